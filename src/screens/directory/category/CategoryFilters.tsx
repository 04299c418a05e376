/*
 * Loads the filters of one category, offers them in two dropdowns and hands the chosen ids to the
 * owner. The loaded list is split into sub-categories and special features; a pick is kept in
 * local state and combined with the other dropdown's pick before `onChange` runs. When loading
 * fails, a retry control takes the place of both dropdowns.
 */
import { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CategoryService, type FilterRecord } from '../../../api';
import { Dropdown } from '../../../ui/Dropdown';
import { FilterRetry, useFilterList } from '../../../ui/filterList';
import { colors, spacing } from '../../../ui/theme';
import { chosenFilterIds, splitFilters } from './filterIds';

/**
 * Defined outside the component, so the hook gets the same function on each render. A missing
 * answer or `filters` member gives an empty list, and null entries are dropped.
 */
const loadFilters = async (categoryId: number): Promise<FilterRecord[]> =>
  (await CategoryService.getCategoryFilters(categoryId))?.filters?.filter(
    (f): f is FilterRecord => f != null,
  ) ?? [];

/**
 * The green bar: sub-categories left, special features right; each pick reports the chosen ids.
 * Memoized: a new list answer leaves the bar alone.
 */
export const CategoryFilters = memo(function CategoryFilters({
  categoryId,
  onChange,
}: {
  categoryId?: number;
  onChange: (filters: number[]) => void;
}) {
  const filters = useFilterList(categoryId, loadFilters);
  const lists = useMemo(() => splitFilters(filters.list), [filters.list]);
  const [category, setCategory] = useState<FilterRecord>();
  const [special, setSpecial] = useState<FilterRecord>();

  // a new category starts from nothing (this does not report a change)
  const [shownFor, setShownFor] = useState(categoryId);
  // Setting state while rendering makes React render again at once with the picks cleared; the
  // comparison keeps this from looping.
  if (shownFor !== categoryId) {
    setShownFor(categoryId);
    setCategory(undefined);
    setSpecial(undefined);
  }

  const pickCategory = (value: FilterRecord | undefined) => {
    setCategory(value);
    // The state set above is not visible in this closure yet, so the new value is passed directly.
    // With sub-category 12 and feature 5 this reports [12, 5]; clearing the sub-category then
    // reports [5].
    onChange(chosenFilterIds(value, special));
  };
  const pickSpecial = (value: FilterRecord | undefined) => {
    setSpecial(value);
    onChange(chosenFilterIds(category, value));
  };

  return (
    <View style={styles.bar}>
      {filters.failed ? (
        <FilterRetry onRetry={filters.retry} style={styles.half} />
      ) : (
        <>
          <Dropdown
            testID="filter-categories"
            placeholder="Kategorien"
            values={lists.categories}
            value={category}
            onChange={pickCategory}
            allowClear={category != null}
            style={styles.half}
          />
          <Dropdown
            testID="filter-special"
            placeholder="Spezial"
            values={lists.specials}
            value={special}
            onChange={pickSpecial}
            allowClear={special != null}
            style={styles.half}
          />
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: spacing.s,
    backgroundColor: colors.primary,
    paddingHorizontal: spacing.sPlus,
    paddingVertical: spacing.s,
  },
  half: { flex: 1 },
});
