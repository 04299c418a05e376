import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { initialPagedState, PagedList, type PageResult, type PagedState } from './pagedList';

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
}

/** The paging state machine bound to a screen. `fetchPage` may change between renders. */
export function usePagedList<T>(
  fetchPage: (page: number) => Promise<PageResult<T>>,
  { keep, query }: PagedListOptions<T> = {},
): PagedListHandle<T> {
  const [state, setState] = useState<PagedState<T>>(initialPagedState);
  const [list] = useState(() => new PagedList<T>(fetchPage, setState, keep));
  // the latest fetcher (its query and filters) is the one the next request uses
  useLayoutEffect(() => {
    list.setFetcher(fetchPage);
  });
  useEffect(() => {
    if (query === undefined) return;
    list.setItems([]);
    void list.load();
  }, [list, query]);
  const actions = useMemo(
    () => ({
      load: () => list.load(),
      refresh: () => list.refresh(),
      loadMore: () => list.loadMore(),
      setItems: (items: T[]) => list.setItems(items),
    }),
    [list],
  );
  return { ...state, ...actions };
}
