/** The web has no local notifications: callers show their text in the app instead. */
export function sendLocalNotification(_title: string, _body: string): void {}

/** Whether `sendLocalNotification` shows anything on this platform. */
export const HAS_LOCAL_NOTIFICATIONS = false;
