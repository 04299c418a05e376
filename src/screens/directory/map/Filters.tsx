/*
 * Loads the business categories once on mount and offers them in a dropdown next to a search form.
 * Submitting the phrase reports it with the chosen category; changing or clearing the category
 * reports that with the phrase currently in the field.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CategoryService, type CategoryRecord } from '../../../api';
import { Dropdown } from '../../../ui/Dropdown';
import { SearchForm } from '../../../ui/SearchForm';
import { colors, spacing } from '../../../ui/theme';

/** The map's filter row: a phrase that counts on submit and a business category that can be cleared. */
export function Filters({
  onChange,
}: {
  onChange: (categoryId: number | undefined, query: string) => void;
}) {
  // Undefined until an answer arrives, which `choose` tells apart from a list that came back
  // empty.
  const [categories, setCategories] = useState<CategoryRecord[]>();
  const [chosen, setChosen] = useState<CategoryRecord>();
  const [text, setText] = useState('');

  useEffect(() => {
    // Set to false on unmount, so that a late answer is dropped.
    let active = true;
    CategoryService.getCategories()
      .then((answer) => {
        if (active)
          setCategories(
            (answer?.categories ?? []).filter(
              (c) => c != null && c.id != null && c.personal !== true,
            ),
          );
      })
      .catch(() => undefined); // the selector stays empty; the phrase still works
    return () => {
      active = false;
    };
  }, []);

  const choose = (category: CategoryRecord | undefined) => {
    // Clearing passes undefined, which differs from a chosen id and so goes on to report "no
    // category". With nothing chosen, both sides are undefined and nothing happens.
    if (category?.id === chosen?.id) return;
    setChosen(category);
    if (categories) onChange(category?.id, text);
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
      <Dropdown
        style={styles.half}
        placeholder="Kategorien"
        values={categories ?? []}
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
