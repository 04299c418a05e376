import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { testApp, signIn, auth } from '../testing';
import { ANNA_EMAIL, DEMO_EMAIL, FIRST_COMPANY_ID } from '../seed/ids';

let app: FastifyInstance;
let demo: string;
before(async () => {
  app = await testApp();
  demo = await signIn(app, DEMO_EMAIL);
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
const companies = async (query: string, headers = {}) =>
  (await app.inject({ url: `/api/companies?${query}`, headers })).json().companies as Company[];

describe('ratings', () => {
  it('creates or updates one rating per user and updates the list summary', async () => {
    const id = FIRST_COMPANY_ID + 7;
    const anna = await signIn(app, ANNA_EMAIL);
    const rate = (token: string, value: number) =>
      app.inject({
        method: 'POST',
        url: `/api/rates/company/${id}/rate`,
        headers: auth(token),
        payload: { rate: { value, content: "Top'; --" } },
      });
    const before = (await app.inject(`/api/rates/company/${id}`)).json();
    await rate(demo, 5);
    const again = (await rate(demo, 1)).json();
    assert.equal(again.rates_count, before.rates_count + 1);
    await rate(anna, 3);
    const my = (
      await app.inject({ url: `/api/rates/company/${id}/my-rate`, headers: auth(demo) })
    ).json().rate;
    assert.deepEqual([my.value, my.content], [1, "Top'; --"]);
    const list = (await app.inject(`/api/rates/company/${id}`)).json();
    assert.ok(list.rates[0].user.first_name);
    const cached = (await companies(`category_id=${((id - FIRST_COMPANY_ID) % 10) + 1}`)).find(
      (c) => c.id === id,
    ) as unknown as { avg_rate: number; rates_count: number };
    assert.deepEqual([cached.avg_rate, cached.rates_count], [list.avg_rate, list.rates_count]);
    for (const value of [0, 6, 'x'])
      assert.equal((await rate(demo, value as number)).statusCode, 422);
    assert.deepEqual((await app.inject(`/api/rates/company/${id}/my-rate`)).json().rate, {
      value: 0,
      content: '',
    });
  });
});
