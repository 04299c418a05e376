import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { testApp } from '../testing';

let app: FastifyInstance;
before(async () => {
  app = await testApp();
});
after(() => app.close());

type Company = {
  id: number;
  name: string;
  promoted: boolean;
  distance: number | null;
  location: { latitude: number; longitude: number };
  liked: boolean;
  special_filters: string[];
};
const HERE = { latitude: 48.186999252, longitude: 16.356998572 };
const loc = `location%5Blatitude%5D=${HERE.latitude}&location%5Blongitude%5D=${HERE.longitude}`;

describe('map', () => {
  it('answers map markers for a whole country view and per category', async () => {
    const all = (await app.inject(`/api/map/offers?${loc}`)).json();
    assert.ok(all.companies.length > 0 && all.offers.length > 0);
    const c = all.companies[0];
    for (const key of ['company_id', 'marker_url', 'name', 'location', 'categories', 'open_now'])
      assert.ok(key in c, key);
    assert.ok(all.companies.every((x: Company) => x.location.latitude != null));
    const ads = (await app.inject('/api/map/offers?category_id=11')).json();
    assert.equal(ads.companies.length, 0);
    assert.ok(
      ads.offers.every((o: { location: { latitude: number } }) => o.location.latitude != null),
    );
  });
});
