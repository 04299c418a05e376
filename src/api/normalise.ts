// Answers are read leniently at the service boundary, so that no widget meets a value of the wrong
// type: a member of the wrong type reads as absent (null stays null), a list that is not a list
// reads as empty, and list entries that are not records, or records without an id, are dropped.
// Members the app does not know pass through unchanged (the profile form sends them back).
type Row = Record<string, unknown>;

type Primitive = 'string' | 'number' | 'boolean';
type Primitives = { string: string; number: number; boolean: boolean };

/** How one member is read; plain data, so that a reader is one walk over it. */
type Reading =
  | { kind: 'value'; types: readonly Primitive[] }
  | { kind: 'texts' }
  | { kind: 'record'; members: Members }
  | { kind: 'list'; members: Members; keep: (row: Row) => boolean };

// Carries the type a member reads as, for the type check only: the record types are taken from
// these tables (records.ts), so that a member is written down once.
declare const READS: unique symbol;
export type Member<T = unknown> = Reading & { readonly [READS]?: T };
export type Members = Record<string, Member>;

type ReadAs<M> = M extends Member<infer T> ? T : never;
/** What a table of members reads as: every member may be missing or null. */
export type RecordOf<M extends Members> = { [K in keyof M]?: ReadAs<M[K]> | null };
/** A list entry: as the record, but always with a numeric id. */
export type Entry<M extends Members> = Omit<RecordOf<M>, 'id'> & { id: number };

export function isRecord(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const hasId = (row: Row) => typeof row.id === 'number';

// members a record must not take over from an answer
const UNSAFE_KEYS = new Set(['__proto__', 'prototype', 'constructor']);

type Read = (value: unknown) => unknown;
type RecordRead = (row: Row) => Row;

// A long list reads thousands of records: each table is turned into its reading functions once,
// so that a record costs one pass over its members, without looking its tables up again.
const recordReads = new WeakMap<Members, RecordRead>();

/** The known members read, absent ones left out, then the unknown ones unchanged. */
function recordRead(members: Members): RecordRead {
  const made = recordReads.get(members);
  if (made) return made;
  const keys = Object.keys(members);
  const reads = keys.map((key) => memberRead(members[key]));
  const read: RecordRead = (row) => {
    const out: Row = {};
    let known = 0;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      const found = row[key];
      if (found === undefined && !(key in row)) continue;
      out[key] = reads[i](found);
      known++;
    }
    const all = Object.keys(row);
    if (all.length === known) return out;
    for (const key of all) {
      if (!(key in members) && !UNSAFE_KEYS.has(key)) out[key] = row[key];
    }
    return out;
  };
  recordReads.set(members, read);
  return read;
}

/** A list member: absent and null stay so, anything else that is not a list reads as empty. */
function listRead(entry: (item: unknown) => unknown): Read {
  return (value) => {
    if (value === undefined || value === null) return value;
    if (!Array.isArray(value)) return [];
    const out: unknown[] = [];
    for (const item of value) {
      const read = entry(item);
      if (read !== undefined) out.push(read);
    }
    return out;
  };
}

/** null stays null; a value of the wrong type reads as absent. */
function valueRead(types: readonly Primitive[]): Read {
  if (types.length === 1 && types[0] === 'string')
    return (value) => (value === null || typeof value === 'string' ? value : undefined);
  if (types.length === 1 && types[0] === 'number')
    return (value) =>
      value === null || (typeof value === 'number' && !Number.isNaN(value)) ? value : undefined;
  return (value) =>
    value === null || (types.includes(typeof value as Primitive) && !Number.isNaN(value))
      ? value
      : undefined;
}

function memberRead(member: Member): Read {
  switch (member.kind) {
    case 'value':
      return valueRead(member.types);
    case 'texts':
      return listRead((item) => (typeof item === 'string' ? item : undefined));
    case 'record': {
      const read = recordRead(member.members);
      return (value) => {
        if (value === null) return null;
        return isRecord(value) ? read(value) : undefined;
      };
    }
    case 'list': {
      const read = recordRead(member.members);
      const { keep } = member;
      return listRead((item) => {
        if (!isRecord(item)) return undefined;
        const row = read(item);
        return keep(row) ? row : undefined;
      });
    }
  }
}

