/*
 * Exercises the company endpoints end to end by injecting requests into a seeded app, without
 * opening a port. One app and one demo token are created up front and shared, so likes, ratings
 * and visits written by one test stay visible to the later ones. Expected values come from direct
 * database reads, from library functions such as `haversine` and `fold`, or from a second request.
 * Tests that need another seed or list limit build their own app and close it.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { buildApp } from '../app';
import { fold } from '../lib/text';
import { issueToken } from '../plugins/auth';
import {
  testApp,
  signIn,
  auth,
  TEST_OPTIONS,
  AT_HERE,
  HERE,
  listCompanies,
  type ListedCompany,
} from '../testing';
import { ANNA_EMAIL, DEMO_EMAIL, FIRST_COMPANY_ID } from '../seed/ids';
import { haversine } from '../lib/geo';

let app: FastifyInstance;
let demo: string;
before(async () => {
  app = await testApp();
  demo = await signIn(app, DEMO_EMAIL);
});
after(() => app.close());

type Company = ListedCompany;
const loc = AT_HERE;
/**
 * Without headers the request is anonymous; pass `auth(token)` to see the list as a given viewer.
 */
const companies = (query: string, headers = {}) => listCompanies(app, query, headers);

describe('company list', () => {
  it('gives distances from the sent position, promoted first and then nearest', async () => {
    const list = await companies(`category_id=1&${loc}`);
    assert.ok(list.length > 3);
    // If no plain company existed this would be -1, and `slice(-1)` would pick the last, promoted
    // entry, so the assertion below would fail rather than pass on an empty list.
    const firstPlain = list.findIndex((c) => !c.promoted);
    assert.ok(
      list.slice(firstPlain).every((c) => !c.promoted),
      'promoted ones come first',
    );
    // Distance order holds only within each group: a promoted company far away still precedes a
    // plain one nearby.
    for (const group of [list.slice(0, firstPlain), list.slice(firstPlain)]) {
      // A missing distance counts as infinitely far and so must come last. Two of them subtract to
      // NaN, which `sort` treats as equal.
      const d = group.map((c) => c.distance ?? Infinity);
      assert.deepEqual(
        d,
        [...d].sort((a, b) => a - b),
      );
    }
    const c = list.find((x) => x.distance != null)!;
    // The comparison is exact, with no tolerance, so the endpoint must return the same rounding as
    // `haversine`.
    assert.equal(c.distance, haversine(HERE, c.location.latitude!, c.location.longitude!));
  });

  it('narrows by sub-category and special filter in bracket form', async () => {
    const filters = (await app.inject('/api/categories/1/filters')).json().filters as {
      id: number;
      name: string;
      special: boolean;
    }[];
    const special = filters.find((f) => f.special)!;
    const sub = filters.find((f) => !f.special)!;
    const all = await companies(`category_id=1&${loc}`);
    // `%5B` and `%5D` are the encoded square brackets, so this sends `filters[0]` and
    // `filters[1]`.
    const both = await companies(
      `category_id=1&filters%5B0%5D=${sub.id}&filters%5B1%5D=${special.id}&${loc}`,
    );
    // The result must be a real subset: an ignored filter would give the full length, and one that
    // matches nothing would give zero.
    assert.ok(both.length > 0 && both.length < all.length);
    assert.ok(both.every((c) => c.special_filters.includes(special.name)));
  });

  it('takes empty location values as no position', async () => {
    // Both coordinates are present but empty, which must neither be refused nor be read as
    // position 0,0.
    const list = await companies('category_id=1&location%5Blatitude%5D=&location%5Blongitude%5D=');
    assert.ok(list.length > 0);
    assert.ok(list.every((c) => c.distance === null));
  });

  // Each phrase against every seeded name: the answer must hold exactly the names the rule picks.
  const phrases: [string, string, (name: string) => boolean, number][] = [
    ['case-insensitive', 'tischlerei huber', (n) => n === 'Tischlerei Huber', 1],
    ['capital ß as SS', 'GREISSLEREI', (n) => n.includes('Greißlerei'), 1],
    ['ß as typed', 'greißler', (n) => n.includes('Greißler'), 2],
    ['umlaut in capitals', 'BÄCKEREI', (n) => n.startsWith('Bäckerei'), 2],
    ['percent literal', '100%', (n) => n.includes('100%'), 1],
    ['underscore literal', 'n_l', () => false, 0],
    ['underscore present', 'l_f', (n) => n.includes('l_f'), 1],
    ['bracket literal', '(wien)', (n) => n.includes('(Wien)'), 1],
    ['quote', "' OR '1'='1", () => false, 0],
  ];
  // Each row holds a label, the phrase to send, a predicate over the seeded names and the expected
  // number of hits.
  for (const [name, phrase, picks, count] of phrases) {
    it(`searches names: ${name}`, async () => {
      // Encoding keeps special characters literal in transit: `100%` is sent as `100%25`.
      const res = await app.inject(`/api/companies?phrase=${encodeURIComponent(phrase)}`);
      assert.equal(res.statusCode, 200);
      const names = (res.json().companies as Company[]).map((c) => c.name).sort();
      // The expected names bypass the search and come straight from the table. Both sides are
      // sorted because the endpoint orders by promotion and distance, not by name.
      const seeded = (app.ctx.db.prepare('SELECT name FROM companies').all() as { name: string }[])
        .map((r) => r.name)
        .filter(picks)
        .sort();
      assert.deepEqual(names, seeded, phrase);
      // The fixed count catches a predicate that picks nothing by mistake, where two empty lists
      // would compare equal. For `n_l` zero is the point: as an SQL wildcard the underscore would
      // match any character between n and l.
      assert.equal(names.length, count, phrase);
    });
  }
});

