/*
 * Runs one shared retry suite over the filter bars of a category, the favourites and the map. Each
 * row pairs a bar with the service call to spy on; both are functions, so nothing is rendered or
 * replaced while the table is built.
 */
import { CategoryService, FavouriteService } from '../../api';
import { describeFilterRetry } from '../../test/filterBarRetry';
import { CategoryFilters } from './category/CategoryFilters';
import { FavouriteFilters } from './favourites/FavouriteFilters';
import { MapFilters } from './map/MapFilters';

describeFilterRetry([
  [
    'a category',
    () => <CategoryFilters categoryId={1} onChange={() => {}} />,
    () => jest.spyOn(CategoryService, 'getCategoryFilters'),
    'filter-categories',
  ],
  [
    'the favourites',
    () => <FavouriteFilters onChange={() => {}} />,
    () => jest.spyOn(FavouriteService, 'getFilters'),
    'favourites-category',
  ],
  [
    'the map',
    () => <MapFilters onChange={() => {}} />,
    () => jest.spyOn(CategoryService, 'getCategories'),
    'map-category',
  ],
]);
