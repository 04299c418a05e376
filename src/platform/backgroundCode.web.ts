import { whenIdle } from './idle.web';
import { logFailure } from './logFailure';

// How long a job waits for an idle moment before it runs anyway.
const IDLE_WAIT_MS = 2000;

/**
 * Fetches code ahead, one job at a time, each in an idle moment of the page, so that the taps a
 * user is likely to make next find their screens' chunks there. A failed job (no network) is
 * passed over: the screen loads its code when shown, as without this. The result stops the rest.
 */
export function loadInBackground(jobs: readonly (() => Promise<unknown>)[]): () => void {
  let stopped = false;
  let cancel: (() => void) | undefined;
  const next = (index: number) => {
    if (stopped || index >= jobs.length) return;
    cancel = whenIdle(() => {
      cancel = undefined;
      if (stopped) return;
      jobs[index]()
        .catch((e) => logFailure('a job in an idle moment', e))
        .then(() => next(index + 1));
    }, IDLE_WAIT_MS);
  };
  next(0);
  return () => {
    stopped = true;
    cancel?.();
  };
}