function value<T extends Primitive>(...types: T[]): Member<Primitives[T]> {
  return { kind: 'value', types };
}
const text = value('string');
const number = value('number');
const flag = value('boolean');
const coordinate = value('number', 'string');
/** A list of texts: entries that are not texts are dropped. */
const texts: Member<string[]> = { kind: 'texts' };

/** A nested record; anything else reads as absent. */
function nested<M extends Members>(members: M): Member<RecordOf<M>> {
  return { kind: 'record', members };
}

/** A list of records with ids: entries that are no records, or fail `keep`, are dropped. */
function listOf<M extends Members>(members: M, keep = hasId): Member<Entry<M>[]> {
  return { kind: 'list', members, keep };
}

/** A list of records that need no id (periods, pictures): entries that are no records are dropped. */
function rowsOf<M extends Members>(members: M): Member<RecordOf<M>[]> {
  return { kind: 'list', members, keep: any };
}

// one function for every such list, so that the call that keeps a row stays one call
const any = () => true;

const location = { latitude: coordinate, longitude: coordinate };
const locatable = { location: nested(location), distance: number };
const rateSummary = { avg_rate: number, rates_count: number };

const category = {
  id: number,
  name: text,
  image_url: text,
  companies_count: number,
  personal: flag,
};
const filter = { id: number, name: text, special: flag };
const region = { id: number, name: text };

const period = { opening_time: text, closing_time: text };
const WEEKDAYS = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;
const openingHours = Object.fromEntries(WEEKDAYS.map((day) => [day, rowsOf(period)])) as Record<
  (typeof WEEKDAYS)[number],
  Member<RecordOf<typeof period>[]>
>;
const document = { document_url: text };
const image = { image_url: text, blob_id: number };
const picture = { image_url: text };

const company = {
  id: number,
  name: text,
  description: text,
  logo_url: text,
  marker_url: text,
  promoted: flag,
  open_now: flag,
  kind: text,
  ...rateSummary,
  special_filters: texts,
  categories: texts,
  ...locatable,
  liked: flag,
  offers_count: number,
  street: text,
  house_number: text,
  city: text,
  address: text,
  email: text,
  phone_number: text,
  website: text,
  opening_hours: nested(openingHours),
  appointment_by_phone: flag,
  documents: rowsOf(document),
  images: rowsOf(picture),
  company_id: number,
};

const user = {
  id: number,
  type: text,
  first_name: text,
  last_name: text,
  name: text,
  email: text,
  private_email: flag,
  phone_number: text,
  private_phone_number: flag,
  lastonlineinformation: flag,
  last_seen_at: text,
  birth_date: text,
  gender: text,
  region_id: number,
  street: text,
  house_number: text,
  zip_code: text,
  city: text,
  address: text,
  avatar_url: text,
  created_at: text,
  ...rateSummary,
  unread_messages: number,
  // unread notifications, where the backend counts them
  unread_notifications: number,
  website: text,
  ...locatable,
};

const owner = { ...rateSummary, ...locatable, open_now: flag };

// An offer's company or user: its contact data, position and rating (a company's with pictures).
const publisher = {
  id: number,
  name: text,
  email: text,
  phone_number: text,
  website: text,
  address: text,
  ...locatable,
  ...rateSummary,
  logo_url: text,
  images: rowsOf(picture),
};

// The owner of an ad, as the ad's page shows them.
const adOwner = {
  id: number,
  type: text,
  name: text,
  first_name: text,
  email: text,
  private_email: flag,
  phone_number: text,
  private_phone_number: flag,
  website: text,
  address: text,
  avatar_url: text,
  ...rateSummary,
};

const offer = {
  id: number,
  title: text,
  description: text,
  image_url: text,
  kind: text,
  category: nested({ id: number, name: text }),
  user_type: text,
  company: nested(publisher),
  user: nested(publisher),
  owner: nested(owner),
  attachment_url: text,
};

