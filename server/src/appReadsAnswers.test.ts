// The app reads every answer leniently (src/api/normalise.ts); a record the development backend
// sends must come through that reading unchanged, or the app would lose members it shows. And
// every member the app reads must be one the route's response schema names, of a type the app
// keeps: the serializer writes only those, and the app drops a member of another type.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import type { Static } from 'typebox';
import * as read from '../../src/api/normalise';
import type { Member, Members } from '../../src/api/normalise';
import type * as App from '../../src/api/records';
import type * as Server from './schemas/answers';
import { ANNA_USER_ID, DEMO_EMAIL, FIRST_COMPANY_ID } from './seed/ids';
import { AT_HERE as HERE, auth, signIn, testApp } from './testing';

// What the server's types say it sends must be what the app's types read (checked by tsc).
type Sends<S, A extends S> = A;
/**
 * Exists for the type checker alone and has no value at run time. Each line fails to compile when
 * the server's type cannot be assigned to the app's, for instance because a required member is
 * absent; additional members on the server's side are accepted.
 */
export type ServerAnswersFitTheApp = [
  Sends<App.CategoriesAnswer, Static<typeof Server.CategoriesAnswer>>,
  Sends<App.FiltersAnswer, Static<typeof Server.FiltersAnswer>>,
  Sends<App.RegionsAnswer, Static<typeof Server.RegionsAnswer>>,
  Sends<App.CompaniesAnswer, Static<typeof Server.CompaniesAnswer>>,
  Sends<App.CompanyAnswer, Static<typeof Server.CompanyAnswer>>,
  Sends<App.MapAnswer, Static<typeof Server.MapAnswer>>,
  Sends<App.UserAnswer, Static<typeof Server.UserAnswer>>,
  Sends<App.ChatsAnswer, Static<typeof Server.ChatsAnswer>>,
  Sends<App.MessagesAnswer, Static<typeof Server.MessagesAnswer>>,
  Sends<App.MessageAnswer, Static<typeof Server.MessageAnswer>>,
  Sends<App.OffersAnswer, Static<typeof Server.OffersAnswer>>,
  Sends<App.OfferAnswer, Static<typeof Server.OfferAnswer>>,
  Sends<App.PrivateOffersAnswer, Static<typeof Server.AdsAnswer>>,
  Sends<App.PrivateOfferAnswer, Static<typeof Server.AdAnswer>>,
  Sends<App.NotificationsAnswer, Static<typeof Server.NotificationsAnswer>>,
  Sends<App.RatesAnswer, Static<typeof Server.RatesAnswer>>,
  Sends<App.MyRateAnswer, Static<typeof Server.MyRateAnswer>>,
  Sends<App.PageAnswer, Static<typeof Server.PageAnswer>>,
  Sends<App.RateSummary, Static<typeof Server.RateSummary>>,
];

/**
 * The few JSON Schema keywords the comparison follows; others in a route's schema are ignored.
 */
type Schema = {
  type?: string | string[];
  const?: unknown;
  properties?: Record<string, Schema>;
  items?: Schema;
  anyOf?: Schema[];
};

/** The JSON types a schema allows, integers as numbers. */
function typesOf(schema: Schema): Set<string> {
  // A choice allows what any of its branches allows: anyOf of a string and a null gives both
  // types.
  if (schema.anyOf) return new Set(schema.anyOf.flatMap((s) => [...typesOf(s)]));
  // A schema with only a const takes the type of that value, so const 'company' counts as string.
  // The flat() lets a single type and a list of types be handled alike.
  const types = schema.type === undefined ? [typeof schema.const] : [schema.type].flat();
  return new Set(types.map((t) => (t === 'integer' ? 'number' : t)));
}

/**
 * Unfolds nested anyOf into a flat list and returns a schema without anyOf as its own single
 * branch. A record that may be null thus yields the object, which has properties, and the null,
 * which has none.
 */
const branches = (schema: Schema): Schema[] => schema.anyOf?.flatMap(branches) ?? [schema];

/**
 * The members the app reads that the schema does not name (`missing`), and those it names with
 * a type the app's reader would drop (`wrong`), as paths like `companies[].location.latitude`.
 */
export function compare(members: Members, schema: Schema, path = '') {
  const missing: string[] = [];
  const wrong: string[] = [];
  for (const [key, member] of Object.entries(members)) {
    const at = `${path}${key}`;
    // Collects the member from each branch that names it. One branch is enough for it to count as
    // sent, but each version found is checked, so a wrong type in a single branch is still
    // reported.
    const sent = branches(schema).flatMap((b) => (b.properties?.[key] ? [b.properties[key]] : []));
    // A missing record is reported once by its own path: with nothing in sent, the loop below does
    // not run and its inner members are not listed.
    if (!sent.length) missing.push(at);
    for (const s of sent) {
      const result = compareMember(member, s, at);
      missing.push(...result.missing);
      wrong.push(...result.wrong);
    }
  }
  return { missing, wrong };
}

