// Answers are read leniently at the service boundary, so that no widget meets a value of the wrong
// type: a member of the wrong type reads as absent (null stays null), a list that is not a list
// reads as empty, and list entries that are not records, or records without an id, are dropped.
// Members the app does not know pass through unchanged (the profile form sends them back).
import type {
  CategoriesAnswer,
  ChatsAnswer,
  CompaniesAnswer,
  CompanyAnswer,
  FiltersAnswer,
  MapAnswer,
  MessageAnswer,
  MessagesAnswer,
  MyRateAnswer,
  NotificationsAnswer,
  OfferAnswer,
  OffersAnswer,
  PageAnswer,
  PrivateOfferAnswer,
  PrivateOffersAnswer,
  RatesAnswer,
  RateSummary,
  RegionsAnswer,
  UserAnswer,
} from './records';

type Row = Record<string, unknown>;

/** How one member is read; plain data, so that a reader is one walk over it. */
export type Member =
  | { kind: 'value'; types: readonly ('string' | 'number' | 'boolean')[] }
  | { kind: 'texts' }
  | { kind: 'record'; members: Members }
  | { kind: 'list'; members: Members; keep: (row: Row) => boolean };
export type Members = Record<string, Member>;

export function isRecord(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const hasId = (row: Row) => typeof row.id === 'number';

function hasType(value: unknown, types: readonly string[]): boolean {
  return types.includes(typeof value) && !Number.isNaN(value);
}

// members a record must not take over from an answer
const UNSAFE_KEYS = new Set(['__proto__', 'prototype', 'constructor']);

/** The known members read, absent ones left out, then the unknown ones unchanged. */
function readRecord(row: Row, members: Members): Row {
  const out: Row = {};
  for (const key of Object.keys(members)) {
    if (key in row) out[key] = readMember(row[key], members[key]);
  }
  for (const key of Object.keys(row)) {
    if (!(key in members) && !UNSAFE_KEYS.has(key)) out[key] = row[key];
  }
  return out;
}

/** A list member: absent and null stay so, anything else that is not a list reads as empty. */
function readList<T>(
  value: unknown,
  entry: (item: unknown) => T | undefined,
): T[] | null | undefined {
  if (value === undefined || value === null) return value;
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) {
    const read = entry(item);
    if (read !== undefined) out.push(read);
  }
  return out;
}

function readMember(value: unknown, member: Member): unknown {
  switch (member.kind) {
    case 'value':
      // null stays null; a value of the wrong type reads as absent
      return value === null || hasType(value, member.types) ? value : undefined;
    case 'texts':
      return readList(value, (item) => (typeof item === 'string' ? item : undefined));
    case 'record':
      if (value === null) return null;
      return isRecord(value) ? readRecord(value, member.members) : undefined;
    case 'list':
      return readList(value, (item) => {
        if (!isRecord(item)) return undefined;
        const row = readRecord(item, member.members);
        return member.keep(row) ? row : undefined;
      });
  }
}

const text: Member = { kind: 'value', types: ['string'] };
const number: Member = { kind: 'value', types: ['number'] };
const flag: Member = { kind: 'value', types: ['boolean'] };
const coordinate: Member = { kind: 'value', types: ['number', 'string'] };
/** A list of texts: entries that are not texts are dropped. */
const texts: Member = { kind: 'texts' };

/** A nested record; anything else reads as absent. */
function nested(members: Members): Member {
  return { kind: 'record', members };
}

/** A list of records: entries that are no records, or fail `keep`, are dropped. */
function listOf(members: Members, keep: (row: Row) => boolean = hasId): Member {
  return { kind: 'list', members, keep };
}

const any = () => true;

const location = nested({ latitude: coordinate, longitude: coordinate });
const locatable = { location, distance: number };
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
const weekdays = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
const openingHours = nested(Object.fromEntries(weekdays.map((day) => [day, listOf(period, any)])));
const image = { image_url: text, blob_id: number };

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
  opening_hours: openingHours,
  appointment_by_phone: flag,
  documents: listOf({ document_url: text }, any),
  images: listOf(image, any),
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
  unread_notifications: number,
  website: text,
  ...locatable,
};

const offer = {
  id: number,
  title: text,
  description: text,
  image_url: text,
  kind: text,
  category: nested(category),
  user_type: text,
  company: nested(company),
  user: nested(user),
  owner: nested({ ...rateSummary, ...locatable, open_now: flag }),
  attachment_url: text,
};

const privateOffer = {
  id: number,
  title: text,
  description: text,
  image_url: text,
  images: listOf(image, any),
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
  user: nested(user),
};

const chat = {
  id: number,
  user: nested(user),
  unread_messages: number,
  last_message: nested({ body: text, created_at: text }),
};

const message = {
  id: number,
  body: text,
  created_at: text,
  author: nested(user),
  attachment_content_type: text,
  attachment_url: text,
};

const notification = {
  id: number,
  title: text,
  message: text,
  read_at: text,
  company: nested(company),
};

const rate = { id: number, value: number, content: text, created_at: text, user: nested(user) };

const paged = { page: number, total_pages: number };

// A map result may name its company by `company_id` alone.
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
  readMyRate: { rate: nested({ value: number, content: text }) },
  readPage: { page: nested({ name: text, content: text }) },
  readMap: { companies: listOf(company, mapCompany), offers: listOf(privateOffer) },
} satisfies Record<string, Members>;

/** Reads an answer with the given members; an answer that is not a record reads as empty. */
function reader<T>(members: Members): (answer: unknown) => T {
  return (answer) => readRecord(isRecord(answer) ? answer : {}, members) as T;
}

export const readCategories = reader<CategoriesAnswer>(ANSWERS.readCategories);
export const readFilters = reader<FiltersAnswer>(ANSWERS.readFilters);
export const readRegions = reader<RegionsAnswer>(ANSWERS.readRegions);
export const readCompanies = reader<CompaniesAnswer>(ANSWERS.readCompanies);
export const readCompany = reader<CompanyAnswer>(ANSWERS.readCompany);
export const readUser = reader<UserAnswer>(ANSWERS.readUser);
export const readChats = reader<ChatsAnswer>(ANSWERS.readChats);
export const readMessages = reader<MessagesAnswer>(ANSWERS.readMessages);
export const readMessage = reader<MessageAnswer>(ANSWERS.readMessage);
export const readOffers = reader<OffersAnswer>(ANSWERS.readOffers);
export const readOffer = reader<OfferAnswer>(ANSWERS.readOffer);
export const readPrivateOffers = reader<PrivateOffersAnswer>(ANSWERS.readPrivateOffers);
export const readPrivateOffer = reader<PrivateOfferAnswer>(ANSWERS.readPrivateOffer);
export const readNotifications = reader<NotificationsAnswer>(ANSWERS.readNotifications);
export const readRates = reader<RatesAnswer>(ANSWERS.readRates);
export const readRateSummary = reader<RateSummary>(ANSWERS.readRateSummary);
export const readMyRate = reader<MyRateAnswer>(ANSWERS.readMyRate);
export const readPage = reader<PageAnswer>(ANSWERS.readPage);
export const readMap = reader<MapAnswer>(ANSWERS.readMap);
