/*
 * Loads the favourites' categories once on mount and shows them in a dropdown beside a search
 * form. Both inputs end in the same callback: a submitted text goes out with the chosen category,
 * and a newly chosen category goes out with whatever the text field holds at that moment.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FavouriteService, type FilterRecord } from '../../../api';
import { Dropdown } from '../../../ui/Dropdown';
import { SearchForm } from '../../../ui/SearchForm';
import { spacing } from '../../../ui/theme';

/**
 * The favourites' filter bar: a text that counts only on the return key and a category
 * selector without "Alle", so that a chosen category stays chosen.
 */
export function Filters({
  onChange,
}: {
  onChange: (filterId: number | undefined, query: string) => void;
}) {
  const [loading, setLoading] = useState(true);
  const [filters, setFilters] = useState<FilterRecord[]>([]);
  const [chosen, setChosen] = useState<FilterRecord>();
  const [text, setText] = useState('');

  useEffect(() => {
    // The cleanup clears this flag, so an answer that arrives after unmounting sets no state.
    let active = true;
    FavouriteService.getFilters()
      .then((answer) => {
        if (!active) return;
        setFilters(
          (answer?.filters ?? []).filter((f) => f != null && f.id != null && f.special !== true),
        );
        // Reached only after an answer; a failed request leaves `loading` true, and `choose` then
        // stores a category without reporting it.
        setLoading(false);
      })
      .catch(() => undefined); // the selector stays empty; the text still works
    return () => {
      active = false;
    };
  }, []);

  const choose = (filter: FilterRecord | undefined) => {
    // Neither an empty choice nor the same category again reaches `onChange`.
    if (!filter || filter.id === chosen?.id) return;
    setChosen(filter);
    if (!loading) onChange(filter.id, text);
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
      <Dropdown
        style={styles.half}
        placeholder="Kategorien"
        values={filters}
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
