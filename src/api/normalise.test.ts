/*
 * Runs the lenient answer readers over deliberately malformed input and compares the results in
 * two ways. The first half pairs a raw record with the handwritten result in `careless`, and two
 * tables of reader, answer key and fixture name drive the same cases through list answers and
 * single-record answers. The second half derives schemas from the same `ANSWERS` tables that the
 * readers walk, then feeds fixtures and seeded pseudo-random answers to both. A change to a member
 * table therefore moves reader and schema together, and only the handwritten results notice it.
 */
import {
  readCategories,
  readChats,
  readCompanies,
  readCompany,
  readFilters,
  readMap,
  readMessage,
  readMessages,
  readMyRate,
  readNotifications,
  readOffer,
  readOffers,
  readPage,
  readPrivateOffer,
  readPrivateOffers,
  readRates,
  readRegions,
  readUser,
} from './normalise';

// Per record type: a careless record (null members, members of the wrong type, lists that are
// objects, nested records that are texts) and what the screens get from it. Unknown members stay.
const careless = {
  category: [
    { id: 3, name: 12, image_url: null, companies_count: '7', personal: 'false', colour: 'grün' },
    { id: 3, image_url: null, colour: 'grün' },
  ],
  filter: [{ id: 4, name: ['Tischler'], special: 1 }, { id: 4 }],
  region: [
    { id: 5, name: null },
    { id: 5, name: null },
  ],
  company: [
    {
      id: 100,
      name: 'Tischlerei Huber',
      description: null,
      logo_url: 17,
      kind: { name: 'service' },
      categories: { 0: 'Handwerk' },
      special_filters: ['Barrierefrei', 3, null],
      location: { latitude: '48.2', longitude: {} },
      distance: '12 m',
      liked: 'yes',
      avg_rate: null,
      opening_hours: {
        monday: 'immer',
        tuesday: [null, { opening_time: 8, closing_time: '17:00' }],
      },
      documents: [null, 'liste.pdf', { document_url: 5 }, { document_url: 'https://x.at/a.pdf' }],
      images: {},
    },
    {
      id: 100,
      name: 'Tischlerei Huber',
      description: null,
      avg_rate: null,
      categories: [],
      special_filters: ['Barrierefrei'],
      location: { latitude: '48.2' },
      opening_hours: { monday: [], tuesday: [{ closing_time: '17:00' }] },
      documents: [{}, { document_url: 'https://x.at/a.pdf' }],
      images: [],
    },
  ],
  user: [
    {
      id: 1,
      first_name: 'Anna',
      email: false,
      avatar_url: { uri: 'a.png' },
      unread_messages: '3',
      private_email: 'true',
      birth_date: null,
      region_id: '9',
      location: 'Wien',
    },
    { id: 1, first_name: 'Anna', birth_date: null },
  ],
  offer: [
    {
      id: 7,
      title: 99,
      image_url: null,
      category: 'Handwerk',
      company: { id: 100, images: 'x.jpg', email: 1 },
      user: [],
      owner: { avg_rate: '4', location: null, open_now: 1 },
      attachment_url: { url: 'https://x.at/a.pdf' },
    },
    { id: 7, image_url: null, company: { id: 100, images: [] }, owner: { location: null } },
  ],
  privateOffer: [
    {
      id: 8,
      title: 'Rad',
      category_name: null,
      finished_at: 20261224,
      enable_advertisement: 'true',
      images: [
        null,
        { image_url: 3, blob_id: '4' },
        { image_url: 'https://x.at/p.jpg', blob_id: 4 },
      ],
      user: { id: 'zwei', name: 'Anna' },
    },
    {
      id: 8,
      title: 'Rad',
      category_name: null,
      images: [{}, { image_url: 'https://x.at/p.jpg', blob_id: 4 }],
      user: { name: 'Anna' },
    },
  ],
  chat: [
    {
      id: 9,
      user: { id: 2, name: 5, avatar_url: null },
      unread_messages: '2',
      last_message: 'Hallo',
    },
    { id: 9, user: { id: 2, avatar_url: null } },
  ],
  message: [
    {
      id: 10,
      body: { text: 'Hallo' },
      created_at: null,
      author: 2,
      attachment_url: 12,
      attachment_content_type: ['image/png'],
    },
    { id: 10, created_at: null },
  ],
  notification: [
    { id: 11, title: null, message: 42, read_at: false, company: { id: '100', logo_url: 7 } },
    { id: 11, title: null, company: {} },
  ],
  rate: [
    { id: 12, value: '5', content: null, created_at: 0, user: 'Anna' },
    { id: 12, content: null },
  ],
} as const;

