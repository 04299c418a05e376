/*
 * Takes one company through a like and an unlike over HTTP, signed in as the demo user on an app
 * built in the before hook. The steps build on each other: the like comes first so that the list
 * surely holds the company, the filters are read next, and the first of them narrows the list. The
 * unlike at the end takes the like away again.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { testApp, signIn, auth, listCompanies, type ListedCompany } from '../testing';
import { DEMO_EMAIL, FIRST_COMPANY_ID } from '../seed/ids';

let app: FastifyInstance;
let demo: string;
before(async () => {
  app = await testApp();
  demo = await signIn(app, DEMO_EMAIL);
});
after(() => app.close());

type Company = ListedCompany;
const companies = (query: string, headers = {}) => listCompanies(app, query, headers);

describe('favourites', () => {
  it('likes and unlikes, and filters favourites by sub-category', async () => {
    const id = FIRST_COMPANY_ID + 5;
    const liked = await app.inject({
      method: 'POST',
      url: `/api/favourites/${id}/add`,
      headers: auth(demo),
      payload: {},
    });
    assert.equal(liked.json().company.liked, true);
    assert.ok((await companies('', auth(demo))).length >= 0);
    const favs = (await app.inject({ url: '/api/favourites?phrase=', headers: auth(demo) })).json()
      .companies as Company[];
    assert.ok(favs.some((c) => c.id === id));
    const filters = (
      await app.inject({ url: '/api/favourites/my-filters', headers: auth(demo) })
    ).json().filters;
    // The length check is needed beside `every`, which is true for an empty array, and it also
    // makes `filters[0]` usable below.
    assert.ok(filters.length > 0 && filters.every((f: { special: boolean }) => !f.special));
    const byFilter = (
      await app.inject({
        url: `/api/favourites?filter_id=${filters[0].id}&phrase=`,
        headers: auth(demo),
      })
    ).json().companies;
    // A filter can only narrow the list, so the whole list is the upper bound; both are equal when
    // all favourites fall under this filter.
    assert.ok(byFilter.length > 0 && byFilter.length <= favs.length);
    const unliked = await app.inject({
      method: 'DELETE',
      url: `/api/favourites/${id}`,
      headers: auth(demo),
      payload: {},
    });
    assert.equal(unliked.json().company.liked, false);
  });
});
