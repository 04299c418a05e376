import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { PrivateOfferService, type Location, type PrivateOfferRecord } from '../../api';
import type { ScreenProps } from '../../app/routes';
import { Layout } from '../../ui/frame/Layout';
import { LoadFailed } from '../../ui/LoadFailed';
import { Loader } from '../../ui/Loader';
import { toPageResult } from '../../ui/pagedList';
import { usePagedList } from '../../ui/usePagedList';
import { adListPosition } from './private/adPosition';
import { PrivateOffer } from './private/PrivateOffer';
import { UserFilters } from './private/UserFilters';

const keyOf = (offer: PrivateOfferRecord) => String(offer.id);
// the backend may hand back unpublished ads; they are never listed
const published = (offer: PrivateOfferRecord) => offer.enable_advertisement === true;

/** The classified ads of one personal category, page by page, with its filter and the create button. */
export default function PrivateOffersScreen({ route }: ScreenProps<'PrivateOffers'>) {
  const category = route.params?.category;
  const categoryId = category?.id;
  const [position, setPosition] = useState<Location>();
  const [filter, setFilter] = useState<{ categoryId?: number; filterId?: number }>({});
  const filterId = filter.categoryId === categoryId ? filter.filterId : undefined;

  useEffect(() => {
    let active = true;
    void adListPosition().then((p) => active && setPosition(p));
    return () => {
      active = false;
    };
  }, []);

  const fetchPage = useCallback(
    async (page: number) => {
      const answer = await PrivateOfferService.getOffers(
        { category_id: categoryId, filter_id: filterId, location: position },
        page,
      );
      return toPageResult(answer ?? {}, answer?.offers?.filter((o): o is PrivateOfferRecord => o != null), page);
    },
    [categoryId, filterId, position],
  );
  const list = usePagedList(fetchPage, published);
  const { load, setItems } = list;

  useEffect(() => {
    if (!position) return;
    setItems([]);
    void load();
  }, [fetchPage, position, load, setItems]);

  const renderItem = useCallback<ListRenderItem<PrivateOfferRecord>>(
    ({ item }) => <PrivateOffer offer={item} myLocation={position} />,
    [position],
  );

  return (
    <Layout backIcon headerBorder={false}>
      {category ? (
        <UserFilters category={category} onFilter={(id) => setFilter({ categoryId, filterId: id })} />
      ) : null}
      <View style={styles.page}>
        {list.failed && list.items.length === 0 ? (
          <LoadFailed onRetry={() => void load()} />
        ) : (
          <FlatList
            data={list.items}
            keyExtractor={keyOf}
            renderItem={renderItem}
            refreshing={list.refreshing}
            onRefresh={() => void list.refresh()}
            onEndReached={() => void list.loadMore()}
            onEndReachedThreshold={0.5}
            contentContainerStyle={styles.content}
            testID="ads-list"
          />
        )}
        {list.loading ? <Loader fullScreen /> : null}
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 12 },
});
