import { useEffect, useEffectEvent } from 'react';

// Browsers have no back button of the app's own: their Back walks the browser's history.
export function onBackPress(_handler: () => boolean): () => void {
  return () => {};
}

// What Escape closes, the one opened last first (as Android's back does).
const closers: (() => void)[] = [];

// react-native-web's modals close on the Escape key's release: once a closer has taken the press,
// the release must not close what lies below as well
let escapeTaken = false;

function onKey(event: KeyboardEvent) {
  if (event.key !== 'Escape' || closers.length === 0) return;
  event.preventDefault();
  escapeTaken = true;
  closers[closers.length - 1]();
}

function onKeyUp(event: KeyboardEvent) {
  if (event.key !== 'Escape' || !escapeTaken) return;
  escapeTaken = false;
  event.stopImmediatePropagation();
}

if (typeof document !== 'undefined') document.addEventListener('keyup', onKeyUp, true);

/** While `active` (an open menu or sheet), Escape runs `close`. */
export function useCloseOnBack(active: boolean, close: () => void): void {
  const run = useEffectEvent(close);
  useEffect(() => {
    if (!active) return;
    const closer = () => run();
    closers.push(closer);
    // capture: text fields stop the key from bubbling up
    if (closers.length === 1) document.addEventListener('keydown', onKey, true);
    return () => {
      closers.splice(closers.indexOf(closer), 1);
      if (closers.length === 0) document.removeEventListener('keydown', onKey, true);
    };
  }, [active]);
}
