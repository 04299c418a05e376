import { FlatList, type FlatListProps } from 'react-native';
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

/**
 * An endless list over the paging state machine: next page at half a screen from the end,
 * pull-to-refresh, the loader over the first load, the retry panel when nothing could be shown,
 * and the empty text when the answer held no rows; screen readers hear how many rows a load
 * brought.
 */
export function PagedFlatList<T>({ list, emptyText, renderItem, ...props }: Props<T>) {
  const rows = useListItems(renderItem, props.numColumns ?? 1);
  const nothingShown = list.failed && list.items.length === 0;
  return (
    <>
      {nothingShown ? null : (
        <FlatList
          data={list.items}
          refreshing={list.refreshing}
          onRefresh={() => void list.refresh()}
          onEndReached={() => void list.loadMore()}
          onEndReachedThreshold={0.5}
          {...LIST_ROLE}
          ListEmptyComponent={<ListPlaceholder empty={!list.loading} emptyText={emptyText} />}
          {...props}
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