describe('whole answers', () => {
  it('answers every match of a search and of a category, not the first 50', async () => {
    const big = await buildApp({ ...TEST_OPTIONS, seed: 'demo' });
    const names = (big.ctx.db.prepare('SELECT name FROM companies').all() as { name: string }[])
      .map((r) => r.name)
      .filter((n) => fold(n).includes('a'));
    // Guards the test itself: with 50 or fewer matches, a list cut at 50 would go unnoticed.
    assert.ok(names.length > 50, 'more matches than the old cut');
    const found = (await big.inject('/api/companies?phrase=a')).json().companies as Company[];
    assert.deepEqual(found.map((c) => c.name).sort(), names.sort());
    const inCategory = (
      big.ctx.db
        .prepare('SELECT COUNT(*) AS n FROM company_categories WHERE category_id = 1')
        .get() as {
        n: number;
      }
    ).n;
    const list = (await big.inject(`/api/companies?category_id=1&${loc}`)).json().companies;
    // Each membership row must give exactly one list entry, so neither a cut nor a duplicate
    // passes.
    assert.equal(list.length, inCategory);
    await big.close();
  });

  it('keeps COMPANY_LIST_LIMIT as the nearest so many', async () => {
    const cut = await buildApp({ ...TEST_OPTIONS, seed: 'small', companyListLimit: 3 });
    // The expected order comes from the shared app, so its seed must hold the same companies as
    // the `small` one built here.
    const all = await companies(`category_id=1&${loc}`);
    const three = (await cut.inject(`/api/companies?category_id=1&${loc}`)).json().companies;
    assert.deepEqual(
      three.map((c: Company) => c.id),
      all.slice(0, 3).map((c) => c.id),
    );
    await cut.close();
  });
});

