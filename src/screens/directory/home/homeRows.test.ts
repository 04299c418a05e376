/*
 * Checks how `homeRows` turns a mixed list of categories into labelled rows. Most cases reduce
 * each row to a short text, so that grouping, order and row length can be compared at once; the
 * keys and the `personal` tag, which that text hides, have tests of their own.
 */
import type { CategoryRecord } from '../../../api';
import { BUSINESS_LABEL, homeRows, PERSONAL_LABEL, type HomeRow } from './homeRows';

/**
 * Leaves `personal` unset, so these records also show that a missing flag counts as business.
 */
const business = (id: number): CategoryRecord => ({ id, name: `B${id}` });
const personal = (id: number): CategoryRecord => ({ id, name: `P${id}`, personal: true });

/** A row as a short text: the label, or the ids of its tiles. */
const shown = (row: HomeRow) => ('label' in row ? row.label : row.tiles.map((t) => t.id).join(' '));

describe('homeRows', () => {
  it.each([
    [
      'two a row, the kinds mixed in the answer, each kept in its order',
      [business(1), personal(11), business(2), business(3), personal(12)],
      2,
      [BUSINESS_LABEL, '1 2', '3', PERSONAL_LABEL, '11 12'],
    ],
    [
      'as many as the columns a row',
      [1, 2, 3, 4, 5, 6, 7, 8, 9].map(business),
      4,
      [BUSINESS_LABEL, '1 2 3 4', '5 6 7 8', '9', PERSONAL_LABEL],
    ],
    ['both labels with no categories at all', [], 8, [BUSINESS_LABEL, PERSONAL_LABEL]],
    [
      'only private ads: the business label stands alone',
      [personal(11)],
      2,
      [BUSINESS_LABEL, PERSONAL_LABEL, '11'],
    ],
    [
      'careless entries are left out',
      [null, business(1), undefined, { id: 4, personal: 'yes' } as unknown as CategoryRecord],
      2,
      [BUSINESS_LABEL, '1 4', PERSONAL_LABEL],
    ],
    [
      'a column count below one counts as one',
      [business(1), business(2)],
      0,
      [BUSINESS_LABEL, '1', '2', PERSONAL_LABEL],
    ],
  ])('%s', (_, categories, columns, expected) => {
    expect(homeRows(categories, columns).map(shown)).toEqual(expected);
  });

  it('gives every row a key of its own, also across the groups', () => {
    // Every third id is personal, which gives 33 business and 17 personal categories: 11 and 6
    // rows, 19 with the two labels. Both groups start their row keys at 0, so only the group
    // prefix keeps them apart.
    const rows = homeRows(
      [...Array(50).keys()].map((i) => (i % 3 ? business(i) : personal(i))),
      3,
    );
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
  });

  it('tags the private-ad rows, so that they get their own colours', () => {
    const rows = homeRows([business(1), personal(11)], 2);
    // The second `in` check narrows the row type, so that `personal` can be read; the labels are
    // already filtered out.
    expect(rows.filter((r) => 'tiles' in r).map((r) => 'tiles' in r && r.personal)).toEqual([
      false,
      true,
    ]);
  });
});
