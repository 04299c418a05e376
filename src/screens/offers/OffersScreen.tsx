import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { OfferService, type OfferRecord } from '../../api';
import type { ScreenProps } from '../../app/routes';
import { Layout } from '../../ui/frame/Layout';
import { PagedFlatList } from '../../ui/PagedFlatList';
import { LocationRequest } from '../../ui/LocationRequest';
import type { Position } from '../../ui/location';
import { toPageResult } from '../../ui/pagedList';
import { colors, fonts } from '../../ui/theme';
import { usePagedList } from '../../ui/usePagedList';
import { Filters } from './list/Filters';
import { Offer } from './list/Offer';
import { offersQuery } from './offerRules';
import { UserFilters } from './private/UserFilters';

const keyOf = (offer: OfferRecord) => String(offer.id);

/** Offers ("Aktionen") page by page: all of them from the footer, one company's from its page. */
export default function OffersScreen({ route }: ScreenProps<'Offers'>) {
  const category = route.params?.category;
  const companyId = route.params?.companyId;
  const paramsKey = `${category?.id ?? ''}/${companyId ?? ''}`;
  // the row's search and category; dropped when the screen is given other parameters
  const [search, setSearch] = useState<{ key: string; categoryId?: number; query: string }>();
  const [location, setLocation] = useState<Position>();

  const filter = useMemo(() => {
    const base = offersQuery(category, companyId);
    if (search?.key !== paramsKey) return base;
    return { ...base, category_id: search.categoryId, query: search.query };
    // the category record may be a new object on each render; its id is what counts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [category?.id, companyId, search, paramsKey]);

  const fetchPage = useCallback(
    async (page: number) => {
      const answer = await OfferService.getOffers(filter, page);
      return toPageResult(
        answer ?? {},
        answer?.offers?.filter((o): o is OfferRecord => o != null),
        page,
      );
    },
    [filter],
  );
  const list = usePagedList(fetchPage);
  const { load, setItems } = list;

  useEffect(() => {
    setItems([]);
    void load();
  }, [fetchPage, load, setItems]);

  const renderItem = useCallback<ListRenderItem<OfferRecord>>(
    ({ item }) => <Offer offer={item} myLocation={location} />,
    [location],
  );

  return (
    <Layout backIcon headerBorder={false} activeMenuPosition="offers">
      <View style={styles.titleBar}>
        <Text style={styles.title}>Aktionen</Text>
      </View>
      {category ? (
        <UserFilters category={category} />
      ) : (
        <Filters
          onChange={(categoryId, query) => setSearch({ key: paramsKey, categoryId, query })}
        />
      )}
      <View style={styles.page}>
        <PagedFlatList
          list={list}
          onRetry={() => void load()}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={styles.content}
          testID="offers-list"
        />
      </View>
      <LocationRequest updateLocation={setLocation} />
    </Layout>
  );
}

const styles = StyleSheet.create({
  titleBar: { backgroundColor: colors.primary, paddingVertical: 10 },
  title: {
    color: colors.onPrimary,
    fontFamily: fonts.headingBold,
    fontSize: 20,
    textAlign: 'center',
  },
  page: { flex: 1 },
  content: { paddingBottom: 12 },
});
