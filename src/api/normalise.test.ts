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
    const entries = [null, 7, 'Tischlerei', true, [record], record, { title: 'ohne id' }];
    expect(read({ [key]: entries })).toEqual({ [key]: [expected] });
  });

  it.each([
    { value: 'an object', list: { 0: record }, result: [] },
    { value: 'a text', list: 'keine', result: [] },
    { value: 'null', list: null, result: null },
  ])('reads a list that is $value as $result', ({ list, result }) => {
    expect(read({ [key]: list })).toEqual({ [key]: result });
  });
});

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
      expect(readCompanies(answer)).toEqual({});
      expect(readUser(answer)).toEqual({});
    },
  );

  it('leaves absent members absent instead of filling them in', () => {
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
