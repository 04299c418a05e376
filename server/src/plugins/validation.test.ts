/*
 * Checks how query strings are read and how rejected input is answered. The first group calls
 * parseQuery directly; the second sends requests through a shared app, so it also covers the
 * validator compiler, the onRequest hook and the error handlers. The app and the demo user's
 * sign-in are prepared once, and `auth(demo)` supplies the headers for requests made as that user.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { testApp, signIn, auth } from '../testing';
import { DEMO_EMAIL } from '../seed/ids';
import { BAD_ENCODING, parseQuery } from './validation';

let app: FastifyInstance;
let demo: string;
before(async () => {
  app = await testApp();
  demo = await signIn(app, DEMO_EMAIL);
});
after(() => app.close());

describe('query strings', () => {
  // Empty members vanish but their container stays: `filters[0]=` gives an empty list and two
  // empty coordinates give an empty `location`. Values remain strings here, since turning "1" into
  // 1 is left to the schema.
  const cases: [string, Record<string, unknown>][] = [
    ['a=1&b=', { a: '1' }],
    ['filters%5B0%5D=4&filters%5B1%5D=9', { filters: ['4', '9'] }],
    ['filters%5B0%5D=', { filters: [] }],
    ['location%5Blatitude%5D=&location%5Blongitude%5D=', { location: {} }],
    ['phrase=caf%C3%A9%20%26%20bar', { phrase: 'café & bar' }],
    ['query=a+b', { query: 'a b' }],
  ];
  for (const [text, expected] of cases) {
    it(`reads ${text} as the app means it`, () => {
      const parsed = parseQuery(text);
      assert.deepEqual(parsed, expected);
      assert.equal(parsed[BAD_ENCODING], undefined);
    });
  }

  it('marks a broken %-escape', () => {
    // The last escape is cut short, so decoding throws and the raw text is kept. The mark sits
    // under a symbol, which no member name in a query string can collide with.
    assert.equal(parseQuery('phrase=%E0%A4%A')[BAD_ENCODING], true);
  });
});

describe('validation answers', () => {
  // Query members that are not what their schema says: 400, German, under the member as sent.
  const badQueries: [string, string, RegExp][] = [
    ['/api/offers?page=1e308', 'page', /^darf höchstens 100000 sein$/],
    ['/api/offers?page=Infinity', 'page', /^muss eine Zahl sein$/],
    ['/api/offers?page=99999999999999999999', 'page', /^darf höchstens/],
    ['/api/rates/company/100?page=0', 'page', /^muss mindestens 1 sein$/],
    ['/api/notifications?page=abc', 'page', /^muss eine ganze Zahl sein$/],
    ['/api/private-offers?user_id=1&limit=51', 'limit', /^darf höchstens 50 sein$/],
    ['/api/private-offers?past=vielleicht', 'past', /^ist ungültig$/],
    ['/api/companies?category_id=x', 'category_id', /^muss eine ganze Zahl sein$/],
    ['/api/companies?filters%5B0%5D=a', 'filters[0]', /^muss eine ganze Zahl sein$/],
    [
      '/api/companies?location%5Blatitude%5D=91&location%5Blongitude%5D=16',
      'location[latitude]',
      /^darf höchstens 90 sein$/,
    ],
    ['/api/map/offers?phrase=' + 'x'.repeat(201), 'phrase', /^ist zu lang/],
  ];
  for (const [url, field, message] of badQueries) {
    // The address is cut to 60 characters so that the phrase of 201 letters does not flood the
    // test name.
    it(`answers ${url.slice(0, 60)} with 400 under ${field}`, async () => {
      const res = await app.inject({ url, headers: auth(demo) });
      assert.equal(res.statusCode, 400, res.body);
      const body = res.json();
      assert.equal(body.error, 'Ungültige Anfrage');
      assert.match(body.errors[field]?.[0] ?? '', message, res.body);
    });
  }

  it('answers path ids that name no record with a JSON 404', async () => {
    // A path value that fails its schema is answered as 404 instead of 400: `abc` or `1.5` cannot
    // be the id of a record.
    for (const url of [
      '/api/companies/abc',
      '/api/offers/1.5',
      '/api/rates/other/100',
      '/api/users/0/profile',
      '/api/chats/user/Infinity',
    ]) {
      const res = await app.inject({ url, headers: auth(demo) });
      assert.equal(res.statusCode, 404, url);
      assert.ok(res.json().error);
    }
  });

  it('takes empty members as not given', async () => {
    // Both members are dropped before the schema runs, so the empty `page` ends up as page 1
    // instead of failing as a non-number.
    const chats = await app.inject({ url: '/api/chats?query=&page=', headers: auth(demo) });
    assert.equal(chats.statusCode, 200);
    assert.equal(chats.json().page, 1);
    const plain = (await app.inject('/api/companies?phrase=huber')).json();
    const withEmpty = (await app.inject('/api/companies?category_id=&phrase=huber')).json();
    // Two empty lists would also be equal, so the comparison needs at least one hit.
    assert.ok(plain.companies.length > 0);
    assert.deepEqual(withEmpty, plain);
  });

  it('answers a broken %-escape in the path or the query in German', async () => {
    // The two addresses fail in different places: the router refuses the path and frameworkErrors
    // answers, while the query is marked by parseQuery and refused in the onRequest hook. Both
    // must give the same text.
    for (const url of ['/api/companies/%E0%A4%A', '/api/companies?phrase=%E0%A4%A']) {
      const res = await app.inject(url);
      assert.equal(res.statusCode, 400, url);
      assert.equal(res.json().error, 'Ungültige Zeichenkodierung in der Adresse');
    }
  });
});
