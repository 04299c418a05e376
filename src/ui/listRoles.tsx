import { useMemo } from 'react';
import { View, type ListRenderItem } from 'react-native';
import { LIST_PROPS, listItemProps } from '../platform/listSemantics';

/** A FlatList is a list for screen readers: spread onto it, with its rows from `useListItems`. */
export const LIST_ROLE = LIST_PROPS as { role: 'list' };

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
        ? (info) => (
            <View
              {...listItemProps(info.index)}
              style={columns > 1 ? { width: `${100 / columns}%` } : undefined}
            >
              {renderItem(info)}
            </View>
          )
        : undefined,
    [renderItem, columns],
  );
}
