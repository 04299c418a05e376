import { logFailure } from './logFailure';

// How long a job waits for an idle moment before it runs anyway.
const IDLE_WAIT_MS = 2000;

type Idle = { request: (run: () => void) => number; cancel: (handle: number) => void };

function idleMoments(): Idle {
  if (typeof requestIdleCallback === 'function')
    return {
      request: (run) => requestIdleCallback(run, { timeout: IDLE_WAIT_MS }),
      cancel: (handle) => cancelIdleCallback(handle),
    };
  // Safari has no idle callbacks
  return { request: (run) => window.setTimeout(run, 50), cancel: (h) => clearTimeout(h) };
}

/**
 * Fetches code ahead, one job at a time, each in an idle moment of the page, so that the taps a
 * user is likely to make next find their screens' chunks there. A failed job (no network) is
 * passed over: the screen loads its code when shown, as without this. The result stops the rest.
 */
export function loadInBackground(jobs: readonly (() => Promise<unknown>)[]): () => void {
  const idle = idleMoments();
  let stopped = false;
  let handle: number | undefined;
  const next = (index: number) => {
    if (stopped || index >= jobs.length) return;
    handle = idle.request(() => {
      handle = undefined;
      if (stopped) return;
      jobs[index]()
        .catch((e) => logFailure('a job in an idle moment', e))
        .then(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
    if (handle !== undefined) idle.cancel(handle);
  };
}
