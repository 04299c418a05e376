/*
 * Runs the server in-process and checks its answers for companies, regions, favourites, ratings,
 * map markers, offers and pages. All tests share one app and one demo token, both set up before
 * the first test. Several expected values are computed from the app's own database or with the
 * imported haversine, so they follow the seed instead of repeating it. The visit, favourite and
 * rating tests write to that same database, so whatever they leave behind is visible to the tests
 * after them.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { testApp, signIn, auth } from './helpers';
import { ANNA_EMAIL, DEMO_EMAIL, FIRST_COMPANY_ID } from '../src/seed/ids';
import { haversine } from '../src/lib/geo';

let app: FastifyInstance;
let demo: string;
// The order matters: signing in is itself a request to the app, so the app must exist first.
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
/**
 * %5B and %5D are the encoded brackets, so the server receives location[latitude] and
 * location[longitude].
 */
const loc = `location%5Blatitude%5D=${HERE.latitude}&location%5Blongitude%5D=${HERE.longitude}`;
const companies = async (query: string, headers = {}) =>
  (await app.inject({ url: `/api/companies?${query}`, headers })).json().companies as Company[];

describe('company list', () => {
  it('gives distances from the sent position, promoted first and then nearest', async () => {
    const list = await companies(`category_id=1&${loc}`);
    assert.ok(list.length > 3);
    // Index of the first company that is not promoted; from there on no promoted one may follow.
    const firstPlain = list.findIndex((c) => !c.promoted);
    assert.ok(
      list.slice(firstPlain).every((c) => !c.promoted),
      'promoted ones come first',
    );
    // Distance order holds within each group only: a promoted company at distance 9 still stands
    // before a plain one at distance 1.
    for (const group of [list.slice(0, firstPlain), list.slice(firstPlain)]) {
      // Infinity puts companies without a distance at the end of their group. Comparing two of
      // them gives NaN, which sort treats as equal, so they don't disturb the order.
      const d = group.map((c) => c.distance ?? Infinity);
      assert.deepEqual(
        d,
        [...d].sort((a, b) => a - b),
      );
    }
    const c = list.find((x) => x.distance != null)!;
    // Exact equality, so the server has to send the unrounded haversine result; rounding on either
    // side alone would break this.
    assert.equal(c.distance, haversine(HERE, c.location.latitude, c.location.longitude));
  });

  it('narrows by sub-category and special filter in bracket form', async () => {
    const filters = (await app.inject('/api/categories/1/filters')).json().filters as {
      id: number;
      name: string;
      special: boolean;
    }[];
    // The filter ids come from the server's answer, so the test needs no fixed ids, only one
    // special and one ordinary filter in category 1.
    const special = filters.find((f) => f.special)!;
    const sub = filters.find((f) => !f.special)!;
    const all = await companies(`category_id=1&${loc}`);
    const both = await companies(
      `category_id=1&filters%5B0%5D=${sub.id}&filters%5B1%5D=${special.id}&${loc}`,
    );
    // The lower bound matters because the every check below would also pass on an empty list.
    assert.ok(both.length > 0 && both.length < all.length);
    assert.ok(both.every((c) => c.special_filters.includes(special.name)));
  });

  // Number('') is 0 in JavaScript, so a careless conversion would measure distances from latitude
  // 0, longitude 0 instead of giving null.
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
  // Each row becomes its own test. The literal rows matter because % and _ are wildcards in SQL
  // LIKE: an unescaped n_l would match any n and l with one character between them. GREISSLEREI
  // must find Greißlerei because the capital form of ß is SS.
  for (const [name, phrase, picks, count] of phrases) {
    it(`searches names: ${name}`, async () => {
      // Encoding is needed for the phrases themselves: 100% has to travel as 100%25, as a bare %
      // is not valid in a query.
      const res = await app.inject(`/api/companies?phrase=${encodeURIComponent(phrase)}`);
      assert.equal(res.statusCode, 200);
      const names = (res.json().companies as Company[]).map((c) => c.name).sort();
      const seeded = (app.ctx.db.prepare('SELECT name FROM companies').all() as { name: string }[])
        .map((r) => r.name)
        .filter(picks)
        .sort();
      // Both sides are sorted, so only the set of names is compared, not the order of the answer.
      // The count after it catches a rule and a search that are wrong in the same way, such as
      // both finding nothing.
      assert.deepEqual(names, seeded, phrase);
      assert.equal(names.length, count, phrase);
    });
  }

  it('counts companies per category as listed', async () => {
    const cats = (await app.inject('/api/categories')).json().categories as {
      id: number;
      companies_count: number;
      personal: boolean;
      image_url: string;
    }[];
    assert.equal(cats.filter((c) => c.personal).length, 3);
    assert.ok(cats.filter((c) => !c.personal).length >= 10);
    assert.ok(
      cats.some((c) => c.image_url.endsWith('.svg')) &&
        cats.some((c) => c.image_url.endsWith('.png')),
    );
    // The expected number is the rows linking companies to the category, so a company in two
    // categories counts once in each. Personal categories are left out of this comparison.
    for (const c of cats.filter((x) => !x.personal)) {
      const n = (
        app.ctx.db
          .prepare('SELECT COUNT(*) AS n FROM company_categories WHERE category_id = ?')
          .get(c.id) as { n: number }
      ).n;
      assert.equal(c.companies_count, n);
    }
  });
});

