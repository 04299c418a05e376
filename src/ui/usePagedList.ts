import {
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import type { PageResult, PagedState } from './pagedList';
import { useAsked, useOnFocusAgain, useQueryKey } from './screenQuery';

export type PagedListHandle<T> = PagedState<T> & {
  load: () => Promise<void>;
  refresh: () => Promise<void>;
  loadMore: () => Promise<void>;
  setItems: (items: T[]) => void;
};

export interface PagedListOptions<T> {
  /** rows that are never listed (a page of only such rows still advances the page) */
  keep?: (item: T) => boolean;
  /**
   * The query the pages are asked with: on each new value (the first one included) the list is
   * emptied and page 1 loads behind the loader; undefined asks nothing yet. Leave it out for
   * lists that load on their own terms (on focus, on submit).
   */
  query?: unknown;
  /** the first parts of the query key: a change of those records refreshes the list on its next focus */
  scope?: QueryKey;
}

type Pages<T> = InfiniteData<PageResult<T>, number>;

const keepAll = () => true;
const nextPage = (last: PageResult<unknown>) =>
  last.page > 0 && last.page < last.totalPages ? last.page + 1 : undefined;
// a load or refresh asks page 1 alone again: the later pages come back as the user scrolls
const firstOnly = <T>(data: Pages<T> | undefined): Pages<T> | undefined =>
  data && data.pages.length > 1
    ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) }
    : data;

/**
 * An endless list on the query library's infinite query: page 1 first, later pages appended, one
 * request at a time (a next page waits for nothing and is not asked during a load or a refresh,
 * nor past the last page); a new query or a reload drops the answers of the pages asked before it.
 * `fetchPage` may change between renders: the next request uses the latest.
 */
export function usePagedList<T>(
  fetchPage: (page: number) => Promise<PageResult<T>>,
  { keep = keepAll, query, scope }: PagedListOptions<T> = {},
): PagedListHandle<T> {
  const client = useQueryClient();
  const fetcher = useRef(fetchPage);
  useLayoutEffect(() => {
    fetcher.current = fetchPage;
  });
  const queryKey = useQueryKey(scope, query);
  const [asked, ask] = useAsked();
  const pages = useInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam }) => fetcher.current(pageParam),
    initialPageParam: 1,
    getNextPageParam: nextPage,
    enabled: query !== undefined,
    staleTime: Infinity,
  });
  const { refetch, fetchNextPage } = pages;

  const items = useMemo(
    () => pages.data?.pages.flatMap((p) => p.items.filter(keep)) ?? [],
    [pages.data, keep],
  );
  const last = pages.data?.pages.at(-1);
  const running = asked !== undefined && pages.isFetching && !pages.isFetchingNextPage;
  const state: PagedState<T> = {
    items,
    page: last?.page ?? 0,
    totalPages: last?.totalPages ?? 0,
    loading: pages.isPending || (asked === 'load' && running),
    refreshing: asked === 'refresh' && running,
    loadingMore: pages.isFetchingNextPage,
    failed: pages.isError && !pages.isFetchNextPageError && !running,
  };

  const again = useCallback(
    (kind: 'load' | 'refresh') =>
      ask(kind, () => {
        client.setQueryData<Pages<T>>(queryKey, firstOnly);
        return refetch();
      }),
    [ask, client, queryKey, refetch],
  );
  // a second pull while one runs asks nothing more
  const pulling = useRef(false);
  const canLoadMore =
    !pages.isFetching && !state.loading && state.page > 0 && state.page < state.totalPages;
  const actions = {
    load: useCallback(() => again('load'), [again]),
    refresh: useCallback(async () => {
      if (pulling.current) return;
      pulling.current = true;
      try {
        await again('refresh');
      } finally {
        pulling.current = false;
      }
    }, [again]),
    loadMore: useCallback(async () => {
      // no message on a failure: scrolling to the end again asks again
      if (canLoadMore) await fetchNextPage({ cancelRefetch: false });
    }, [canLoadMore, fetchNextPage]),
    setItems: useCallback(
      (rows: T[]) =>
        client.setQueryData<Pages<T>>(queryKey, (data) =>
          data
            ? { ...data, pages: data.pages.map((p, i) => ({ ...p, items: i === 0 ? rows : [] })) }
            : data,
        ),
      [client, queryKey],
    ),
  };

  useOnFocusAgain(() => {
    if (client.getQueryState(queryKey)?.isInvalidated) void again('refresh');
  });

  return { ...state, ...actions };
}
