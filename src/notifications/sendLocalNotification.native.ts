import * as Notifications from 'expo-notifications';

/** Shows a local notification at once; nothing is awaited or reported. */
export function sendLocalNotification(title: string, body: string): void {
  Notifications.scheduleNotificationAsync({ content: { title, body }, trigger: null }).catch(
    (error: unknown) => console.warn('[push] local notification not scheduled', error),
  );
}

/** Whether `sendLocalNotification` shows anything on this platform. */
export const HAS_LOCAL_NOTIFICATIONS = true;
