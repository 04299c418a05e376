import { AppState } from 'react-native';

/**
 * Runs `callback` when the network may be back. Phones have no network event without a native
 * module: the app coming to the front stands for it (callers also try again on a timer).
 */
export function onNetworkReturn(callback: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') callback();
  });
  return () => subscription.remove();
}
