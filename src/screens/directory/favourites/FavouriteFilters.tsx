/*
 * Draws a row with a search form and a category choice for the favourites and reports both through
 * one callback. Submitting the text sends it with the category chosen so far, while picking
 * another category sends that one with the text as it stands in the field, submitted or not.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FavouriteService, type FilterRecord } from '../../../api';
import { FilterChoice, useFilterList } from '../../../ui/filterList';
import { SearchForm } from '../../../ui/SearchForm';
import { spacing } from '../../../ui/theme';

/**
 * A missing answer or list becomes an empty array. Entries that are null, have no id or are marked
 * special are dropped, so `choose` can compare ids without checking them.
 */
const loadFavouriteFilters = async (): Promise<FilterRecord[]> =>
  ((await FavouriteService.getFilters())?.filters ?? []).filter(
    (f): f is FilterRecord => f != null && f.id != null && f.special !== true,
  );

/**
 * The favourites' filter bar: a text that counts only on the return key and a category
 * selector without "Alle", so that a chosen category stays chosen.
 */
export function FavouriteFilters({
  onChange,
}: {
  onChange: (filterId: number | undefined, query: string) => void;
}) {
  const filters = useFilterList('favourite-filters', loadFavouriteFilters);
  const [chosen, setChosen] = useState<FilterRecord>();
  const [text, setText] = useState('');

  const choose = (filter: FilterRecord | undefined) => {
    // An empty choice or the category already chosen stops here, so it causes no second report.
    if (!filter || filter.id === chosen?.id) return;
    setChosen(filter);
    if (filters.ready) onChange(filter.id, text);
  };

  return (
    <View style={styles.row}>
      <SearchForm
        style={styles.half}
        placeholder=""
        value={text}
        onChange={setText}
        onSubmit={(submitted) => onChange(chosen?.id, submitted)}
      />
      <FilterChoice
        filters={filters}
        style={styles.half}
        placeholder="Kategorien"
        value={chosen}
        onChange={choose}
        testID="favourites-category"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.s },
  half: { flex: 1 },
});