describe('regions', () => {
  it('lists the nine federal states by id for the profile form', async () => {
    const res = await app.inject('/api/regions');
    assert.equal(res.statusCode, 200);
    const regions = res.json().regions as { id: number; name: string }[];
    assert.equal(regions.length, 9);
    // Comparing the whole id array fixes the order as well as the set.
    assert.deepEqual(
      regions.map((r) => r.id),
      [1, 2, 3, 4, 5, 6, 7, 8, 9],
    );
    assert.equal(regions.find((r) => r.id === 9)?.name, 'Wien');
  });
});

describe('company page', () => {
  it('carries hours, documents, images, offers and the viewer’s like', async () => {
    const c = (
      await app.inject({ url: `/api/companies/${FIRST_COMPANY_ID}`, headers: auth(demo) })
    ).json().company;
    // The in operator tests only that the key is present, so a field whose value is null still
    // passes.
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
    // document_url must be absolute, since new URL without a base throws on a relative one. Only
    // the path is requested, because inject reaches the app without a network; %20 stays encoded
    // in it.
    const pdf = await app.inject(new URL(c.documents[0].document_url).pathname);
    assert.equal(pdf.headers['content-type'], 'application/pdf');
    assert.match(pdf.body, /^%PDF-1\.4/);
    // The same company without a token: the like belongs to the viewer, not to the company.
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
    // Runs the query anew at each call, so the second call sees the stored increment.
    const visits = () =>
      (
        app.ctx.db.prepare('SELECT visits FROM companies WHERE id = ?').get(FIRST_COMPANY_ID) as {
          visits: number;
        }
      ).visits;
    const before = visits();
    // The double slash is deliberate: the app's client sends paths in this form, and they must
    // reach the same route as /api.
    const res = await app.inject({
      method: 'POST',
      url: `//api/companies/${FIRST_COMPANY_ID}/update-visits`,
      payload: {},
    });
    assert.equal(res.statusCode, 200);
    assert.equal(visits(), before + 1);
  });
});

