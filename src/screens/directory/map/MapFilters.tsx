import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CategoryRecord } from '../../../api';
import { FilterChoice, loadBusinessCategories, useFilterList } from '../../../ui/filterList';
import { SearchForm } from '../../../ui/SearchForm';
import { colors, spacing } from '../../../ui/theme';

/** The map's filter row: a phrase that counts on submit and a business category that can be cleared. */
export function MapFilters({
  onChange,
}: {
  onChange: (categoryId: number | undefined, query: string) => void;
}) {
  // the phrase works without the categories; a failed list offers a retry in the selector's place
  const categories = useFilterList('business-categories', loadBusinessCategories);
  const [chosen, setChosen] = useState<CategoryRecord>();
  const [text, setText] = useState('');

  const choose = (category: CategoryRecord | undefined) => {
    if (category?.id === chosen?.id) return;
    setChosen(category);
    if (categories.ready) onChange(category?.id, text);
  };

  return (
    <View style={styles.bar}>
      <SearchForm
        style={styles.half}
        placeholder="in der Karte suchen"
        value={text}
        onChange={setText}
        onSubmit={(submitted) => onChange(chosen?.id, submitted)}
      />
      <FilterChoice
        filters={categories}
        style={styles.half}
        placeholder="Kategorien"
        value={chosen}
        onChange={choose}
        allowClear={chosen !== undefined}
        testID="map-category"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: spacing.s,
    backgroundColor: colors.primary,
    padding: spacing.s,
  },
  half: { flex: 1 },
});
