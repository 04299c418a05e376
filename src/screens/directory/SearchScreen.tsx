/*
 * Shows a search field with the matching companies and private ads below it, in two titled
 * sections. `useDelayedSearch` owns the phrase, the requests and their state; the screen turns its
 * results into grid rows and passes keystrokes and retries back to it. A tapped result navigates
 * to the company's or the ad's own screen.
 */
import { useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  SectionList,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenProps } from '../../app/routes';
import { ScreenBoundary } from '../../ui/frame/ScreenBoundary';
import { Icon } from '../../ui/icons';
import { ListPlaceholder } from '../../ui/ListPlaceholder';
import { LOADING_TEXT } from '../../ui/Loader';
import { goBackOrHome } from '../../ui/navigation';
import { colors, contentWidths, fonts, spacing, type } from '../../ui/theme';
import { useGrid, useScreenWidth } from '../../ui/useScreenWidth';
import { COMPANY, SearchResult, type SearchResultItem } from './search/SearchResult';
import { SearchResultHeader } from './search/SearchResultHeader';
import { useDelayedSearch } from './search/useDelayedSearch';
import { UnshownTitle } from '../../ui/Unshown';

const COMPANIES_TITLE = 'Betriebe aus der Umgebung';

/**
 * Cuts the items into rows in their given order: four items in three columns give [1, 2, 3] and
 * [4]. No items give no rows. `columns` must be at least 1, since a step of 0 would never reach
 * the end.
 */
function rowsOf<T>(items: T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += columns)
    rows.push(items.slice(start, start + columns));
  return rows;
}
const OFFERS_TITLE = 'Private Anzeigen';

/** Companies and private ads by a typed phrase; its own frame without the tab bar. */
export default function SearchScreen({ navigation }: ScreenProps<'Search'>) {
  // `text` follows each keystroke, while `found` is compared with it below to tell whether the
  // results belong to the phrase now in the field.
  const { text, changeText, companies, offers, searching, found, failed, searchAgain } =
    useDelayedSearch();
  // drawn edge to edge: the bar below the status bar, the last result above the navigation bar
  const insets = useSafeAreaInsets();

  // a wide window: the results side by side, a row of them per list entry
  const { wide } = useScreenWidth();
  const { numColumns } = useGrid();
  // An empty section is dropped, not just left blank: it would still draw its heading, and the
  // list shows its empty component only when no sections with content remain.
  const sections = useMemo(
    () =>
      [
        { title: COMPANIES_TITLE, data: rowsOf(companies, numColumns) },
        { title: OFFERS_TITLE, data: rowsOf(offers, numColumns) },
      ].filter((section) => section.data.length > 0),
    [companies, offers, numColumns],
  );
  // Three columns give each result a third of the width, so a lone result in the last row keeps
  // its column and does not stretch. With one column this is undefined, which also switches off
  // the row direction in `renderItem`.
  const share = numColumns > 1 ? { width: `${100 / numColumns}%` as const } : undefined;

  // Anything not tagged as a company is opened as a private ad, so a third kind of result would
  // need its own branch here. The tag also goes into the list keys, because a company and an ad
  // may share an id.
  const open = useCallback(
    (item: SearchResultItem) =>
      item.type === COMPANY
        ? navigation.navigate('Company', { companyId: item.id })
        : navigation.navigate('PrivateOffer', { offerId: item.id }),
    [navigation],
  );

  // The boundary encloses only the list, so a crash while drawing results leaves the bar mounted.
  // In the list's placeholder, 'Keine Treffer' needs `found === text`: during the delay after a
  // keystroke nothing is searching yet, but the last answer belongs to an older phrase. The
  // failure panel is held back while a new search runs. `keyboardShouldPersistTaps` lets the first
  // tap on a result open it while the keyboard is up.
  return (
    <View
      style={[
        styles.page,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
        wide && styles.widePage,
      ]}
      testID="search-page"
    >
      <UnshownTitle>Suche</UnshownTitle>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Zurück"
          onPress={() => goBackOrHome(navigation)}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Icon name="back" size={26} color={colors.primaryDark} />
        </Pressable>
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={changeText}
          placeholder="Suche"
          placeholderTextColor={colors.mutedText}
          autoFocus
          autoCorrect={false}
          returnKeyType="search"
          selectionColor={colors.primary}
          cursorColor={colors.primary}
          accessibilityRole="search"
          accessibilityLabel="Suche"
        />
        <View style={styles.indicator}>
          {searching ? (
            <ActivityIndicator
              color={colors.primary}
              accessibilityLabel={LOADING_TEXT}
              testID="searching"
            />
          ) : null}
        </View>
      </View>
      {/* results that cannot be drawn leave the field, and what was typed, in place */}
      <ScreenBoundary onRetry={searchAgain}>
        <SectionList
          sections={sections}
          keyExtractor={(row) => row.map((item) => `${item.type}-${item.id}`).join(' ')}
          renderSectionHeader={({ section }) => <SearchResultHeader title={section.title} />}
          renderItem={({ item: row }) => (
            <View style={share && styles.row}>
              {row.map((item) => (
                <View key={`${item.type}-${item.id}`} style={share}>
                  <SearchResult
                    label={item.label}
                    image_url={item.image_url}
                    highlightText={text}
                    onPress={() => open(item)}
                  />
                </View>
              ))}
            </View>
          )}
          contentContainerStyle={{ paddingBottom: insets.bottom }}
          stickySectionHeadersEnabled={false}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            <ListPlaceholder
              failed={failed && !searching}
              onRetry={searchAgain}
              empty={!searching && text !== '' && found === text}
              emptyText="Keine Treffer"
            />
          }
        />
      </ScreenBoundary>
    </View>
  );
}

/**
 * `indicator` has a fixed width and is rendered even without its spinner, so the text field does
 * not change size when a search starts or ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  widePage: { width: '100%', maxWidth: contentWidths.container, alignSelf: 'center' },
  row: { flexDirection: 'row' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  input: {
    flex: 1,
    minHeight: 44,
    fontFamily: fonts.body,
    fontSize: type.subtitle,
    color: colors.text,
    paddingVertical: spacing.s,
  },
  indicator: { width: 40, alignItems: 'center' },
});