function compareMember(member: Member, schema: Schema, at: string) {
  // Null is set aside, so whether a member may be null is not compared here: string or null is
  // checked as string.
  const types = [...typesOf(schema)].filter((t) => t !== 'null');
  // Each type the schema allows must be one the reader keeps. Sent string and number against read
  // string gives one complaint; a member that can only be null leaves no types and passes.
  const fits = (expected: readonly string[]) =>
    types.every((t) => expected.includes(t)) ? [] : [`${at}: sent ${types}, read ${expected}`];
  switch (member.kind) {
    case 'value':
      return { missing: [], wrong: fits(member.types) };
    case 'texts': {
      // For a list of plain strings the items are checked as well. Null is not set aside here, so
      // items that may be null are reported; a schema without items is not.
      const items = schema.items ? [...typesOf(schema.items)] : [];
      const texts = items.every((t) => t === 'string') ? [] : [`${at}[]: sent ${items}`];
      return { missing: [], wrong: [...fits(['array']), ...texts] };
    }
    case 'record': {
      // Passes on the same schema, because compare unfolds its branches itself; only the path
      // grows, from companies[].location to companies[].location.latitude.
      const inner = compare(member.members, schema, `${at}.`);
      return { missing: inner.missing, wrong: [...fits(['object']), ...inner.wrong] };
    }
    case 'list': {
      // Goes down to the schema of the items. Without one the empty schema stands in, and each
      // member of the list's records is reported as missing.
      const inner = compare(member.members, schema.items ?? {}, `${at}[].`);
      return { missing: inner.missing, wrong: [...fits(['array']), ...inner.wrong] };
    }
  }
}

let app: FastifyInstance;
let demo: string;
/** The response schema of the route that answered each request, by its URL. */
const schemas = new Map<string, Schema>();
before(async () => {
  app = await testApp('demo');
  // Has to be added before the sign-in below, because the first injected request makes the app
  // ready and Fastify accepts no hooks after that. It only observes: the payload is returned
  // unchanged.
  app.addHook('onSend', async (request, reply, payload) => {
    const response = request.routeOptions.schema?.response as Record<number, Schema> | undefined;
    // Picks the schema of the status actually sent. The key is the URL with its query string, so a
    // lookup must use exactly the text that was requested.
    if (response?.[reply.statusCode]) schemas.set(request.url, response[reply.statusCode]);
    return payload;
  });
  demo = await signIn(app, DEMO_EMAIL);
});
after(() => app.close());

async function answer(url: string, method: 'GET' | 'POST' = 'GET', payload?: object) {
  // A POST without a payload sends an empty object, a GET no body at all.
  const res = await app.inject({
    method,
    url,
    headers: auth(demo),
    payload: method === 'POST' ? (payload ?? {}) : undefined,
  });
  // Stops here with the status and body in the message; otherwise an error answer would show up
  // later as a puzzling difference in the reading.
  assert.ok(res.statusCode < 300, `${url}: ${res.statusCode} ${res.body}`);
  return res.json();
}

type Reader = keyof typeof read.ANSWERS;
/**
 * The annotation ties the two exports together: if an entry of ANSWERS has no function of the same
 * name in the module, this line does not compile.
 */
const readers: Record<Reader, (answer: unknown) => unknown> = read;
/**
 * Takes the id from a live list, so the cases depend on no fixed id, but the list must not be
 * empty. It needs the signed-in app, which is why the cases hold functions that give a URL and not
 * finished URLs.
 */
const firstId = async (url: string, key: string) => (await answer(url))[key][0].id as number;

/**
 * Builds paths in the form compare reports them: 'user.' with 'unread_notifications' gives
 * user.unread_notifications. A prefix written differently would match nothing and excuse nothing.
 */
const under = (prefix: string, ...names: string[]) => names.map((n) => prefix + n);
// members of the company page alone, and of the map's markers alone
const PAGE_ONLY = under('companies[].', 'offers_count', 'documents', 'images');
const MAP_ONLY = under('companies[].', 'marker_url', 'company_id');

