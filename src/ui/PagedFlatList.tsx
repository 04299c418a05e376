import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import {
  FlatList,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ListPlaceholder } from './ListPlaceholder';
import { LIST_ROLE, useListItems } from './listRoles';
import type { PagedListHandle } from './usePagedList';

type Props<T> = Omit<
  FlatListProps<T>,
  'data' | 'refreshing' | 'onRefresh' | 'onEndReached' | 'onEndReachedThreshold'
> & {
  list: PagedListHandle<T>;
  /** what an answered, empty list says ("Keine Einträge" unless told otherwise) */
  emptyText?: string;
};

// the next page is asked this share of the list's height before its end
const END_THRESHOLD = 0.5;

/**
 * Asks the next page once the rows end within the threshold of the list's bottom edge: scrolled
 * there, or because they do not fill the list (a wide grid, a tall window), where no scroll comes.
 * The list's own end event waits until its last row is drawn, which a fast scroll or a short list
 * may never bring about. Asked once per height of the rows, as the list does: a failed page is
 * asked again after scrolling away from the end and back, not in a loop.
 */
function useNextPageAtEnd<T>(
  loadMore: () => Promise<void>,
  page: number,
  rowCount: number,
  {
    onLayout,
    onContentSizeChange,
    onScroll,
  }: Pick<FlatListProps<T>, 'onLayout' | 'onContentSizeChange' | 'onScroll'>,
) {
  const latest = useRef(loadMore);
  useLayoutEffect(() => {
    latest.current = loadMore;
  });
  // the rows' height is unknown until first reported
  const metrics = useRef({ list: 0, rows: -1, offset: 0 });
  // the rows' height at which the next page was last asked
  const askedAt = useRef<number | undefined>(undefined);
  const check = useCallback(() => {
    const { list, rows, offset } = metrics.current;
    if (list <= 0 || rows < 0) return;
    if (rows - list - offset > list * END_THRESHOLD) {
      askedAt.current = undefined;
      return;
    }
    if (askedAt.current === rows) return;
    askedAt.current = rows;
    void latest.current();
  }, []);
  // a page whose rows were all left out changes no height, but it still moved the paging on (a
  // page with rows waits for their height: checking before it would ask pages ahead of need)
  const counted = useRef(rowCount);
  useEffect(() => {
    if (rowCount === counted.current) {
      askedAt.current = undefined;
      check();
    }
    counted.current = rowCount;
  }, [check, page, rowCount]);
  return {
    onLayout: (event: LayoutChangeEvent) => {
      metrics.current.list = event.nativeEvent.layout.height;
      onLayout?.(event);
      check();
    },
    onContentSizeChange: (width: number, height: number) => {
      metrics.current.rows = height;
      onContentSizeChange?.(width, height);
      check();
    },
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      metrics.current.offset = event.nativeEvent.contentOffset.y;
      onScroll?.(event);
      check();
    },
  };
}

/**
 * An endless list over the paging state machine: next page at half a screen from the end (or while
 * the rows do not fill the list), pull-to-refresh, the loader over the first load, the retry panel
 * when nothing could be shown, and the empty text when the answer held no rows; screen readers
 * hear how many rows a load brought.
 */
export function PagedFlatList<T>({ list, emptyText, renderItem, ...props }: Props<T>) {
  const rows = useListItems(renderItem, props.numColumns ?? 1);
  const nothingShown = list.failed && list.items.length === 0;
  const atEnd = useNextPageAtEnd(list.loadMore, list.page, list.items.length, props);
  return (
    <>
      {nothingShown ? null : (
        <FlatList
          data={list.items}
          refreshing={list.refreshing}
          onRefresh={() => void list.refresh()}
          onEndReached={() => void list.loadMore()}
          onEndReachedThreshold={END_THRESHOLD}
          {...LIST_ROLE}
          ListEmptyComponent={<ListPlaceholder empty={!list.loading} emptyText={emptyText} />}
          {...props}
          {...atEnd}
          renderItem={rows}
        />
      )}
      <ListPlaceholder
        loading={list.loading}
        failed={nothingShown}
        onRetry={() => void list.load()}
        count={list.items.length}
        emptyText={emptyText}
      />
    </>
  );
}
