/*
 * Shows the liked companies as a list or grid of cards under a text and category filter. A gain of
 * focus, a filter change, a pull to refresh, a retry and a card's update all go through one load
 * function, which reads the current filter values from a ref. A sequence number lets the newest
 * load alone set the list and the flags. A failed load puts a retry in place of the list.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { FavouriteService, type CompanyRecord } from '../../api';
import type { ScreenProps } from '../../app/routes';
import { useListAnnouncement } from '../../ui/announcements';
import { LIST_ROLE, useListItems } from '../../ui/listRoles';
import { useFixedRows } from '../../ui/rowLayout';
import { useGrid } from '../../ui/useScreenWidth';
import { ListPlaceholder } from '../../ui/ListPlaceholder';
import { LocationRequest } from '../../ui/LocationRequest';
import type { Position } from '../../ui/location';
import { colors, fonts, spacing, type } from '../../ui/theme';
import { COMPANY_CARD_PITCH, Company } from './category/Company';
import { FavouriteFilters } from './favourites/FavouriteFilters';

interface FilterValues {
  filterId?: number;
  query: string;
}

const keyOf = (company: CompanyRecord) => String(company.id);

/** The signed-in user's liked companies, narrowed by a text and a category. */
export default function FavouritesScreen(_props: ScreenProps<'Favourites'>) {
  const [companies, setCompanies] = useState<CompanyRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const [location, setLocation] = useState<Position>();
  // A ref and not state, so load can read the newest values and still keep one identity. If load
  // changed with each filter, the focus effect would run again as well.
  const values = useRef<FilterValues>({ query: '' });
  // Starts as true, so a filter reported before the first load is just stored, and that load reads
  // it when it starts.
  const busy = useRef(true);
  // Number of the newest load. If load 1 is still waiting when a return to the screen starts load
  // 2, the answer of load 1 finds 1 !== 2 and is dropped.
  const sequence = useRef(0);

  const load = useCallback(async () => {
    const mine = ++sequence.current;
    busy.current = true;
    setLoading(true);
    setFailed(false);
    try {
      const { filterId, query } = values.current;
      const answer = await FavouriteService.getFavouritedCompanies({
        filter_id: filterId,
        phrase: query,
      });
      if (mine !== sequence.current) return;
      // A missing list counts as empty. Entries that are null or have no id are removed, because
      // keyOf builds the row key from the id.
      setCompanies(
        (answer?.companies ?? []).filter((c): c is CompanyRecord => c != null && c.id != null),
      );
    } catch {
      // The companies of the last good load stay in state; a failure sets just the flag.
      if (mine === sequence.current) setFailed(true);
    } finally {
      // The finally block also runs after the early return above, so an outdated load must be kept
      // from clearing the flags while a newer one is still running.
      if (mine === sequence.current) {
        busy.current = false;
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, []);

  // Every gain of focus reloads with the current filter values.
  useFocusEffect(useCallback(() => void load(), [load]));
  // The failure view waits until the pull to refresh has ended, so the list is not taken away
  // under a refresh indicator that is still showing.
  const shownFailure = failed && !refreshing;

  const changeFilter = useCallback(
    (filterId: number | undefined, query: string) => {
      const old = values.current;
      // Submitting unchanged values ends here, so pressing return twice on the same phrase asks
      // once.
      if (old.filterId === filterId && old.query === query) return;
      values.current = { filterId, query };
      // a change during a load starts no load of its own
      if (!busy.current) void load();
    },
    [load],
  );

  // Marks the load as a pull to refresh; the flag is cleared when the newest load ends, whether it
  // succeeded or failed.
  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  useListAnnouncement({ loading, failed, count: companies.length });

  // one handler for every card, so that a memoised card is not drawn again for a new one
  const reload = useCallback(() => void load(), [load]);
  // A new position gives a new renderItem, which is how cards already on screen learn the
  // location.
  const renderItem = useCallback<ListRenderItem<CompanyRecord>>(
    ({ item }) => (
      <Company company={item} myLocation={location} showLikeIcon updateCompany={reload} />
    ),
    [location, reload],
  );

  // The grid's key goes to the FlatList together with its column count, because a FlatList cannot
  // change numColumns while mounted; a new key mounts a new list.
  const grid = useGrid();
  const rows = useListItems(renderItem, grid.numColumns);
  const fixedRows = useFixedRows(COMPANY_CARD_PITCH);

  return (
    <>
      <View style={styles.page}>
        <View style={styles.band}>
          <Text style={styles.title} accessibilityRole="header">
            Favoriten
          </Text>
          <FavouriteFilters onChange={changeFilter} />
        </View>
        {shownFailure ? (
          <ListPlaceholder failed onRetry={() => void load()} />
        ) : (
          <FlatList
            style={styles.list}
            contentContainerStyle={styles.content}
            data={companies}
            keyExtractor={keyOf}
            renderItem={rows}
            key={grid.key}
            numColumns={grid.numColumns}
            {...fixedRows}
            refreshing={refreshing}
            onRefresh={refresh}
            {...LIST_ROLE}
            testID="favourites-list"
            ListEmptyComponent={<ListPlaceholder empty={!loading} />}
          />
        )}
        <LocationRequest updateLocation={setLocation} />
        <ListPlaceholder loading={loading && !shownFailure} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  band: { backgroundColor: colors.primary, padding: spacing.m, paddingTop: spacing.s },
  title: {
    color: colors.onPrimary,
    fontFamily: fonts.headingBold,
    fontSize: type.headline,
    textAlign: 'center',
    marginBottom: spacing.s,
  },
  list: { flex: 1 },
  content: { paddingBottom: spacing.m },
});
