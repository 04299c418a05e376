/**
 * Takes the page behind an open layer out of reach of the keyboard and the screen reader; on
 * phones a modal window does that itself.
 */
export function usePageInert(_active: boolean): void {}

/** Takes everything but `element` (and what holds it) out of reach; gives back the undo. */
export function inertOutside(_element: unknown): () => void {
  return () => {};
}