type Reader = (answer: unknown) => unknown;
type Fixture = keyof typeof careless;

/**
 * `readMap` stands here twice because its answer carries two lists; in either row the other list
 * is simply absent. The key must be the one the reader's table uses, since a list under an unknown
 * key would pass through unread.
 */
const lists: [string, Reader, string, Fixture][] = [
  ['CategoryRecord', readCategories, 'categories', 'category'],
  ['FilterRecord', readFilters, 'filters', 'filter'],
  ['RegionRecord', readRegions, 'regions', 'region'],
  ['CompanyRecord', readCompanies, 'companies', 'company'],
  ['OfferRecord', readOffers, 'offers', 'offer'],
  ['PrivateOfferRecord', readPrivateOffers, 'offers', 'privateOffer'],
  ['ChatRecord', readChats, 'chats', 'chat'],
  ['MessageRecord', readMessages, 'chat_messages', 'message'],
  ['NotificationRecord', readNotifications, 'notifications', 'notification'],
  ['RateRecord', readRates, 'rates', 'rate'],
  ['map companies', readMap, 'companies', 'company'],
  ['map ads', readMap, 'offers', 'privateOffer'],
];

describe.each(lists)('a list of %s', (_type, read, key, fixture) => {
  const [record, expected] = careless[fixture];

  it('keeps null members, drops members of the wrong type and entries that are no records', () => {
    // an id that is no number (a text, null) names no row either
    const noId = [
      { title: 'ohne id' },
      { ...record, id: String(record.id) },
      { ...record, id: null },
    ];
    // Only the bare `record` may survive. `[record]` is an object to `typeof` but `isRecord`
    // refuses arrays, and a textual id has already been read as undefined when `keep` looks at the
    // row.
    const entries = [null, 7, 'Tischlerei', true, [record], record, ...noId];
    // `toEqual` treats an undefined member as missing. The fixtures rely on this, because a member
    // of the wrong type stays in the result as a key holding undefined.
    expect(read({ [key]: entries })).toEqual({ [key]: [expected] });
  });

  // An object with index keys is not unpacked into a list, so `{ 0: record }` gives `[]`, while
  // null is passed on as null.
  it.each([
    { value: 'an object', list: { 0: record }, result: [] },
    { value: 'a text', list: 'keine', result: [] },
    { value: 'null', list: null, result: null },
  ])('reads a list that is $value as $result', ({ list, result }) => {
    expect(read({ [key]: list })).toEqual({ [key]: result });
  });
});

/**
 * These answers hold a nested record instead of a list, so no `keep` test applies and a record
 * would be read even without an id.
 */
const singles: [string, Reader, string, Fixture][] = [
  ['company', readCompany, 'company', 'company'],
  ['user', readUser, 'user', 'user'],
  ['offer', readOffer, 'offer', 'offer'],
  ['private ad', readPrivateOffer, 'offer', 'privateOffer'],
  ['chat message', readMessage, 'chat_message', 'message'],
];

describe.each(singles)('one %s', (_type, read, key, fixture) => {
  const [record, expected] = careless[fixture];

  it('is read like an entry of a list', () => {
    // The list reader and the single reader share one cached walk per member table, which is why
    // the same expected record fits both.
    expect(read({ [key]: record })).toEqual({ [key]: expected });
  });

  it.each([42, 'Tischlerei', [record], true])('that is %p reads as absent', (value) => {
    expect(read({ [key]: value })).toEqual({});
  });
});