// Which answer the app reads with which reader; the members of the app's shared records that an
// answer does not carry (its record type serves several answers) are named beside it.
const cases: [string, () => Promise<string>, Reader, string[]][] = [
  ['categories', async () => '/api/categories', 'readCategories', []],
  ['filters of a category', async () => '/api/categories/1/filters', 'readFilters', []],
  ['regions', async () => '/api/regions', 'readRegions', []],
  [
    'the company list',
    async () => `/api/companies?category_id=1&${HERE}`,
    'readCompanies',
    [...PAGE_ONLY, ...MAP_ONLY],
  ],
  [
    'the search',
    async () => '/api/companies?phrase=e',
    'readCompanies',
    [...PAGE_ONLY, ...MAP_ONLY],
  ],
  [
    'a company',
    async () => `/api/companies/${FIRST_COMPANY_ID}`,
    'readCompany',
    under('company.', 'marker_url', 'company_id'),
  ],
  [
    'favourites',
    async () => '/api/favourites?phrase=',
    'readCompanies',
    [...PAGE_ONLY, ...MAP_ONLY],
  ],
  ['favourite filters', async () => '/api/favourites/my-filters', 'readFilters', []],
  [
    'the own profile',
    async () => '/api/auth/profile',
    'readUser',
    under('user.', 'unread_notifications'),
  ],
  [
    'a profile',
    async () => `/api/users/${ANNA_USER_ID}/profile`,
    'readUser',
    under('user.', 'unread_notifications'),
  ],
  ['chats', async () => '/api/chats?query=&page=1', 'readChats', []],
  [
    'a chat partner',
    async () => `/api/chats/user/${ANNA_USER_ID}`,
    'readUser',
    under('user.', 'unread_notifications'),
  ],
  ['messages', async () => `/api/chats/user/${ANNA_USER_ID}/messages`, 'readMessages', []],
  ['offers', async () => '/api/offers?query=&personal=false&page=1', 'readOffers', []],
  [
    'an offer',
    async () => `/api/offers/${await firstId('/api/offers?query=&personal=false', 'offers')}`,
    'readOffer',
    [],
  ],
  ['private ads', async () => `/api/private-offers?${HERE}&page=1`, 'readPrivateOffers', []],
  [
    'a private ad',
    async () => `/api/private-offers/${await firstId('/api/private-offers?page=1', 'offers')}`,
    'readPrivateOffer',
    [],
  ],
  [
    'own ads',
    async () => '/api/private-offers?user_id=1&page=1&limit=20&past=false',
    'readPrivateOffers',
    [],
  ],
  ['notifications', async () => '/api/notifications?page=1', 'readNotifications', []],
  ['ratings', async () => `/api/rates/company/${FIRST_COMPANY_ID}?page=1`, 'readRates', []],
  [
    'the own rating',
    async () => `/api/rates/company/${FIRST_COMPANY_ID}/my-rate`,
    'readMyRate',
    [],
  ],
  ['a text page', async () => '/api/pages/agb', 'readPage', []],
  [
    'the map',
    async () => `/api/map/offers?${HERE}`,
    'readMap',
    [
      // markers: the sheet loads the company's page
      ...under('companies[].', 'description', 'kind', 'special_filters', 'distance', 'liked'),
      ...under('companies[].', 'offers_count', 'street', 'house_number', 'city', 'address'),
      ...under('companies[].', 'email', 'phone_number', 'website', 'opening_hours'),
      ...under('companies[].', 'appointment_by_phone', 'documents', 'images'),
      ...under('offers[].', 'description', 'image_url', 'images', 'category_id', 'filter_id'),
      ...under('offers[].', 'offer_type', 'type', 'started_at', 'finished_at'),
      ...under('offers[].', 'enable_advertisement', 'street', 'house_number', 'zip_code'),
      ...under('offers[].', 'city', 'distance', 'avg_rate', 'rates_count', 'user'),
    ],
  ],
];

describe('every answer the app reads passes the reading unchanged', () => {
  // The tests are registered before the hook above has started the app, so url() may only be
  // called inside the test itself.
  for (const [name, url, reader] of cases) {
    it(name, async () => {
      const sent = await answer(await url());
      // The strict comparison works in both directions: a member the reader drops, changes or
      // fills in with a default makes it fail.
      assert.deepEqual(readers[reader](sent), sent);
    });
  }

  // These two requests write to the database, so they stand apart from the cases, which are plain
  // GET requests and are each sent by both suites.
  it('a like and a sent message', async () => {
    const liked = await answer(`/api/favourites/${FIRST_COMPANY_ID + 1}/add`, 'POST');
    assert.deepEqual(read.readCompany(liked), liked);
    const sent = await answer(`/api/chats/user/${ANNA_USER_ID}/messages`, 'POST', {
      body: 'Hallo',
    });
    assert.deepEqual(read.readMessage(sent), sent);
  });
});

describe("every member the app reads is in the route's response schema, of a type it keeps", () => {
  for (const [name, url, reader, absent] of cases) {
    it(name, async () => {
      // Kept in a variable, because the same text is both the request and the key under which the
      // hook stores the schema.
      const path = await url();
      // The answer itself is not used; the request is made so that the hook records the route's
      // schema.
      await answer(path);
      const schema = schemas.get(path);
      assert.ok(schema, `${path} has no response schema`);
      // For a profile, missing holds user.unread_notifications, which the case names as absent, so
      // nothing is left over. The exemption goes one way: a name listed as absent that the schema
      // does contain raises no error.
      const { missing, wrong } = compare(read.ANSWERS[reader], schema);
      // A wrong type has no exemptions, unlike a missing member: the reader would drop the value
      // even though the server sends it.
      assert.deepEqual(wrong, []);
      // only members of the app's record types that this answer never carries
      assert.deepEqual(
        missing.filter((m) => !absent.includes(m)),
        [],
      );
    });
  }
});
