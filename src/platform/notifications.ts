import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { showAlert } from './alert';
import { logFailure } from './logFailure';

const BACKGROUND_NOTIFICATION_TASK = 'BACKGROUND-NOTIFICATION-TASK';

export type NotificationData = Record<string, unknown>;

/** Defines and registers the background task; start-up does not wait for it. */
/** Defines the background task: in the bundle's top level, where a launch in the background finds it. */
export function defineBackgroundTask(): void {
  TaskManager.defineTask(BACKGROUND_NOTIFICATION_TASK, async ({ error }) => {
    if (error) showAlert('background notification task error occurred');
  });
}

/** Registers the task with the notifications module; the first frame does not need it. */
export function registerBackgroundTask(): void {
  Notifications.registerTaskAsync(BACKGROUND_NOTIFICATION_TASK)
    .then(() =>
      console.log(`Notifications.registerTaskAsync success: ${BACKGROUND_NOTIFICATION_TASK}`),
    )
    .catch((e) => console.log(`Notifications registerTaskAsync failed: ${e}`));
}

/** Listens for received and tapped notifications; returns the unsubscribe. */
export function listenToNotifications(
  onTap: (data: NotificationData) => void,
  onReceive?: (data: NotificationData) => void,
): () => void {
  const received = Notifications.addNotificationReceivedListener((notification) => {
    onReceive?.((notification.request.content.data ?? {}) as NotificationData);
  });
  const response = Notifications.addNotificationResponseReceivedListener((r) => {
    onTap((r.notification.request.content.data ?? {}) as NotificationData);
    console.log('response', r);
  });
  return () => {
    received.remove();
    response.remove();
  };
}

/** Taps on notifications that carry a `url`, as a link source for navigation. */
export function listenToNotificationLinks(onLink: (url: string) => void): () => void {
  const sub = Notifications.addNotificationResponseReceivedListener((r) => {
    const url = r.notification.request.content.data?.url;
    if (typeof url === 'string' && url) onLink(url);
  });
  return () => sub.remove();
}

/** The data of the notification that opened the app, if any. */
export function lastNotificationData(): NotificationData | undefined {
  try {
    const last = Notifications.getLastNotificationResponse();
    return (last?.notification.request.content.data ?? undefined) as NotificationData | undefined;
  } catch (e) {
    logFailure('reading the notification that opened the app', e);
    return undefined;
  }
}
