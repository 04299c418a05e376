/*
 * Keeps the typed text and the chosen category and reports them as a pair. A submit joins the
 * submitted text with the stored category, a choice joins the new category with the stored text;
 * typing alone reports nothing. The categories are loaded once, on mount.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CategoryService, type CategoryRecord } from '../../../api';
import { Dropdown } from '../../../ui/Dropdown';
import { SearchForm } from '../../../ui/SearchForm';
import { colors } from '../../../ui/theme';

/** The search field and the business-category choice; reports both on a submit or a new choice. */
export function Filters({
  onChange,
}: {
  onChange: (categoryId: number | undefined, query: string) => void;
}) {
  const [text, setText] = useState('');
  // Undefined until the load succeeds, which choose takes as "not ready".
  const [categories, setCategories] = useState<CategoryRecord[]>();
  const [chosen, setChosen] = useState<CategoryRecord>();

  useEffect(() => {
    // Cleared on unmount, so that a late answer sets no state.
    let active = true;
    CategoryService.getCategories()
      .then((answer) => {
        if (!active) return;
        setCategories(
          (answer?.categories ?? []).filter(
            (c): c is CategoryRecord => c != null && c.personal !== true,
          ),
        );
      })
      .catch(() => {
        // the drop-down stays empty; the list itself still works
      });
    return () => {
      active = false;
    };
  }, []);

  const choose = (category: CategoryRecord | undefined) => {
    setChosen(category);
    // Uses the argument, because `chosen` still holds the previous category during this call. A
    // choice without loaded categories is stored but not reported.
    if (categories) onChange(category?.id, text);
  };

  return (
    <View style={styles.bar}>
      <SearchForm
        value={text}
        onChange={setText}
        onSubmit={(submitted) => onChange(chosen?.id, submitted)}
        style={styles.half}
      />
      <Dropdown
        placeholder="Kategorien"
        values={categories}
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
    gap: 8,
    backgroundColor: colors.primary,
    paddingHorizontal: 10,
    paddingBottom: 10,
  },
  half: { flex: 1 },
});
