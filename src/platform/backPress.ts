import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

/**
 * Android's back button. Handlers added later run first; one that returns true keeps the press
 * from the ones before it (the navigator's own goes back one screen).
 */
export function onBackPress(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/**
 * While `active` (an open menu, sheet or dialog), back runs `close` instead of leaving; in the
 * browser, Escape does.
 */
export function useCloseOnBack(active: boolean, close: () => void): void {
  const run = useEffectEvent(close);
  useEffect(() => {
    if (!active) return;
    return onBackPress(() => {
      run();
      return true;
    });
  }, [active]);
}