describe('favourites and ratings', () => {
  it('likes and unlikes, and filters favourites by sub-category', async () => {
    // Not the company whose like the company page test expects, so adding and removing this one
    // leaves that like alone.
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
    assert.ok(filters.length > 0 && filters.every((f: { special: boolean }) => !f.special));
    // The filter was taken from the user's own favourites, so at least one must match. Equality
    // with the full list is allowed, as all favourites may share the sub-category.
    const byFilter = (
      await app.inject({
        url: `/api/favourites?filter_id=${filters[0].id}&phrase=`,
        headers: auth(demo),
      })
    ).json().companies;
    assert.ok(byFilter.length > 0 && byFilter.length <= favs.length);
    const unliked = await app.inject({
      method: 'DELETE',
      url: `/api/favourites/${id}`,
      headers: auth(demo),
      payload: {},
    });
    assert.equal(unliked.json().company.liked, false);
  });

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
    // Two ratings by the same user raise the count by one: starting from 2 it is 3 after both
    // calls, because the second replaces the first. This needs a company the demo user had not
    // rated before.
    assert.equal(again.rates_count, before.rates_count + 1);
    await rate(anna, 3);
    const my = (
      await app.inject({ url: `/api/rates/company/${id}/my-rate`, headers: auth(demo) })
    ).json().rate;
    // The second value has won, and the quote and dashes in the text come back unchanged.
    assert.deepEqual([my.value, my.content], [1, "Top'; --"]);
    const list = (await app.inject(`/api/rates/company/${id}`)).json();
    assert.ok(list.rates[0].user.first_name);
    // Works out the category from the company's position in the seed: 7 % 10 + 1 = 8. The cast
    // goes through unknown because Company does not declare the rating fields.
    const cached = (await companies(`category_id=${((id - FIRST_COMPANY_ID) % 10) + 1}`)).find(
      (c) => c.id === id,
    ) as unknown as { avg_rate: number; rates_count: number };
    // The company list and the rating list must report the same average and count after the new
    // ratings.
    assert.deepEqual([cached.avg_rate, cached.rates_count], [list.avg_rate, list.rates_count]);
    // 0 and 6 lie just outside the accepted range of 1 to 5, and 'x' is no number; the cast only
    // gets it past the type check.
    for (const value of [0, 6, 'x'])
      assert.equal((await rate(demo, value as number)).statusCode, 422);
    // Without a token the answer is an empty rating, not an error. 0 cannot be a real rating, so
    // it clearly means none given.
    assert.deepEqual((await app.inject(`/api/rates/company/${id}/my-rate`)).json().rate, {
      value: 0,
      content: '',
    });
  });
});

describe('map, offers and pages', () => {
  it('answers map markers for a whole country view and per category', async () => {
    const all = (await app.inject(`/api/map/offers?${loc}`)).json();
    assert.ok(all.companies.length > 0 && all.offers.length > 0);
    const c = all.companies[0];
    for (const key of ['company_id', 'marker_url', 'name', 'location', 'categories', 'open_now'])
      assert.ok(key in c, key);
    assert.ok(all.companies.every((x: Company) => x.location.latitude != null));
    // Category 11 has no companies on the map; only offers may come back for it.
    const ads = (await app.inject('/api/map/offers?category_id=11')).json();
    assert.equal(ads.companies.length, 0);
    assert.ok(
      ads.offers.every((o: { location: { latitude: number } }) => o.location.latitude != null),
    );
  });

  it('pages offers of businesses and filters by company', async () => {
    const first = (await app.inject('/api/offers?query=&personal=false&page=1')).json();
    assert.equal(first.offers.length, 10);
    assert.ok(first.total_pages > 1);
    const o = first.offers[0];
    assert.equal(o.user_type, 'company');
    assert.ok(o.company.id && o.owner && 'attachment_url' in o);
    // user_id takes the company's id here, and every offer returned must belong to that company.
    const own = (await app.inject(`/api/offers?user_id=${o.company.id}&page=1`)).json().offers;
    assert.ok(own.every((x: { company: { id: number } }) => x.company.id === o.company.id));
    const last = (
      await app.inject(`/api/offers?query=&personal=false&page=${first.total_pages}`)
    ).json();
    // Guards the page count against being one too high: 23 offers at 10 a page give 10, 10 and 3,
    // so page 3 is the last and is not empty.
    assert.ok(last.offers.length > 0 && last.page === last.total_pages);
  });

  it('serves the six text pages and the plain web pages', async () => {
    for (const slug of ['kontakt', 'about', 'faq', 'impressum', 'agb', 'privacy']) {
      const page = (await app.inject(`/api/pages/${slug}`)).json().page;
      assert.ok(page.name && page.content.includes('<'), slug);
    }
    // These addresses lie outside /api and answer with HTML, not JSON.
    for (const path of ['/agb', '/privacy', '/android', '/ios']) {
      const res = await app.inject(path);
      assert.equal(res.statusCode, 200);
      assert.match(String(res.headers['content-type']), /text\/html/);
    }
    const avatar = await app.inject('/packs/media/images/default-avatar.png');
    assert.equal(avatar.headers['content-type'], 'image/png');
  });
});
