/*
 * Runs the shared retry checks on both filter bars; each row gives a name, a render function, the
 * service call to spy on and a testID.
 */
import { CategoryService } from '../../api';
import { describeFilterRetry } from '../../test/filterBarRetry';
import { OfferFilters } from './list/OfferFilters';
import { UserFilters } from './private/UserFilters';

describeFilterRetry([
  [
    'the ads of a category',
    () => <UserFilters categoryId={11} />,
    () => jest.spyOn(CategoryService, 'getCategoryFilters'),
    'ads-filter',
  ],
  [
    'the offers',
    () => <OfferFilters onChange={() => {}} />,
    () => jest.spyOn(CategoryService, 'getCategories'),
    'offers-category',
  ],
]);
