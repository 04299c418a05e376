/*
 * Holds the search text and the chosen category and hands both to the parent on a submit or a
 * choice. The category list and its readiness come from useFilterList, so no loading is handled
 * here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CategoryRecord } from '../../../api';
import { FilterChoice, loadBusinessCategories, useFilterList } from '../../../ui/filterList';
import { SearchForm } from '../../../ui/SearchForm';
import { colors, spacing } from '../../../ui/theme';

/**
 * The key that goes to useFilterList together with the loader.
 */
const ALL = 'business-categories';

/** The search field and the business-category choice; reports both on a submit or a new choice. */
export function OfferFilters({
  onChange,
}: {
  onChange: (categoryId: number | undefined, query: string) => void;
}) {
  const [text, setText] = useState('');
  const categories = useFilterList(ALL, loadBusinessCategories);
  // Undefined means no category: the report then carries no id, and clearing is not offered.
  const [chosen, setChosen] = useState<CategoryRecord>();

  const choose = (category: CategoryRecord | undefined) => {
    setChosen(category);
    // A choice made before the list is ready is kept and goes out with the next submit, which
    // reads `chosen`.
    if (categories.ready) onChange(category?.id, text);
  };

  return (
    <View style={styles.bar}>
      <SearchForm
        value={text}
        onChange={setText}
        onSubmit={(submitted) => onChange(chosen?.id, submitted)}
        style={styles.half}
      />
      <FilterChoice
        filters={categories}
        placeholder="Kategorien"
        value={chosen}
        onChange={choose}
        allowClear={chosen !== undefined}
        style={styles.half}
        testID="offers-category"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: spacing.s,
    backgroundColor: colors.primary,
    paddingHorizontal: spacing.sPlus,
    paddingBottom: spacing.sPlus,
  },
  half: { flex: 1 },
});
