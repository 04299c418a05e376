/*
 * Checks the plain functions behind the offer screens: the list query, the share texts, the choice
 * of publisher record and the route target. Queries are compared in encoded form, because key
 * order and left-out keys show only there.
 */
import { encodeQuery } from '../../api/query';
import {
  offerDetailsRecord,
  offerOwner,
  offerShareText,
  offersQuery,
  privateOfferShareText,
  routeTarget,
} from './offerRules';
import { STORE_LINKS } from '../../ui/shared/storeLinks';

describe('offers query', () => {
  // Only the case with neither id carries `personal`. The id 0 row guards the null test: a truth
  // test would turn it into the footer's list.
  it.each([
    ['the footer: all offers, not personal', undefined, undefined, 'query=&personal=false'],
    ['a company page: by user_id, no personal', undefined, 100, 'query=&user_id=100'],
    ['a category: by category_id, no personal', 7, undefined, 'category_id=7&query='],
    ['both', 7, 100, 'category_id=7&query=&user_id=100'],
    ['company id 0 still counts as a company', undefined, 0, 'query=&user_id=0'],
  ])('%s', (_case, categoryId, companyId, wire) => {
    expect(encodeQuery(offersQuery(categoryId, companyId))).toBe(wire);
  });

  it('a chosen category keeps its place before the query when the row changes the filter', () => {
    // Overwriting a key after a spread keeps its old place, even if its value was undefined, so
    // category_id stays first; `page` is new and goes last.
    const changed = { ...offersQuery(undefined, undefined), category_id: 3, query: 'rabatt' };
    expect(encodeQuery({ ...changed, page: 1 })).toBe(
      'category_id=3&query=rabatt&personal=false&page=1',
    );
  });
});

describe('share texts', () => {
  it('an offer: title, empty line, the two store links', () => {
    const lines = offerShareText({ title: 'Frühlingsaktion' }).split('\n');
    expect(lines).toEqual(['Frühlingsaktion', '', ...STORE_LINKS]);
    // Fixes the order of the links, Android before iOS.
    expect(STORE_LINKS[0]).toMatch(/\/android$/);
    expect(STORE_LINKS[1]).toMatch(/\/ios$/);
  });

  it('an ad: the invitation, title, empty line, the two store links', () => {
    expect(privateOfferShareText({ title: 'Sofa' }).split('\n')).toEqual([
      'BRUNIKA - schau dir meine anzeige an',
      'Sofa',
      '',
      ...STORE_LINKS,
    ]);
  });

  it('a missing title leaves its line empty', () => {
    // Four lines are the empty title, the spacer and two links; the ad's invitation makes five.
    expect(offerShareText({ title: null }).split('\n')).toHaveLength(4);
    expect(privateOfferShareText({}).split('\n')).toHaveLength(5);
  });
});

describe('who stands behind an offer', () => {
  const company = { id: 100, email: 'firma@x' };
  const user = { id: 7, email: 'user@x' };

  // The last row separates the two rules: for type "company" without a company there is no owner,
  // yet the details fall back to the user. A null type counts as a user.
  it.each([
    ['company', { company, user }, company, company],
    ['user', { company, user }, user, company],
    [null, { company: null, user }, user, user],
    ['company', { company: null, user }, undefined, user],
  ])('user_type %p: owner and details record', (user_type, records, owner, details) => {
    const offer = { user_type, ...records };
    // toBe demands the very same record, not an equal copy.
    expect(offerOwner(offer)).toBe(owner);
    expect(offerDetailsRecord(offer)).toBe(details);
  });
});

describe('routes', () => {
  // Numeric strings are converted, and one unusable coordinate drops the whole target: latitude 0
  // with longitude 16.37 gives undefined.
  it.each([
    [
      { latitude: 48.2, longitude: 16.37 },
      { latitude: 48.2, longitude: 16.37 },
    ],
    [
      { latitude: '48.2', longitude: '16.37' },
      { latitude: 48.2, longitude: 16.37 },
    ],
    [{ latitude: 0, longitude: 16.37 }, undefined],
    [{ latitude: 48.2, longitude: null }, undefined],
    [{ latitude: '', longitude: '' }, undefined],
    [null, undefined],
  ])('route to %p', (location, target) => {
    expect(routeTarget(location)).toEqual(target);
  });
});
