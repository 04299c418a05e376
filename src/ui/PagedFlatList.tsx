import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { FlatList, type FlatListProps, type LayoutChangeEvent } from 'react-native';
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
 * Asks the next page while the rows do not reach past the end threshold: with no room to scroll
 * (a wide grid, a tall window) the list's own end event never comes, and the rows after the first
 * page could not be reached. Checked when the rows' or the list's height changes, so a failed page
 * is not asked again in a loop (scrolling to the end asks again).
 */
function useFillsList<T>(
  loadMore: () => Promise<void>,
  page: number,
  rowCount: number,
  { onLayout, onContentSizeChange }: Pick<FlatListProps<T>, 'onLayout' | 'onContentSizeChange'>,
) {
  const latest = useRef(loadMore);
  useLayoutEffect(() => {
    latest.current = loadMore;
  });
  // unknown until each is first reported
  const heights = useRef({ list: 0, rows: -1 });
  const check = useCallback(() => {
    const { list, rows } = heights.current;
    if (list > 0 && rows >= 0 && rows - list <= list * END_THRESHOLD) void latest.current();
  }, []);
  // a page whose rows were all left out changes no height, but it still moved the paging on (a
  // page with rows waits for their height: checking before it would ask pages ahead of need)
  const counted = useRef(rowCount);
  useEffect(() => {
    if (rowCount === counted.current) check();
    counted.current = rowCount;
  }, [check, page, rowCount]);
  return {
    onLayout: (event: LayoutChangeEvent) => {
      heights.current.list = event.nativeEvent.layout.height;
      onLayout?.(event);
      check();
    },
    onContentSizeChange: (width: number, height: number) => {
      heights.current.rows = height;
      onContentSizeChange?.(width, height);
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
  const fills = useFillsList(list.loadMore, list.page, list.items.length, props);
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
          {...fills}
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