const privateOffer = {
  id: number,
  title: text,
  description: text,
  image_url: text,
  images: rowsOf(image),
  category_id: number,
  category_name: text,
  filter_id: number,
  offer_type: text,
  type: text,
  started_at: text,
  finished_at: text,
  enable_advertisement: flag,
  street: text,
  house_number: text,
  zip_code: text,
  city: text,
  address: text,
  ...locatable,
  ...rateSummary,
  user: nested(adOwner),
};

// who a chat or a message is with: what the rows and bubbles show of them
const person = { id: number, name: text, avatar_url: text };

const chat = {
  id: number,
  user: nested(person),
  unread_messages: number,
  last_message: nested({ body: text, created_at: text }),
};

const message = {
  id: number,
  body: text,
  created_at: text,
  author: nested(person),
  attachment_content_type: text,
  attachment_url: text,
};

const notification = {
  id: number,
  title: text,
  message: text,
  read_at: text,
  company: nested({ id: number, logo_url: text }),
};

const rate = {
  id: number,
  value: number,
  content: text,
  created_at: text,
  user: nested({ first_name: text }),
};
const ownRate = { value: number, content: text };
const page = { name: text, content: text };

const paged = { page: number, total_pages: number };

/** The tables of the records, for their types (records.ts). */
export const RECORDS = {
  location,
  locatable,
  rateSummary,
  category,
  filter,
  region,
  period,
  openingHours,
  document,
  image,
  company,
  user,
  owner,
  offer,
  privateOffer,
  chat,
  message,
  notification,
  rate,
  ownRate,
  page,
  paged,
} satisfies Record<string, Members>;

// A map result may name its company by `company_id` alone (the map puts it into `id`).
const mapCompany = (row: Row) => hasId(row) || typeof row.company_id === 'number';

/** The members of each answer, by the name of its reader. */
export const ANSWERS = {
  readCategories: { categories: listOf(category) },
  readFilters: { filters: listOf(filter) },
  readRegions: { regions: listOf(region) },
  readCompanies: { companies: listOf(company) },
  readCompany: { company: nested(company) },
  readUser: { user: nested(user) },
  readChats: { chats: listOf(chat), ...paged },
  readMessages: { chat_messages: listOf(message) },
  readMessage: { chat_message: nested(message) },
  readOffers: { offers: listOf(offer), ...paged },
  readOffer: { offer: nested(offer) },
  readPrivateOffers: { offers: listOf(privateOffer), ...paged },
  readPrivateOffer: { offer: nested(privateOffer) },
  readNotifications: { notifications: listOf(notification), ...paged },
  readRates: { rates: listOf(rate), ...rateSummary },
  readRateSummary: rateSummary,
  readMyRate: { rate: nested(ownRate) },
  readPage: { page: nested(page) },
  readMap: { companies: listOf(company, mapCompany), offers: listOf(privateOffer) },
} satisfies Record<string, Members>;

/** Reads an answer with the given members; an answer that is not a record reads as empty. */
function reader<M extends Members>(members: M): (answer: unknown) => RecordOf<M> {
  const read = recordRead(members);
  return (answer) => read(isRecord(answer) ? answer : {}) as RecordOf<M>;
}

export const readCategories = reader(ANSWERS.readCategories);
export const readFilters = reader(ANSWERS.readFilters);
export const readRegions = reader(ANSWERS.readRegions);
export const readCompanies = reader(ANSWERS.readCompanies);
export const readCompany = reader(ANSWERS.readCompany);
export const readUser = reader(ANSWERS.readUser);
export const readChats = reader(ANSWERS.readChats);
export const readMessages = reader(ANSWERS.readMessages);
export const readMessage = reader(ANSWERS.readMessage);
export const readOffers = reader(ANSWERS.readOffers);
export const readOffer = reader(ANSWERS.readOffer);
export const readPrivateOffers = reader(ANSWERS.readPrivateOffers);
export const readPrivateOffer = reader(ANSWERS.readPrivateOffer);
export const readNotifications = reader(ANSWERS.readNotifications);
export const readRates = reader(ANSWERS.readRates);
export const readRateSummary = reader(ANSWERS.readRateSummary);
export const readMyRate = reader(ANSWERS.readMyRate);
export const readPage = reader(ANSWERS.readPage);
export const readMap = reader(ANSWERS.readMap);
