// On the web the foreground is the visible page, and the browser reports the network.

export function isForeground(): boolean {
  // With no document (outside a browser) this is true, so code that waits for the foreground is
  // not held back.
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

export function onForegroundChange(listener: (foreground: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const changed = () => listener(isForeground());
  // The listener hears later changes only; the state at the time of subscribing comes from
  // `isForeground`.
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
}

export function onOnlineChange(listener: (online: boolean) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    // Removal works only with the same function objects that were added, hence the named `online`
    // and `offline`.
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}
