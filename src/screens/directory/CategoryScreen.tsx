import { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';
import { CompanyService, type CompanyRecord } from '../../api';
import type { ScreenProps } from '../../app/routes';
import { Layout } from '../../ui/frame/Layout';
import { LoadFailed } from '../../ui/LoadFailed';
import { Loader } from '../../ui/Loader';
import { LocationRequest } from '../../ui/LocationRequest';
import type { Position } from '../../ui/location';
import { COMPANY_CARD_PITCH, Company } from './category/Company';
import { Filters } from './category/Filters';

const keyOf = (company: CompanyRecord) => String(company.id);
const NO_COMPANIES: CompanyRecord[] = [];

/** The companies of one category, nearest first as the server orders them, with the filter bar. */
export default function CategoryScreen({ route }: ScreenProps<'Category'>) {
  return (
    <Layout backIcon headerBorder={false}>
      <CategoryCompanies categoryId={route.params?.id} />
    </Layout>
  );
}

// The list's state lives below the frame: an answer redraws neither the top bar nor the tab bar.
function CategoryCompanies({ categoryId }: { categoryId: number }) {
  const [location, setLocation] = useState<Position>();
  // every pick counts, so that picking the same ids again loads again
  const [filters, setFilters] = useState<{ ids: number[]; pick: number }>({ ids: [], pick: 0 });
  // pull-to-refresh and "Erneut versuchen" ask again with the same values
  const [attempt, setAttempt] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [answer, setAnswer] = useState<{
    key: string;
    companies?: CompanyRecord[];
    failed?: boolean;
  }>();

  const key = location
    ? `${categoryId}|${filters.pick}|${location.latitude},${location.longitude}|${attempt}`
    : '';
  const loading = !location || answer?.key !== key;
  const failed = !loading && answer?.failed === true;
  const companies = answer?.companies;

  useEffect(() => {
    if (!location) return;
    let current = true;
    CompanyService.getCompanies({ category_id: categoryId, filters: filters.ids, location })
      .then((result) => {
        if (!current) return;
        setAnswer({
          key,
          companies: (result?.companies ?? []).filter((c): c is CompanyRecord => c != null),
        });
      })
      .catch(
        () => current && setAnswer((old) => ({ key, companies: old?.companies, failed: true })),
      )
      .finally(() => current && setRefreshing(false));
    return () => {
      // a newer request replaces this one; its answer is no longer wanted
      current = false;
    };
    // the key names every value the request is made of
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const pickFilters = useCallback(
    (ids: number[]) => setFilters((old) => ({ ids, pick: old.pick + 1 })),
    [],
  );
  const again = useCallback(() => setAttempt((n) => n + 1), []);
  const refresh = useCallback(() => {
    setRefreshing(true);
    again();
  }, [again]);

  const renderItem = useCallback<ListRenderItem<CompanyRecord>>(
    ({ item }) => <Company company={item} myLocation={location} />,
    [location],
  );

  // The first answer draws one screenful of cards and the rest follow in batches. The empty list
  // is laid out before the answer comes, so its own height is known by then.
  const { height: windowHeight } = useWindowDimensions();
  const [listHeight, setListHeight] = useState<number>();
  const measureList = useCallback(
    (event: LayoutChangeEvent) => setListHeight(event.nativeEvent.layout.height),
    [],
  );
  const screenful = Math.max(1, Math.ceil((listHeight || windowHeight) / COMPANY_CARD_PITCH));

  return (
    <View style={styles.page}>
      <Filters categoryId={categoryId} onChange={pickFilters} />
      {failed ? (
        <LoadFailed onRetry={again} />
      ) : (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.content}
          data={companies ?? NO_COMPANIES}
          keyExtractor={keyOf}
          renderItem={renderItem}
          refreshing={refreshing}
          onRefresh={refresh}
          onLayout={measureList}
          initialNumToRender={screenful}
          maxToRenderPerBatch={screenful}
          windowSize={5}
          removeClippedSubviews
          testID="company-list"
        />
      )}
      <LocationRequest updateLocation={setLocation} />
      {loading ? <Loader fullScreen /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  content: { paddingBottom: 12 },
});
