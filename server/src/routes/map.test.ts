/*
 * Checks the map answer in three ways: its shape, its freshness and its compression. The route
 * keeps whole answers under a key made from data versions, date and minute, so the second test
 * asks the same URL after each change of one ad and expects the change at once. Its steps depend
 * on their order, as each starts from the state the one before left.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { gunzipSync } from 'node:zlib';
import { run } from '../db';
import { DEMO_EMAIL } from '../seed/ids';
import { testApp, signIn, auth, multipart, adParts, AT_HERE, type ListedCompany } from '../testing';

let app: FastifyInstance;
before(async () => {
  app = await testApp();
});
after(() => app.close());

const loc = AT_HERE;

describe('map', () => {
  it('answers map markers for a whole country view and per category', async () => {
    const all = (await app.inject(`/api/map/offers?${loc}`)).json();
    assert.ok(all.companies.length > 0 && all.offers.length > 0);
    const c = all.companies[0];
    // `in` asks only whether the member is there, so a null value passes.
    for (const key of ['company_id', 'marker_url', 'name', 'location', 'categories', 'open_now'])
      assert.ok(key in c, key);
    // The loose `!= null` rules out undefined as well as null: a marker without a position cannot
    // be drawn.
    assert.ok(all.companies.every((x: ListedCompany) => x.location.latitude != null));
    const ads = (await app.inject('/api/map/offers?category_id=11')).json();
    // The route gives no companies for a personal category, only ads, and this category is
    // expected to be one.
    assert.equal(ads.companies.length, 0);
    assert.ok(
      ads.offers.every((o: { location: { latitude: number } }) => o.location.latitude != null),
    );
  });

  it('shows every change of an ad at once, though the answer is kept', async () => {
    const demo = await signIn(app, DEMO_EMAIL);
    // Sends the very same request each time, so an outdated kept answer would show up as an old
    // list of titles.
    const titles = async () =>
      ((await app.inject(`/api/map/offers?${loc}`)).json().offers as { title: string }[]).map(
        (o) => o.title,
      );
    // A form carries text, so the flag is the string 'true' or 'false' and no boolean.
    const form = (title: string, published = 'false') =>
      multipart(adParts(app, { title, enable_advertisement: published }));
    const post = (url: string, f?: ReturnType<typeof form>) =>
      app.inject({
        method: 'POST',
        url,
        headers: { ...auth(demo), ...(f?.headers ?? {}) },
        payload: f?.payload ?? {},
      });
    // The answer is kept first. demo's seed leaves room for one more published ad.
    await titles();
    const created = (await post('/api/private-offers/create', form('Kartenprobe', 'true'))).json()
      .offer;
    assert.ok((await titles()).includes('Kartenprobe'), 'created');
    await post(`/api/private-offers/${created.id}/edit`, form('Kartenprobe neu', 'true'));
    const edited = await titles();
    // Both halves count: the new title alone would also pass if the old marker stayed beside it.
    assert.ok(edited.includes('Kartenprobe neu') && !edited.includes('Kartenprobe'), 'edited');
    // an ad runs out with the date, which the key holds; here the test moves the ad's dates
    run(
      app.ctx.db,
      `UPDATE private_offers SET started_at = '2000-01-01', finished_at = '2000-01-31' WHERE id = ?`,
      created.id,
    );
    assert.ok(!(await titles()).includes('Kartenprobe neu'), 'expired');
    await post(`/api/private-offers/${created.id}/extend`);
    // The extension gives the expired ad a new end, so it must be back on the map with the title
    // from the edit.
    assert.ok((await titles()).includes('Kartenprobe neu'), 'extended');
    await app.inject({
      method: 'DELETE',
      url: `/api/private-offers/${created.id}`,
      headers: auth(demo),
      payload: {},
    });
    assert.ok(!(await titles()).includes('Kartenprobe neu'), 'deleted');
  });

  it('answers compressed when the client allows it', async () => {
    const res = await app.inject({
      url: `/api/map/offers?${loc}`,
      headers: { 'accept-encoding': 'gzip' },
    });
    assert.equal(res.headers['content-encoding'], 'gzip');
    const plain = (await app.inject(`/api/map/offers?${loc}`)).json();
    // `rawPayload` holds the untouched bytes; the text form of the body would spoil the gzip data.
    // Unpacked, it must equal the answer given without compression.
    assert.deepEqual(JSON.parse(gunzipSync(res.rawPayload).toString()), plain);
  });
});
