import { useLayoutEffect, useMemo, useState } from 'react';
import { initialPagedState, PagedList, type PageResult, type PagedState } from './pagedList';

export type PagedListHandle<T> = PagedState<T> & {
  load: () => Promise<void>;
  refresh: () => Promise<void>;
  loadMore: () => Promise<void>;
  setItems: (items: T[]) => void;
};

/** The paging state machine bound to a screen. `fetchPage` may change between renders. */
export function usePagedList<T>(
  fetchPage: (page: number) => Promise<PageResult<T>>,
  keep?: (item: T) => boolean,
): PagedListHandle<T> {
  const [state, setState] = useState<PagedState<T>>(initialPagedState);
  const [list] = useState(() => new PagedList<T>(fetchPage, setState, keep));
  // the latest fetcher (its query and filters) is the one the next request uses
  useLayoutEffect(() => {
    list.setFetcher(fetchPage);
  });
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
