/*
 * Lists offers page by page, narrowed by the route's category or company and, when the route names
 * no category, by a search row above the list. Route parameters become a base query, the row's
 * choice is laid over it, and the result drives both the page fetcher and usePagedList. The device
 * position arrives separately from LocationRequest and affects only how the cards are drawn, not
 * what is asked.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { OfferService, type OfferRecord } from '../../api';
import type { ScreenProps } from '../../app/routes';
import { PagedFlatList } from '../../ui/PagedFlatList';
import { LISTING_CARD_PITCH } from '../../ui/cards/ListingCard';
import { PAGED_ROW_WINDOW, useFixedRows } from '../../ui/rowLayout';
import { useGrid } from '../../ui/useScreenWidth';
import { LocationRequest } from '../../ui/LocationRequest';
import type { Position } from '../../ui/location';
import { toPageResult } from '../../ui/pagedList';
import { colors, fonts, spacing, type } from '../../ui/theme';
import { usePagedList } from '../../ui/usePagedList';
import { OfferFilters } from './list/OfferFilters';
import { Offer } from './list/Offer';
import { offersQuery, type OffersQuery } from './offerRules';
import { UserFilters } from './private/UserFilters';

const keyOf = (offer: OfferRecord) => String(offer.id);

/** Offers ("Aktionen") page by page: all of them from the footer, one company's from its page. */
export default function OffersScreen({ route }: ScreenProps<'Offers'>) {
  const category = route.params?.category;
  const categoryId = category?.id;
  const companyId = route.params?.companyId;
  // The memo matters for more than speed: the object's identity marks which route parameters a
  // search belongs to. Rebuilding it on each render would make every stored search look outdated.
  const base = useMemo(() => offersQuery(categoryId, companyId), [categoryId, companyId]);
  // the row's search and category, for the parameters it was made with
  const [search, setSearch] = useState<{ base: OffersQuery; categoryId?: number; query: string }>();
  const [location, setLocation] = useState<Position>();

  // A search counts only while its base is the current one. After the route moves from one
  // companyId to another, base is a new object, the comparison fails and the plain base is asked,
  // with no effect needed to reset the state.
  const query = useMemo(
    () =>
      search?.base === base
        ? { ...base, category_id: search.categoryId, query: search.query }
        : base,
    [base, search],
  );
  const fetchPage = useCallback(
    async (page: number) => {
      // An empty answer becomes an empty object, and null entries are dropped before the rows
      // reach keyOf, which reads offer.id.
      const answer = await OfferService.getOffers(query, page);
      return toPageResult(
        answer ?? {},
        answer?.offers?.filter((o): o is OfferRecord => o != null),
        page,
      );
    },
    [query],
  );
  // grid.key is the list's React key, so a new key mounts a fresh list; FlatList does not accept a
  // changed numColumns on the fly.
  const grid = useGrid();
  const fixedRows = useFixedRows(LISTING_CARD_PITCH, PAGED_ROW_WINDOW);
  const list = usePagedList(fetchPage, { query });

  // Depends on location so that cards already listed are drawn again once the position arrives.
  const renderItem = useCallback<ListRenderItem<OfferRecord>>(
    ({ item }) => <Offer offer={item} myLocation={location} />,
    [location],
  );

  return (
    <>
      <View style={styles.titleBar}>
        <Text style={styles.title} accessibilityRole="header">
          Aktionen
        </Text>
      </View>
      {category ? (
        <UserFilters categoryId={categoryId} />
      ) : (
        <OfferFilters
          onChange={(chosen, text) => setSearch({ base, categoryId: chosen, query: text })}
        />
      )}
      <View style={styles.page}>
        <PagedFlatList
          key={grid.key}
          numColumns={grid.numColumns}
          {...fixedRows}
          list={list}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={styles.content}
          testID="offers-list"
        />
      </View>
      <LocationRequest updateLocation={setLocation} />
    </>
  );
}

const styles = StyleSheet.create({
  titleBar: { backgroundColor: colors.primary, paddingVertical: spacing.sPlus },
  title: {
    color: colors.onPrimary,
    fontFamily: fonts.headingBold,
    fontSize: type.headline,
    textAlign: 'center',
  },
  page: { flex: 1 },
  content: { paddingBottom: spacing.m },
});
