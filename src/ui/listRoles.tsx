import { memo, useMemo, type ReactElement } from 'react';
import { View, type ListRenderItem, type ListRenderItemInfo } from 'react-native';
import { LIST_PROPS, listItemProps } from '../platform/listSemantics';

/** A FlatList is a list for screen readers: spread onto it, with its rows from `useListItems`. */
export const LIST_ROLE = LIST_PROPS as { role: 'list' };

type ItemProps = ListRenderItemInfo<unknown> & {
  renderItem: ListRenderItem<unknown>;
  columns: number;
};

/**
 * One row as a list item. Memoised: the list draws all its cells again each time its window
 * moves, and a row whose item, place and drawing did not change need not follow.
 */
const ListItem = memo(function ListItem({
  renderItem,
  columns,
  item,
  index,
  separators,
}: ItemProps) {
  return (
    <View
      {...listItemProps(index)}
      style={columns > 1 ? { width: `${100 / columns}%` } : undefined}
    >
      {renderItem({ item, index, separators })}
    </View>
  );
});

/**
 * The rows of a list as list items, so that a screen reader says where in the list a row is.
 * The row is wrapped, not the list's own cell: with a cell renderer of its own, the browser
 * missed the first tap after a row's swipe.
 */
export function useListItems<T>(
  renderItem: ListRenderItem<T> | null | undefined,
  /** a grid's columns: each row takes its share of the width */
  columns = 1,
): ListRenderItem<T> | undefined {
  return useMemo(
    () =>
      renderItem
        ? (info): ReactElement => (
            <ListItem
              renderItem={renderItem as ListRenderItem<unknown>}
              columns={columns}
              item={info.item}
              index={info.index}
              separators={info.separators}
            />
          )
        : undefined,
    [renderItem, columns],
  );
}
