import { useEffect, useEffectEvent, useState } from 'react';

export interface KeyedLoad<T> {
  data: T | undefined;
  loading: boolean;
  failed: boolean;
  retry: () => void;
  setData: (update: (old: T | undefined) => T | undefined) => void;
}

/**
 * Loads once per `key` (not on every focus), and again on `retry`. An answer for a key that
 * is no longer current is dropped; a failure ends the loading so the screen can offer a retry.
 */
export function useKeyedLoad<T>(key: string, load: () => Promise<T>): KeyedLoad<T> {
  const [attempt, setAttempt] = useState(0);
  const current = `${key}|${attempt}`;
  const [state, setState] = useState<{ key: string; data?: T; done?: boolean; failed?: boolean }>();
  const run = useEffectEvent(() => load());

  useEffect(() => {
    let active = true;
    run().then(
      (data) => active && setState({ key: current, data, done: true }),
      () =>
        active && setState((old) => ({ key: current, data: old?.data, done: true, failed: true })),
    );
    return () => {
      active = false;
    };
  }, [current]);

  const mine = state?.key === current;
  return {
    data: state?.data,
    loading: !mine || !state.done,
    failed: mine && state.failed === true,
    retry: () => setAttempt((n) => n + 1),
    setData: (update) => setState((old) => (old ? { ...old, data: update(old.data) } : old)),
  };
}
