/*
 * Puts five filter bars through the same failure: the first load of their choices is rejected, the
 * retry text appears, and pressing it must bring the selector back. Each row names the service
 * method its bar loads from and the test id of its selector.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { CategoryService, FavouriteService } from '../api';
import { Filters as CategoryFilters } from '../screens/directory/category/Filters';
import { Filters as FavouriteFilters } from '../screens/directory/favourites/Filters';
import { Filters as MapFilters } from '../screens/directory/map/Filters';
import { Filters as OfferFilters } from '../screens/offers/list/Filters';
import { UserFilters } from '../screens/offers/private/UserFilters';
import { renderWithProviders } from '../test/render';
import { FILTERS_FAILED_TEXT } from './filterList';

const filters = { filters: [{ id: 63, name: 'Möbel' }] };
const categories = { categories: [{ id: 1, name: 'Handwerk', personal: false }] };

/**
 * `service` is a function so that its spy is created inside the running test, not while the table
 * is built.
 */
type Bar = [
  name: string,
  component: ComponentType,
  service: () => jest.SpyInstance,
  select: string,
];

const BARS: Bar[] = [
  [
    'a category',
    () => <CategoryFilters categoryId={1} onChange={() => {}} />,
    () => jest.spyOn(CategoryService, 'getCategoryFilters'),
    'filter-categories',
  ],
  [
    'the ads of a category',
    () => <UserFilters categoryId={11} />,
    () => jest.spyOn(CategoryService, 'getCategoryFilters'),
    'ads-filter',
  ],
  [
    'the favourites',
    () => <FavouriteFilters onChange={() => {}} />,
    () => jest.spyOn(FavouriteService, 'getFilters'),
    'favourites-category',
  ],
  [
    'the offers',
    () => <OfferFilters onChange={() => {}} />,
    () => jest.spyOn(CategoryService, 'getCategories'),
    'offers-category',
  ],
  [
    'the map',
    () => <MapFilters onChange={() => {}} />,
    () => jest.spyOn(CategoryService, 'getCategories'),
    'map-category',
  ],
];

describe('a filter bar whose choices failed', () => {
  // Several rows spy on the same method. Without the restore, `spyOn` would hand back the earlier
  // spy with its calls still counted, and the count of 2 below would fail.
  afterEach(() => jest.restoreAllMocks());

  it.each(BARS)(
    'of %s offers a retry in the selectors’ place, which loads them again',
    async (_, Component, service, select) => {
      // Set up before rendering, because the bar's first load has to meet the rejection. The later
      // answer merges both shapes, so it serves whichever list a bar reads.
      const load = service()
        .mockRejectedValueOnce(new TypeError('Failed to fetch'))
        .mockResolvedValue({ ...filters, ...categories });
      renderWithProviders('Home', Component);
      fireEvent.press(await screen.findByText(FILTERS_FAILED_TEXT));
      expect(await screen.findByTestId(select)).toBeTruthy();
      expect(screen.queryByText(FILTERS_FAILED_TEXT)).toBeNull();
      // One failed load and one retry; a higher count would mean the bar also loads without being
      // asked.
      expect(load).toHaveBeenCalledTimes(2);
    },
  );
});
