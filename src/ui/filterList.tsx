import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { CategoryService, type CategoryRecord } from '../api';
import { Dropdown, type DropdownItem } from './Dropdown';
import { useAnnouncement } from './announcements';
import { colors, fonts, radius, spacing, type } from './theme';
import { useKeyedLoad } from './useKeyedLoad';

export const FILTERS_FAILED_TEXT = 'Filter nicht geladen – erneut versuchen';

/** The business categories to filter by (the personal ones hold no companies or offers). */
export const loadBusinessCategories = async (): Promise<CategoryRecord[]> =>
  ((await CategoryService.getCategories())?.categories ?? []).filter(
    (c): c is CategoryRecord => c != null && c.id != null && c.personal !== true,
  );

export interface FilterList<T> {
  /** the choices of the current key; empty while they load or after a failure */
  list: T[];
  /** the choices of the current key are there (a choice may be reported) */
  ready: boolean;
  failed: boolean;
  retry: () => void;
}

/**
 * The choices of a filter bar, loaded once per `key` (a category, or one key for a fixed list);
 * a failure is kept so the bar can offer a retry instead of empty selectors.
 */
export function useFilterList<K, T>(
  key: K | undefined,
  load: (key: K) => Promise<T[]>,
): FilterList<T> {
  const { data, loading, failed, retry } = useKeyedLoad(key, load);
  const ready = !loading && !failed;
  return { list: ready ? (data ?? []) : [], ready, failed, retry };
}

/** A filter bar's one selector over `filters`, or the retry when its choices could not be loaded. */
export function FilterChoice<T extends DropdownItem>({
  filters,
  placeholder,
  value,
  onChange,
  allowClear,
  style,
  testID,
}: {
  filters: FilterList<T>;
  placeholder: string;
  value: T | undefined;
  onChange: (value: T | undefined) => void;
  allowClear?: boolean;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  if (filters.failed) return <FilterRetry onRetry={filters.retry} style={style} />;
  return (
    <Dropdown
      placeholder={placeholder}
      values={filters.list}
      value={value}
      onChange={onChange}
      allowClear={allowClear}
      style={style}
      testID={testID}
    />
  );
}

/** Stands in a filter bar for the selectors whose choices could not be loaded. */
export function FilterRetry({
  onRetry,
  style,
}: {
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  useAnnouncement(FILTERS_FAILED_TEXT);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onRetry}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
      testID="filters-retry"
    >
      <Text style={styles.text} numberOfLines={2}>
        {FILTERS_FAILED_TEXT}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.m,
    borderRadius: radius.m,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  pressed: { opacity: 0.7 },
  text: {
    fontFamily: fonts.bodyBold,
    fontSize: type.body,
    color: colors.primaryDark,
    textAlign: 'center',
  },
});