describe('answers', () => {
  it.each([null, 'Bad Gateway', [{ id: 1 }], 5])(
    'an answer that is %p reads as empty',
    (answer) => {
      // `[{ id: 1 }]` has to arrive here as a whole array. Unwrapped to `{ id: 1 }` it would be a
      // record, and its unknown `id` would pass through instead of giving an empty result.
      expect(readCompanies(answer)).toEqual({});
      expect(readUser(answer)).toEqual({});
    },
  );

  it('leaves absent members absent instead of filling them in', () => {
    // `toStrictEqual` is needed here: it tells a missing key from one holding undefined, so it
    // fails if the walk starts writing keys that the row never had.
    expect(readCompanies({ companies: [{ id: 1 }] })).toStrictEqual({ companies: [{ id: 1 }] });
    expect(readChats({})).toStrictEqual({});
  });

  it('reads the paging members and the rating summary', () => {
    expect(readChats({ chats: [], page: '1', total_pages: null })).toEqual({
      chats: [],
      total_pages: null,
    });
    expect(readRates({ rates: 'keine', avg_rate: 4.5, rates_count: '3' })).toEqual({
      rates: [],
      avg_rate: 4.5,
    });
  });

  it('keeps a map company that is named by company_id alone', () => {
    // The map's own `keep` accepts a numeric `company_id` in place of `id`. The reader does not
    // fill `id` in, and the second entry, having neither number, is dropped.
    const answer = readMap({ companies: [{ company_id: 100, name: 'Huber' }, { name: 'wer?' }] });
    expect(answer).toEqual({ companies: [{ company_id: 100, name: 'Huber' }] });
  });

  it.each([
    ['a text page', readPage, { page: { name: 3, content: null } }, { page: { content: null } }],
    [
      'the own rating',
      readMyRate,
      { rate: { value: null, content: 5 } },
      { rate: { value: null } },
    ],
  ])('reads %s', (_name, read, answer, expected) => {
    expect(read(answer)).toEqual(expected);
  });
});

