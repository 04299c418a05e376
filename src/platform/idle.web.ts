/**
 * Runs `run` in the page's next idle moment, or after `waitMs` when none comes; Safari has no idle
 * callbacks and waits a moment instead. Returns the cancel.
 */
export function whenIdle(run: () => void, waitMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: waitMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = window.setTimeout(run, 50);
  return () => clearTimeout(handle);
}
