/*
 * Lists the published ads of one category, nearest context being the visitor's position, which
 * must be settled before the first request. The category id comes from the route, the position
 * from an effect on mount and the filter from the bar above the list. These three form the query,
 * and a change in any of them yields a new query and a new fetcher for usePagedList.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import {
  PrivateOfferService,
  type Location,
  type PrivateOfferRecord,
  type PrivateOffersParams,
} from '../../api';
import type { ScreenProps } from '../../app/routes';
import { PagedFlatList } from '../../ui/PagedFlatList';
import { LISTING_CARD_PITCH } from '../../ui/cards/ListingCard';
import { PAGED_ROW_WINDOW, useFixedRows } from '../../ui/rowLayout';
import { useGrid } from '../../ui/useScreenWidth';
import { toPageResult } from '../../ui/pagedList';
import { useCategory } from '../../ui/useCategory';
import { usePagedList } from '../../ui/usePagedList';
import { useRecordTitle } from '../../ui/useRecordTitle';
import { UnshownTitle } from '../../ui/Unshown';
import { adListPosition } from './private/adPosition';
import { PrivateOffer } from '../../ui/cards/PrivateOffer';
import { UserFilters } from './private/UserFilters';
import { spacing } from '../../ui/theme';

const keyOf = (offer: PrivateOfferRecord) => String(offer.id);
// the backend may hand back unpublished ads; they are never listed
const published = (offer: PrivateOfferRecord) => offer.enable_advertisement === true;

/** The classified ads of one personal category, page by page, with its filter and the create button. */
export default function PrivateOffersScreen({ route }: ScreenProps<'PrivateOffers'>) {
  // The id inside a given record wins over a separate categoryId. The list can therefore load from
  // the id alone while useCategory is still finding the record for the title.
  const given = route.params?.category;
  // from Home the whole record; from an address its id, and the record from the category list
  const categoryId = given?.id ?? route.params?.categoryId;
  const category = useCategory(given, categoryId);
  useRecordTitle(category?.name);
  const [position, setPosition] = useState<Location>();
  const [filter, setFilter] = useState<{ categoryId?: number; filterId?: number }>({});
  // The choice is stored with its category, so it lapses by itself when the route changes: filter
  // 63 chosen under category 11 reads as undefined under category 12.
  const filterId = filter.categoryId === categoryId ? filter.filterId : undefined;

  // The position is asked for once per mount. The flag keeps an answer that arrives after
  // unmounting from setting state.
  useEffect(() => {
    let active = true;
    void adListPosition().then((p) => active && setPosition(p));
    return () => {
      active = false;
    };
  }, []);

  // nothing is asked before the position of this visit is decided
  const query = useMemo<PrivateOffersParams | undefined>(
    () =>
      position ? { category_id: categoryId, filter_id: filterId, location: position } : undefined,
    [categoryId, filterId, position],
  );
  const fetchPage = useCallback(
    async (page: number) => {
      // A refused position still gives an object with empty coordinates, so query gets built then
      // too. The fallback with the category alone covers the time when query is undefined.
      const answer = await PrivateOfferService.getOffers(
        query ?? { category_id: categoryId },
        page,
      );
      return toPageResult(
        answer ?? {},
        answer?.offers?.filter((o): o is PrivateOfferRecord => o != null),
        page,
      );
    },
    [query, categoryId],
  );
  // A new grid.key remounts the list, which FlatList needs when numColumns changes.
  const grid = useGrid();
  const fixedRows = useFixedRows(LISTING_CARD_PITCH, PAGED_ROW_WINDOW);
  // an ad created, edited, extended or deleted elsewhere shows on the way back
  const list = usePagedList(fetchPage, { keep: published, query, scope: ['ads', categoryId] });

  // Uses the same position that went into the query, so the cards and the request agree on it.
  const renderItem = useCallback<ListRenderItem<PrivateOfferRecord>>(
    ({ item }) => <PrivateOffer offer={item} myLocation={position} />,
    [position],
  );

  // A missing or blank category name falls back to the general title. The filter bar needs a
  // category id and is left out without one.
  return (
    <>
      <UnshownTitle>{category?.name?.trim() || 'Private Anzeigen'}</UnshownTitle>
      {categoryId != null ? (
        <UserFilters
          categoryId={categoryId}
          onFilter={(id) => setFilter({ categoryId, filterId: id })}
        />
      ) : null}
      <View style={styles.page}>
        <PagedFlatList
          key={grid.key}
          numColumns={grid.numColumns}
          {...fixedRows}
          list={list}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={styles.content}
          testID="ads-list"
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: spacing.m },
});
