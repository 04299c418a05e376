import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { CompanyService, type CompaniesParams, type CompanyRecord } from '../../api';
import type { ScreenProps } from '../../app/routes';
import { UnshownTitle } from '../../ui/Unshown';
import { useListAnnouncement } from '../../ui/announcements';
import { LIST_ROLE, useListItems } from '../../ui/listRoles';
import { useGrid } from '../../ui/useScreenWidth';
import { ListPlaceholder } from '../../ui/ListPlaceholder';
import { useFixedRows } from '../../ui/rowLayout';
import { LocationRequest } from '../../ui/LocationRequest';
import type { Position } from '../../ui/location';
import { SHOWS_PAGE_TITLE } from '../../platform/showsPageTitle';
import { useCategory } from '../../ui/useCategory';
import { useKeyedLoad } from '../../ui/useKeyedLoad';
import { useRecordTitle } from '../../ui/useRecordTitle';
import { COMPANY_CARD_PITCH, Company } from './category/Company';
import { CategoryFilters } from './category/CategoryFilters';
import { spacing } from '../../ui/theme';

const keyOf = (company: CompanyRecord) => String(company.id);

async function loadCompanies(query: CompaniesParams): Promise<CompanyRecord[]> {
  const answer = await CompanyService.getCompanies(query);
  return (answer?.companies ?? []).filter((c): c is CompanyRecord => c != null);
}
const NO_COMPANIES: CompanyRecord[] = [];

/** The companies of one category, nearest first as the server orders them, with the filter bar. */
export default function CategoryScreen({ route }: ScreenProps<'Category'>) {
  // the route has only the id: the name (browser tab, h1) comes from the category list
  const name = useCategory(undefined, route.params?.id, SHOWS_PAGE_TITLE)?.name;
  useRecordTitle(name);
  return (
    <>
      <UnshownTitle>{name?.trim() || 'Betriebe'}</UnshownTitle>
      <CategoryCompanies categoryId={route.params?.id} />
    </>
  );
}

// The list's state lives below the frame: an answer redraws neither the top bar nor the tab bar.
function CategoryCompanies({ categoryId }: { categoryId: number }) {
  const [location, setLocation] = useState<Position>();
  // every pick is a new value, so that picking the same ids again loads again
  const [filters, setFilters] = useState<number[]>([]);
  // nothing is asked before the first position
  const query = useMemo<CompaniesParams | undefined>(
    () => (location ? { category_id: categoryId, filters, location } : undefined),
    [categoryId, filters, location],
  );
  // a heart changed on a company page shows on the way back
  const {
    data: companies,
    loading,
    failed,
    retry,
    refresh,
    refreshing,
  } = useKeyedLoad(query, loadCompanies, ['companies', categoryId]);

  useListAnnouncement({ loading, failed, count: companies?.length });

  const pickFilters = useCallback((ids: number[]) => setFilters([...ids]), []);

  const renderItem = useCallback<ListRenderItem<CompanyRecord>>(
    ({ item }) => <Company company={item} myLocation={location} />,
    [location],
  );

  const grid = useGrid();
  const rows = useListItems(renderItem, grid.numColumns);
  // the empty list is laid out before the answer comes: the first answer draws a screenful
  const fixedRows = useFixedRows(COMPANY_CARD_PITCH);

  return (
    <View style={styles.page}>
      <CategoryFilters categoryId={categoryId} onChange={pickFilters} />
      {failed ? (
        <ListPlaceholder failed onRetry={retry} />
      ) : (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.content}
          data={companies ?? NO_COMPANIES}
          keyExtractor={keyOf}
          renderItem={rows}
          key={grid.key}
          numColumns={grid.numColumns}
          refreshing={refreshing}
          onRefresh={refresh}
          {...fixedRows}
          {...LIST_ROLE}
          testID="company-list"
          ListEmptyComponent={<ListPlaceholder empty={companies !== undefined && !loading} />}
        />
      )}
      <LocationRequest updateLocation={setLocation} />
      <ListPlaceholder loading={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  content: { paddingBottom: spacing.m },
});
