import { keepPreviousData, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useAsked, useOnFocusAgain, useQueryKey, useStableKey } from './screenQuery';

export interface FocusLoad<T> {
  data: T | undefined;
  loading: boolean;
  failed: boolean;
  error: unknown;
  reload: () => Promise<void>;
  setData: (update: T | undefined | ((old: T | undefined) => T | undefined)) => void;
}

/**
 * Loads each time the screen gains focus (and when `load` changes, unless a `scope` names what it
 * loads), with loading and failure state. A failed load ends the loading state so the screen can
 * offer a retry; the answer of a request that a newer one replaced is dropped. What was shown
 * stays while the screen asks again behind it; with a `scope` (the query key, e.g. ['categories'])
 * a later screen shows the last answer at once.
 */
export function useFocusLoad<T>(load: () => Promise<T>, scope?: QueryKey): FocusLoad<T> {
  const client = useQueryClient();
  const ownKey = useQueryKey(undefined, load);
  const queryKey = useStableKey(scope ?? ownKey);
  const [asked, ask] = useAsked();
  const query = useQuery({
    queryKey,
    queryFn: load,
    staleTime: Infinity,
    refetchOnMount: 'always',
    placeholderData: keepPreviousData,
  });
  const { refetch } = query;
  // joins a request still running rather than asking twice
  useOnFocusAgain(() => void refetch({ cancelRefetch: false }));

  const running = asked !== undefined && query.isFetching;
  return {
    data: query.data,
    loading: query.isPending || query.isPlaceholderData || running,
    failed: query.isError && !running,
    error: query.isError && !running ? query.error : undefined,
    reload: useCallback(() => ask('load', () => refetch()), [ask, refetch]),
    setData: useCallback(
      (update: T | undefined | ((old: T | undefined) => T | undefined)) =>
        client.setQueryData<T>(queryKey, update as (old: T | undefined) => T | undefined),
      [client, queryKey],
    ),
  };
}
