import { useRef, useState } from 'react';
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
  const list = useRef<PagedList<T>>(null);
  if (!list.current) list.current = new PagedList<T>(fetchPage, setState, keep);
  list.current.setFetcher(fetchPage);
  const l = list.current;
  return {
    ...state,
    load: () => l.load(),
    refresh: () => l.refresh(),
    loadMore: () => l.loadMore(),
    setItems: (items) => l.setItems(items),
  };
}
