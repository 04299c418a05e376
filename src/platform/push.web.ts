// The browser build has no push service: no token and no alert.
export async function registerForPushNotificationsAsync(): Promise<string | undefined> {
  return undefined;
}