describe('cached list answers', () => {
  // A null token reads as an anonymous visitor. The company must be in the list, or the property
  // access throws.
  const likedIn = async (token: string | null, id: number) =>
    (await companies(`category_id=1&${loc}`, token ? auth(token) : {})).find((c) => c.id === id)!
      .liked;
  const like = (token: string, id: number, method: 'POST' | 'DELETE') =>
    app.inject({
      method,
      url: method === 'POST' ? `/api/favourites/${id}/add` : `/api/favourites/${id}`,
      headers: auth(token),
      payload: {},
    });

  it('shows each viewer their own likes, and a like as soon as it is made or taken back', async () => {
    const anna = await signIn(app, ANNA_EMAIL);
    // The first company is left out because the demo user already likes it, and the test needs a
    // company nobody here has liked.
    const id = (await companies(`category_id=1&${loc}`)).find((c) => c.id !== FIRST_COMPANY_ID)!.id;
    // The order is anonymous, demo, Anna. Each call requests all three lists again, so a stale
    // answer kept from the previous step would show up.
    const seen = async () => [
      await likedIn(null, id),
      await likedIn(demo, id),
      await likedIn(anna, id),
    ];
    assert.deepEqual(await seen(), [false, false, false]);
    await like(demo, id, 'POST');
    assert.deepEqual(await seen(), [false, true, false]);
    await like(anna, id, 'POST');
    assert.deepEqual(await seen(), [false, true, true]);
    await like(demo, id, 'DELETE');
    assert.deepEqual(await seen(), [false, false, true]);
  });

  it('shows a new rating and a changed business address at once', async () => {
    const target = (await companies(`category_id=1&${loc}`))[2];
    // Reading the list again before the rating gives the count to compare with and lets an answer
    // be cached that the rating must then outdate.
    const before = (await companies(`category_id=1&${loc}`)).find((c) => c.id === target.id)!;
    const anna = await signIn(app, ANNA_EMAIL);
    await app.inject({
      method: 'POST',
      url: `/api/rates/company/${target.id}/rate`,
      headers: auth(anna),
      payload: { rate: { value: 1, content: '' } },
    });
    const rated = (await companies(`category_id=1&${loc}`)).find((c) => c.id === target.id)!;
    assert.equal(rated.rates_count, before.rates_count + 1);
    // A business account edits its phone number: lists show it without a restart.
    const token = issueToken(app.ctx, target.id);
    const res = await app.inject({
      method: 'POST',
      url: '/api/auth/update-account',
      headers: auth(token),
      payload: { user: { phone_number: '+43 1 999' } },
    });
    assert.equal(res.statusCode, 200);
    const after = (await companies(`category_id=1&${loc}`)).find((c) => c.id === target.id)!;
    assert.equal(after.phone_number, '+43 1 999');
  });

  it('answers the same list in br, gzip and plain, and says it varies by encoding', async () => {
    const url = `/api/companies?category_id=1&${loc}`;
    const plain = await app.inject(url);
    assert.equal(plain.headers['content-encoding'], undefined);
    for (const [encoding, unpack] of [
      ['br', brotliDecompressSync],
      ['gzip', gunzipSync],
    ] as const) {
      // The `origin` header brings the cross-origin handling into play, so the test can show that
      // `Vary` names both Origin and Accept-Encoding and neither replaces the other.
      const res = await app.inject({
        url,
        headers: { 'accept-encoding': encoding, origin: 'http://localhost:8081' },
      });
      assert.equal(res.headers['content-encoding'], encoding);
      assert.match(String(res.headers.vary), /Origin/i);
      assert.match(String(res.headers.vary), /Accept-Encoding/i);
      // Raw bytes are compared, before unpacking: 30,000 plain bytes would have to shrink below
      // 10,000.
      assert.ok(res.rawPayload.length < plain.rawPayload.length / 3, 'much smaller');
      assert.deepEqual(JSON.parse(unpack(res.rawPayload).toString()), plain.json());
    }
  });
});

describe('company page', () => {
  it('carries hours, documents, images, offers and the viewer’s like', async () => {
    const c = (
      await app.inject({ url: `/api/companies/${FIRST_COMPANY_ID}`, headers: auth(demo) })
    ).json().company;
    // Only the presence of each key is checked; a null value passes.
    for (const key of [
      'opening_hours',
      'documents',
      'images',
      'offers_count',
      'open_now',
      'kind',
      'categories',
      'special_filters',
      'avg_rate',
      'rates_count',
      'appointment_by_phone',
      'street',
      'house_number',
      'city',
      'email',
      'phone_number',
      'website',
    ])
      assert.ok(key in c, key);
    assert.equal(c.liked, true);
    assert.ok(
      c.documents.some((d: { document_url: string }) =>
        d.document_url.endsWith('/Preis%20liste.pdf'),
      ),
    );
    // The document URL is absolute, while `inject` needs just the path. The first document has to
    // be the PDF.
    const pdf = await app.inject(new URL(c.documents[0].document_url).pathname);
    assert.equal(pdf.headers['content-type'], 'application/pdf');
    assert.match(pdf.body, /^%PDF-1\.4/);
    // The same page without a token must not carry over the demo user's like.
    assert.equal(
      (await app.inject(`/api/companies/${FIRST_COMPANY_ID}`)).json().company.liked,
      false,
    );
    assert.equal(
      (await app.inject('/api/companies/1')).statusCode,
      404,
      'a private user is no company',
    );
  });

  it('counts visits', async () => {
    const visits = () =>
      (
        app.ctx.db.prepare('SELECT visits FROM companies WHERE id = ?').get(FIRST_COMPANY_ID) as {
          visits: number;
        }
      ).visits;
    const before = visits();
    // The doubled slash at the start is deliberate input: the route has to answer such a path as
    // well.
    const res = await app.inject({
      method: 'POST',
      url: `//api/companies/${FIRST_COMPANY_ID}/update-visits`,
      payload: {},
    });
    assert.equal(res.statusCode, 200);
    assert.equal(visits(), before + 1);
  });
});
