// The web build has no pushes; it leaves the notification library out, which adds a push-token
// listener (and warns about it) as soon as it is loaded.
export async function lastTappedNotificationUrl(): Promise<string | undefined> {
  return undefined;
}
