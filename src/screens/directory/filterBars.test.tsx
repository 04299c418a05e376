import { CategoryService, FavouriteService } from '../../api';
import { describeFilterRetry } from '../../test/filterBarRetry';
import { Filters as CategoryFilters } from './category/Filters';
import { Filters as FavouriteFilters } from './favourites/Filters';
import { Filters as MapFilters } from './map/Filters';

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
