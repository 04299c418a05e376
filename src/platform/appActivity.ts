import { AppState } from 'react-native';

/** Whether the app is in the foreground (the phone's app state is "active"). */
export function isForeground(): boolean {
  return AppState.currentState == null || AppState.currentState === 'active';
}

/** Calls `listener` each time the app goes to or comes back from the background. */
export function onForegroundChange(listener: (foreground: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => listener(state === 'active'));
  return () => subscription.remove();
}

/**
 * The phone build has no network-state module: it counts as online, and a request that fails
 * offline takes the retry or back-off path like any failure.
 */
export function onOnlineChange(_listener: (online: boolean) => void): () => void {
  return () => {};
}