// The readers were first written with valibot; that version stays here as the reference the
// plain walk is held to, over careless answers built from the fixtures above and random ones.
describe('the readers against the schema library', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const v: typeof import('valibot') = require('valibot');
  const { ANSWERS, isRecord } = require('./normalise') as typeof import('./normalise');
  // The whole module is indexed by name, so every key of `ANSWERS` must equal the name of an
  // exported reader.
  const all = require('./normalise') as Record<string, Reader>;
  type Schema = import('valibot').GenericSchema;

  // The fallback sits on the single member, so one wrong value becomes undefined without failing
  // the record around it.
  const lenient = (schema: Schema) => v.fallback(v.nullish(schema), undefined);
  // `isRecord` runs first so that arrays are refused by the same rule as in the reader;
  // `looseObject` then keeps the unknown members.
  const record = (members: Members) =>
    v.pipe(v.custom<Record<string, unknown>>(isRecord), v.looseObject(entries(members)));
  // The nesting separates three cases: an absent list stays absent, null stays null, and any other
  // value that fails the list schema becomes `[]`.
  const presentOrEmpty = (list: Schema) => v.optional(v.fallback(v.nullable(list), [] as never));
  const primitive = { string: v.string(), number: v.number(), boolean: v.boolean() };
  type Members = import('./normalise').Members;
  type Member = import('./normalise').Member;

  function schemaOf(member: Member): Schema {
    switch (member.kind) {
      case 'value': {
        // `coordinate` is the member with two types, so a latitude of '48.2' passes the union as
        // text and is not converted.
        const types = member.types.map((t) => primitive[t]);
        return lenient(types.length === 1 ? types[0] : v.union(types));
      }
      // Entries are accepted as unknown and filtered afterwards, so `['Barrierefrei', 3, null]`
      // gives `['Barrierefrei']`. An array of strings would fail as a whole and fall back to `[]`.
      case 'texts':
        return presentOrEmpty(
          v.pipe(
            v.array(v.unknown()),
            v.transform((items) => items.filter((item) => typeof item === 'string')),
          ),
        );
      case 'record':
        return lenient(record(member.members));
      // An entry that is no record turns into null and is then filtered out. `keep` runs after the
      // transformation, so it sees the cleaned row, as in the reader.
      case 'list':
        return presentOrEmpty(
          v.pipe(
            v.array(v.fallback(v.nullable(record(member.members)), null)),
            v.transform((rows) => rows.filter((row) => !!row && member.keep(row))),
          ),
        );
    }
  }
  function entries(members: Members) {
    return Object.fromEntries(Object.entries(members).map(([k, m]) => [k, schemaOf(m)]));
  }
  const reference = (members: Members) => {
    const schema = v.looseObject(entries(members));
    return (answer: unknown) => v.parse(schema, isRecord(answer) ? answer : {});
  };

  // a small deterministic generator of careless values: right and wrong types, nesting, lists
  function random(seed: number) {
    let state = seed;
    // Gives a number from 0 up to but not including 1. All draws advance one shared state, so
    // adding or removing a call changes every value generated after it.
    const next = () => (state = (state * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const pick = <T>(items: T[]) => items[Math.floor(next() * items.length)];
    const value = (members: Members | undefined, depth: number): unknown => {
      const choice = next();
      if (choice < 0.1) return null;
      if (choice < 0.2) return pick([0, 7, 48.2, -1]);
      if (choice < 0.3) return pick(['', 'Huber', '48.2']);
      if (choice < 0.4) return pick([true, false]);
      // From depth 3 on, the draws left over end in a flat value, which is what stops the
      // recursion.
      if (depth > 2 || choice < 0.55) return pick([[], ['a', 3, null], {}, { 0: 'x' }]);
      if (choice < 0.75 && members) return row(members, depth + 1);
      return Array.from({ length: 1 + Math.floor(next() * 3) }, () =>
        next() < 0.7 && members ? row(members, depth + 1) : value(undefined, depth + 1),
      );
    };
    const row = (members: Members, depth: number) => {
      const out: Record<string, unknown> = {};
      for (const [key, member] of Object.entries(members)) {
        if (next() < 0.3) continue;
        const inner =
          member.kind === 'record' || member.kind === 'list' ? member.members : undefined;
        // Six ids in ten are forced to a number from 1 to 9. Left to `value`, few ids would be
        // numeric, and most generated list rows would be dropped before their members were
        // compared.
        out[key] = key === 'id' && next() < 0.6 ? 1 + Math.floor(next() * 9) : value(inner, depth);
      }
      if (next() < 0.3) out.unknown_member = value(undefined, depth);
      return out;
    };
    return row;
  }

  it.each(Object.keys(ANSWERS) as (keyof typeof ANSWERS)[])('%s reads as valibot did', (name) => {
    const members = ANSWERS[name] as Members;
    const read = all[name];
    const expected = reference(members);
    // The seed depends on the name's length alone, so a failure repeats on the next run:
    // `readOffers` has 10 letters and starts at 79190.
    const row = random(name.length * 7919);
    // `JSON.parse` makes `__proto__` an own key, whereas an object literal would set the
    // prototype. The reader must leave out the first three keys and keep `id`.
    const odd = '{"__proto__": {"id": 1}, "constructor": 2, "prototype": 3, "id": 4}';
    const answers: unknown[] = [null, 'Bad Gateway', [], {}, JSON.parse(odd)];
    // Every fixture goes under every key, matching or not, once bare and once in a list. With 11
    // fixtures that is 22 answers a key, so `readMap` with two keys checks 44 + 5 + 150 = 199
    // answers.
    for (const key of Object.keys(members))
      for (const [record, shown] of Object.values(careless))
        answers.push({ [key]: record }, { [key]: [record, shown, null, JSON.parse(odd)] });
    for (let i = 0; i < 150; i++) answers.push(row(members, 0));
    // own keys in order, undefined members included
    const shape = (x: unknown): unknown =>
      Array.isArray(x)
        ? x.map(shape)
        : isRecord(x)
          ? Object.keys(x).map((key) => [key, shape(x[key])])
          : x;
    // `shape` turns records into lists of key and value, so `{ a: undefined }` and `{}` differ
    // here, as do two key orders, although `toEqual` on the records themselves would accept both.
    for (const answer of answers) expect(shape(read(answer))).toEqual(shape(expected(answer)));
  });
});
