/*
 * Pins down the order of the reported ids and the way a filter list is split in two.
 */
import { chosenFilterIds, splitFilters } from './filterIds';

const sub = { id: 12, name: 'Tischler', special: false };
const special = { id: 5, name: 'Barrierefrei', special: true };

describe('chosen filters', () => {
  it.each([
    ['nothing', undefined, undefined, []],
    ['only the sub-category', sub, undefined, [12]],
    ['only the special feature', undefined, special, [5]],
    ['both: sub-category first', sub, special, [12, 5]],
  ])('%s', (_name, a, b, ids) => {
    expect(chosenFilterIds(a, b)).toEqual(ids);
  });

  it('splits by special, keeping the answer order and skipping holes', () => {
    // Has no `special` member at all: it has to land among the categories, as only an explicit
    // true makes a special feature.
    const other = { id: 3, name: 'Maler' };
    expect(splitFilters([special, sub, null, other, { id: 7, special: true }])).toEqual({
      categories: [sub, other],
      specials: [special, { id: 7, special: true }],
    });
    // A list that is not there yet gives two empty lists.
    expect(splitFilters(undefined)).toEqual({ categories: [], specials: [] });
  });
});
