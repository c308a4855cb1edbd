import * as Notifications from 'expo-notifications';

/** The link of the notification whose tap opened the app, if any. */
export async function lastTappedNotificationUrl(): Promise<string | undefined> {
  try {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) {
      return undefined;
    }
    const url: unknown = response.notification.request.content.data?.url;
    return typeof url === 'string' && url ? url : undefined;
  } catch (error) {
    // Without the notification facility the app still opens, on its initial route.
    console.warn('Could not read the last notification response', error);
    return undefined;
  }
}
