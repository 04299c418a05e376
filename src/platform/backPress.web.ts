// Browsers have no back button of the app's own: their Back walks the browser's history.
export function onBackPress(_handler: () => boolean): () => void {
  return () => {};
}

export function useCloseOnBack(_active: boolean, _close: () => void): void {}
