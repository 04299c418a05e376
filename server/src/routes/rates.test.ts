/*
 * Exercises the rating routes through injected requests against one app and database shared by
 * both tests, so ratings written by the first are still there for the second. One test follows a
 * company's rating through creation, replacement and the list summaries; the other runs a table of
 * viewers against published and unpublished ads and then checks the stored rows. The demo token is
 * fetched once up front, anna's in each test.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { testApp, signIn, auth, listCompanies } from '../testing';
import { ANNA_EMAIL, ANNA_USER_ID, DEMO_EMAIL, FIRST_COMPANY_ID } from '../seed/ids';

let app: FastifyInstance;
let demo: string;
before(async () => {
  app = await testApp();
  demo = await signIn(app, DEMO_EMAIL);
});
after(() => app.close());

const companies = (query: string, headers = {}) => listCompanies(app, query, headers);

describe('ratings', () => {
  it('creates or updates one rating per user and updates the list summary', async () => {
    const id = FIRST_COMPANY_ID + 7;
    const anna = await signIn(app, ANNA_EMAIL);
    // The content holds a quote and SQL comment dashes, so reading it back unchanged shows it was
    // stored as plain text.
    const rate = (token: string, value: number) =>
      app.inject({
        method: 'POST',
        url: `/api/rates/company/${id}/rate`,
        headers: auth(token),
        payload: { rate: { value, content: "Top'; --" } },
      });
    // Taken first so that the count is checked as a difference, whatever the seed holds. Inside
    // this test the name shadows the imported hook.
    const before = (await app.inject(`/api/rates/company/${id}`)).json();
    await rate(demo, 5);
    const again = (await rate(demo, 1)).json();
    // Two posts by demo add one rating, not two: the 1 replaced the 5.
    assert.equal(again.rates_count, before.rates_count + 1);
    await rate(anna, 3);
    const my = (
      await app.inject({ url: `/api/rates/company/${id}/my-rate`, headers: auth(demo) })
    ).json().rate;
    assert.deepEqual([my.value, my.content], [1, "Top'; --"]);
    const list = (await app.inject(`/api/rates/company/${id}`)).json();
    assert.ok(list.rates[0].user.first_name);
    // The company list carries its own average and count, which must agree with the rating route
    // after the writes. The offset of 7 gives category 7 % 10 + 1 = 8.
    const cached = (await companies(`category_id=${((id - FIRST_COMPANY_ID) % 10) + 1}`)).find(
      (c) => c.id === id,
    ) as unknown as { avg_rate: number; rates_count: number };
    assert.deepEqual([cached.avg_rate, cached.rates_count], [list.avg_rate, list.rates_count]);
    // 0 and 6 sit just outside the allowed 1 to 5. The body schema lets strings through, so 'x' is
    // left to the handler to refuse; the cast only satisfies TypeScript.
    for (const value of [0, 6, 'x'])
      assert.equal((await rate(demo, value as number)).statusCode, 422);
    // Sent without a token, so the placeholder must come back although ratings exist.
    assert.deepEqual((await app.inject(`/api/rates/company/${id}/my-rate`)).json().rate, {
      value: 0,
      content: '',
    });
  });

  it('rates only published ads; an unpublished one is hidden from all but its owner', async () => {
    const anna = await signIn(app, ANNA_EMAIL);
    // The seed must give anna at least one ad of each kind; otherwise get returns undefined and
    // reading id throws.
    const ad = (published: number) =>
      (
        app.ctx.db
          .prepare(
            `SELECT id FROM private_offers WHERE user_id = ? AND enable_advertisement = ? LIMIT 1`,
          )
          .get(ANNA_USER_ID, published) as { id: number }
      ).id;
    const rate = (id: number, token: string) =>
      app.inject({
        method: 'POST',
        url: `/api/rates/private-offer/${id}/rate`,
        headers: auth(token),
        payload: { rate: { value: 4, content: '' } },
      });
    const hidden = ad(0);
    const shown = ad(1);
    // Functions rather than promises, so that each request starts only when the loop reaches it.
    // Demo gets 404 on the hidden ad, while anna may see it and is refused with 403 for owning it.
    const cases: [string, () => Promise<{ statusCode: number }>, number][] = [
      ['rating a published ad', () => rate(shown, demo), 200],
      ['rating an unpublished ad', () => rate(hidden, demo), 404],
      ['rating an own ad', () => rate(hidden, anna), 403],
      [
        'reading ratings of an unpublished ad',
        () => app.inject(`/api/rates/private-offer/${hidden}`),
        404,
      ],
      [
        'the owner reading them',
        () => app.inject({ url: `/api/rates/private-offer/${hidden}`, headers: auth(anna) }),
        200,
      ],
    ];
    for (const [name, send, status] of cases) assert.equal((await send()).statusCode, status, name);
    // Both refused posts on the hidden ad, demo's and anna's, must have left no row.
    const stored = app.ctx.db
      .prepare(
        `SELECT COUNT(*) AS n FROM rates WHERE rateable_type = 'private-offer' AND rateable_id = ?`,
      )
      .get(hidden) as { n: number };
    assert.equal(stored.n, 0);
  });
});
