import { keepPreviousData, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useAsked, useOnFocusAgain, useQueryKey } from './screenQuery';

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

/**
 * Loads once per `key` (compared like an effect's dependency; not on every focus) and again on
 * `retry` or `refresh`. An undefined key asks nothing yet and reads as loading. The last data stays
 * while a newer load runs; an answer for a key that is no longer current is dropped (the query
 * library keeps it under its own key); a failure ends the loading so the screen can offer a retry.
 * With a `scope` (the first parts of the query key, e.g. ['company']) a change of those records
 * loads again when the screen is next focused, and a plain key is shown at once from the cache on
 * a later screen while it loads again behind it.
 */
export function useKeyedLoad<K, T>(
  key: K | undefined,
  load: (key: K) => Promise<T>,
  scope?: QueryKey,
): KeyedLoad<T> {
  const client = useQueryClient();
  const queryKey = useQueryKey(scope, key);
  const [asked, ask] = useAsked();
  const query = useQuery({
    queryKey,
    queryFn: () => load(key as K),
    enabled: key !== undefined,
    staleTime: Infinity,
    refetchOnMount: 'always',
    placeholderData: keepPreviousData,
  });
  const { refetch } = query;

  useOnFocusAgain(() => {
    if (key !== undefined && client.getQueryState(queryKey)?.isInvalidated)
      void refetch({ cancelRefetch: false });
  });

  const running = asked !== undefined && query.isFetching;
  return {
    data: query.data,
    loading: key === undefined || query.isPending || query.isPlaceholderData || running,
    failed: query.isError && !running,
    error: query.isError && !running ? query.error : undefined,
    retry: useCallback(() => void ask('retry', () => refetch()), [ask, refetch]),
    refresh: useCallback(() => void ask('refresh', () => refetch()), [ask, refetch]),
    refreshing: asked === 'refresh' && running,
    setData: useCallback(
      (update: (old: T | undefined) => T | undefined) => client.setQueryData<T>(queryKey, update),
      [client, queryKey],
    ),
  };
}
