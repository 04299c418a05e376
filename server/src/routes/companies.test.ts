import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { testApp, signIn, auth } from '../testing';
import { DEMO_EMAIL, FIRST_COMPANY_ID } from '../seed/ids';
import { haversine } from '../lib/geo';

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
const HERE = { latitude: 48.186999252, longitude: 16.356998572 };
const loc = `location%5Blatitude%5D=${HERE.latitude}&location%5Blongitude%5D=${HERE.longitude}`;
const companies = async (query: string, headers = {}) =>
  (await app.inject({ url: `/api/companies?${query}`, headers })).json().companies as Company[];

describe('company list', () => {
  it('gives distances from the sent position, promoted first and then nearest', async () => {
    const list = await companies(`category_id=1&${loc}`);
    assert.ok(list.length > 3);
    const firstPlain = list.findIndex((c) => !c.promoted);
    assert.ok(
      list.slice(firstPlain).every((c) => !c.promoted),
      'promoted ones come first',
    );
    for (const group of [list.slice(0, firstPlain), list.slice(firstPlain)]) {
      const d = group.map((c) => c.distance ?? Infinity);
      assert.deepEqual(
        d,
        [...d].sort((a, b) => a - b),
      );
    }
    const c = list.find((x) => x.distance != null)!;
    assert.equal(c.distance, haversine(HERE, c.location.latitude, c.location.longitude));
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
    const both = await companies(
      `category_id=1&filters%5B0%5D=${sub.id}&filters%5B1%5D=${special.id}&${loc}`,
    );
    assert.ok(both.length > 0 && both.length < all.length);
    assert.ok(both.every((c) => c.special_filters.includes(special.name)));
  });

  it('takes empty location values as no position', async () => {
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
  for (const [name, phrase, picks, count] of phrases) {
    it(`searches names: ${name}`, async () => {
      const res = await app.inject(`/api/companies?phrase=${encodeURIComponent(phrase)}`);
      assert.equal(res.statusCode, 200);
      const names = (res.json().companies as Company[]).map((c) => c.name).sort();
      const seeded = (app.ctx.db.prepare('SELECT name FROM companies').all() as { name: string }[])
        .map((r) => r.name)
        .filter(picks)
        .sort();
      assert.deepEqual(names, seeded, phrase);
      assert.equal(names.length, count, phrase);
    });
  }
});

describe('company page', () => {
  it('carries hours, documents, images, offers and the viewer’s like', async () => {
    const c = (
      await app.inject({ url: `/api/companies/${FIRST_COMPANY_ID}`, headers: auth(demo) })
    ).json().company;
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
    const pdf = await app.inject(new URL(c.documents[0].document_url).pathname);
    assert.equal(pdf.headers['content-type'], 'application/pdf');
    assert.match(pdf.body, /^%PDF-1\.4/);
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
    const res = await app.inject({
      method: 'POST',
      url: `//api/companies/${FIRST_COMPANY_ID}/update-visits`,
      payload: {},
    });
    assert.equal(res.statusCode, 200);
    assert.equal(visits(), before + 1);
  });
});
