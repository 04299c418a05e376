// The web has no push service: nothing arrives, nothing is registered.

export type NotificationData = Record<string, unknown>;

export function defineBackgroundTask(): void {}
export function registerBackgroundTask(): void {}

export function listenToNotifications(
  _onTap: (data: NotificationData) => void,
  _onReceive?: (data: NotificationData) => void,
): () => void {
  return () => {};
}

export function listenToNotificationLinks(_onLink: (url: string) => void): () => void {
  return () => {};
}

export function lastNotificationData(): NotificationData | undefined {
  return undefined;
}
