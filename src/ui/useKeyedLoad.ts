import { useCallback, useEffect, useEffectEvent, useState } from 'react';

export interface KeyedLoad<T> {
  data: T | undefined;
  loading: boolean;
  failed: boolean;
  error: unknown;
  /** loads again behind the loader ("Erneut versuchen") */
  retry: () => void;
  /** loads again behind the list's refresh indicator */
  refresh: () => void;
  /** true while a `refresh` of the current key runs */
  refreshing: boolean;
  setData: (update: (old: T | undefined) => T | undefined) => void;
}

interface Loaded<T> {
  key: unknown;
  attempt: number;
  data?: T;
  failed?: boolean;
  error?: unknown;
}

/**
 * Loads once per `key` (compared like an effect's dependency; not on every focus) and again on
 * `retry` or `refresh`. An undefined key asks nothing yet and reads as loading. The last data stays
 * while a newer load runs; an answer for a key that is no longer current is dropped; a failure ends
 * the loading so the screen can offer a retry. `load` is read when the key changes, so it may use
 * values that are not part of the key.
 */
export function useKeyedLoad<K, T>(key: K | undefined, load: (key: K) => Promise<T>): KeyedLoad<T> {
  const [attempt, setAttempt] = useState<{ n: number; refreshOf?: unknown }>({ n: 0 });
  const [loaded, setLoaded] = useState<Loaded<T>>();
  const run = useEffectEvent((current: K) => load(current));

  useEffect(() => {
    if (key === undefined) return;
    let active = true;
    const n = attempt.n;
    run(key).then(
      (data) => active && setLoaded({ key, attempt: n, data }),
      (error) =>
        active && setLoaded((old) => ({ key, attempt: n, data: old?.data, failed: true, error })),
    );
    return () => {
      // a newer key or attempt replaces this load; its answer is no longer wanted
      active = false;
    };
  }, [key, attempt]);

  const mine = key !== undefined && loaded?.key === key && loaded.attempt === attempt.n;
  const loading = !mine;
  return {
    data: loaded?.data,
    loading,
    failed: mine && loaded.failed === true,
    error: mine ? loaded.error : undefined,
    retry: useCallback(() => setAttempt((old) => ({ n: old.n + 1 })), []),
    refresh: useCallback(() => setAttempt((old) => ({ n: old.n + 1, refreshOf: key })), [key]),
    refreshing: loading && key !== undefined && attempt.refreshOf === key,
    setData: useCallback(
      (update: (old: T | undefined) => T | undefined) =>
        setLoaded((old) => (old ? { ...old, data: update(old.data) } : old)),
      [],
    ),
  };
}
