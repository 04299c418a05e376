/*
 * Compares the list and map bodies, which are put together from prewritten pieces, with the same
 * answers built plainly from objects. The comparison is on whole strings, so property order and
 * number format count as well as values. All tests share one demo app, opened before them and
 * closed after; the rating test writes to its database, and later tests read the entries as it
 * left them.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { testApp } from '../testing';
import { run } from '../db';
import { haversine, type Position } from '../lib/geo';
import { isOpen, type Clock } from '../lib/time';
import type { CompanyQuery } from './companies';
import { listBody, listJson, mapBody } from './companyJson';
import type { Entry } from './entry';
import { rank } from './rank';

/**
 * Set by the before hook, after the describe bodies have run. That is why the positions and
 * queries below are functions, called only inside tests.
 */
let app: FastifyInstance;
before(async () => {
  app = await testApp('demo');
});
after(() => app.close());

const RAD = Math.PI / 180;

// The answer built the plain way: objects sorted with a comparison and written by JSON.stringify.
function plainList(
  list: Entry[],
  at: Position | null,
  limit: number,
  liked: Set<number>,
  clock: Clock,
) {
  // Squared distance in degrees, with longitude narrowed by the cosine of the latitude. It stays
  // below 162,001, so 1e6 puts companies without a position behind all others of their group, and
  // 1e7 puts every company that is not promoted behind the promoted ones. A promoted one 0.1
  // degrees north scores about 0.01, an ordinary one there about 10,000,000.01.
  const key = (e: Entry) => {
    const d =
      at && e.lat != null && e.lon != null
        ? ((e.lon - at.longitude) * Math.cos(at.latitude * RAD)) ** 2 + (e.lat - at.latitude) ** 2
        : at
          ? 1e6
          : 0;
    return e.promoted ? d : d + 1e7;
  };
  // Equal keys keep the order of the incoming list. Without a position every promoted company
  // scores 0, so this decides their whole order.
  const ranked = list
    .map((e, i) => ({ e, i, k: key(e) }))
    .sort((a, b) => a.k - b.k || a.i - b.i)
    .slice(0, limit);
  return JSON.stringify({
    companies: ranked.map(({ e }) => ({
      ...JSON.parse(`{${e.staticJson}}`),
      distance: at && e.lat != null && e.lon != null ? haversine(at, e.lat, e.lon) : null,
      open_now: isOpen(e.hours, clock),
      avg_rate: e.avg_rate,
      rates_count: e.rates_count,
      liked: liked.has(e.id),
    })),
  });
}

describe('list answers', () => {
  const first = () => app.ctx.companies.select({})[0];
  // The edge cases are a distance of zero, very large distances, and the pole, where the cosine is
  // almost 0 and longitude hardly counts.
  const positions: [string, () => Position | null][] = [
    ['no position', () => null],
    ['the app’s fallback position', () => ({ latitude: 48.186999252, longitude: 16.356998572 })],
    ['right at a company', () => ({ latitude: first().lat!, longitude: first().lon! })],
    ['far away', () => ({ latitude: -33.8688, longitude: 151.2093 })],
    ['at the pole', () => ({ latitude: 90, longitude: -180 })],
  ];
  const queries = (): [string, CompanyQuery][] => [
    ['everything', { categoryId: null, filters: [], phrase: null }],
    ['a category', { categoryId: 1, filters: [], phrase: null }],
    ['a category and a filter', { categoryId: 1, filters: [firstFilter()], phrase: null }],
    ['a search', { categoryId: null, filters: [], phrase: 'huber' }],
    ['a search with no match', { categoryId: null, filters: [], phrase: 'zzz' }],
  ];
  // Takes a filter that at least one company has, rather than an id fixed in the test.
  function firstFilter() {
    return (
      app.ctx.db.prepare('SELECT MIN(filter_id) AS id FROM company_filters').get() as { id: number }
    ).id;
  }
  const clocks: Clock[] = [
    { day: 'monday', minutes: 10 * 60 },
    { day: 'sunday', minutes: 3 * 60 },
  ];

  for (const [where, position] of positions)
    it(`are the plain answer byte for byte: ${where}`, () => {
      const at = position();
      // Every third company, so that liked and not liked both occur.
      const liked = new Set(
        app.ctx.companies
          .select({})
          .filter((_, i) => i % 3 === 0)
          .map((e) => e.id),
      );
      // Five queries, two viewers, two limits and two clocks make 40 comparisons per position. The
      // huge limit cuts nothing off; 3 tests the cut.
      for (const [what, q] of queries())
        for (const viewer of [new Set<number>(), liked])
          for (const limit of [Number.MAX_SAFE_INTEGER, 3])
            for (const clock of clocks) {
              const list = app.ctx.companies.select(q);
              const built = listBody(rank(list, at, limit), viewer, clock).toString();
              assert.equal(
                built,
                plainList(list, at, limit, viewer, clock),
                `${what}, ${viewer.size} liked, limit ${limit}, ${clock.day}`,
              );
            }
    });

  it('are compared on a fixture with a company without a position, open and closed ones', () => {
    // Guards the tests above: if the demo data lost these cases, they would still pass but prove
    // less.
    const all = app.ctx.companies.select({});
    assert.ok(
      all.some((e) => e.lat == null),
      'one without a position',
    );
    const open = all.map((e) => isOpen(e.hours, clocks[0]));
    assert.ok(open.includes(true) && open.includes(false), 'some open, some closed');
  });

  it('write one member (the company page, favourites) as the list does', () => {
    const all = app.ctx.companies.select({});
    // Picks the fallback position by its index, so reordering positions changes what is tested
    // here.
    const at = positions[1][1]();
    const [nearest] = rank(all, at, 1);
    const liked = new Set([nearest.e.id]);
    assert.equal(
      `{"companies":[${listJson(nearest, liked, clocks[0])}]}`,
      plainList(all, at, 1, liked, clocks[0]),
    );
  });

  it('show a new rating at once', () => {
    const e = app.ctx.companies.select({})[0];
    run(
      app.ctx.db,
      `UPDATE companies SET avg_rate = ?, rates_count = ? WHERE id = ?`,
      3.25,
      9,
      e.id,
    );
    // The call to entry is what loads the new rating. Getting the same object back shows it was
    // rewritten in place, so e can be used below.
    assert.equal(app.ctx.companies.entry(e.id), e);
    const member = JSON.parse(listBody(rank([e], null, 1), new Set(), clocks[0]).toString())
      .companies[0];
    assert.deepEqual([member.avg_rate, member.rates_count], [3.3, 9]);
  });
});

describe('map answers', () => {
  it('are the plain answer byte for byte', () => {
    const companies = app.ctx.companies.select({ withPosition: true });
    // The curly quotes take three bytes each in UTF-8, so counting characters instead of bytes
    // would show up as a difference.
    const offers = [
      { id: 1, title: 'Stehlampe „retro“', location: { latitude: 48.2, longitude: 16.4 } },
    ];
    for (const clock of [
      { day: 'tuesday', minutes: 9 * 60 },
      { day: 'saturday', minutes: 23 * 60 },
    ]) {
      // mapHead ends without its closing brace, so one is added before parsing.
      const plain = JSON.stringify({
        companies: companies.map((e) => ({
          ...JSON.parse(`${e.mapHead.toString()}}`),
          open_now: isOpen(e.hours, clock),
          avg_rate: e.avg_rate,
          rates_count: e.rates_count,
        })),
        offers,
      });
      assert.equal(mapBody(companies, JSON.stringify(offers), clock).toString(), plain);
    }
  });
});
