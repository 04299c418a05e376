// The app reads every answer leniently (src/api/normalise.ts); a record the development backend
// sends must come through that reading unchanged, or the app would lose members it shows.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import * as read from '../../src/api/normalise';
import { ANNA_USER_ID, DEMO_EMAIL, FIRST_COMPANY_ID } from './seed/ids';
import { AT_HERE as HERE, auth, signIn, testApp } from './testing';

let app: FastifyInstance;
let demo: string;
before(async () => {
  app = await testApp('demo');
  demo = await signIn(app, DEMO_EMAIL);
});
after(() => app.close());

async function answer(url: string, method: 'GET' | 'POST' = 'GET') {
  const res = await app.inject({
    method,
    url,
    headers: auth(demo),
    payload: method === 'POST' ? {} : undefined,
  });
  assert.ok(res.statusCode < 300, `${url}: ${res.statusCode} ${res.body}`);
  return res.json();
}

describe('every answer the app reads passes the reading unchanged', () => {
  const firstId = async (url: string, key: string) => (await answer(url))[key][0].id as number;

  const cases: [string, () => Promise<string>, (answer: unknown) => unknown][] = [
    ['categories', async () => '/api/categories', read.readCategories],
    ['filters of a category', async () => '/api/categories/1/filters', read.readFilters],
    ['regions', async () => '/api/regions', read.readRegions],
    ['the company list', async () => `/api/companies?category_id=1&${HERE}`, read.readCompanies],
    ['the search', async () => '/api/companies?phrase=e', read.readCompanies],
    ['a company', async () => `/api/companies/${FIRST_COMPANY_ID}`, read.readCompany],
    ['favourites', async () => '/api/favourites?phrase=', read.readCompanies],
    ['favourite filters', async () => '/api/favourites/my-filters', read.readFilters],
    ['the own profile', async () => '/api/auth/profile', read.readUser],
    ['a profile', async () => `/api/users/${ANNA_USER_ID}/profile`, read.readUser],
    ['chats', async () => '/api/chats?query=&page=1', read.readChats],
    ['a chat partner', async () => `/api/chats/user/${ANNA_USER_ID}`, read.readUser],
    ['messages', async () => `/api/chats/user/${ANNA_USER_ID}/messages`, read.readMessages],
    ['offers', async () => '/api/offers?query=&personal=false&page=1', read.readOffers],
    [
      'an offer',
      async () => `/api/offers/${await firstId('/api/offers?query=&personal=false', 'offers')}`,
      read.readOffer,
    ],
    ['private ads', async () => `/api/private-offers?${HERE}&page=1`, read.readPrivateOffers],
    [
      'a private ad',
      async () => `/api/private-offers/${await firstId('/api/private-offers?page=1', 'offers')}`,
      read.readPrivateOffer,
    ],
    [
      'own ads',
      async () => '/api/private-offers?user_id=1&page=1&limit=20&past=false',
      read.readPrivateOffers,
    ],
    ['notifications', async () => '/api/notifications?page=1', read.readNotifications],
    ['ratings', async () => `/api/rates/company/${FIRST_COMPANY_ID}?page=1`, read.readRates],
    [
      'the own rating',
      async () => `/api/rates/company/${FIRST_COMPANY_ID}/my-rate`,
      read.readMyRate,
    ],
    ['a text page', async () => '/api/pages/agb', read.readPage],
    ['the map', async () => `/api/map/offers?${HERE}`, read.readMap],
  ];

  for (const [name, url, reader] of cases) {
    it(name, async () => {
      const sent = await answer(await url());
      assert.deepEqual(reader(sent), sent);
    });
  }

  it('a like and a sent message', async () => {
    const liked = await answer(`/api/favourites/${FIRST_COMPANY_ID + 1}/add`, 'POST');
    assert.deepEqual(read.readCompany(liked), liked);
    const res = await app.inject({
      method: 'POST',
      url: `/api/chats/user/${ANNA_USER_ID}/messages`,
      headers: auth(demo),
      payload: { body: 'Hallo' },
    });
    assert.deepEqual(read.readMessage(res.json()), res.json());
  });
});
