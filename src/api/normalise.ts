// Answers are read leniently at the service boundary, so that no widget meets a value of the wrong
// type: a member of the wrong type reads as absent (null stays null), a list that is not a list
// reads as empty, and list entries that are not records, or records without an id, are dropped.
// Members the app does not know pass through unchanged (the profile form sends them back).
import * as v from 'valibot';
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

type Entries = v.ObjectEntries;
type Row = Record<string, unknown>;

export function isRecord(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const hasId = (row: Row) => typeof row.id === 'number';

/** A value of the wrong type reads as absent. */
function lenient<S extends v.GenericSchema>(schema: S) {
  return v.fallback(v.nullish(schema), undefined);
}

const text = lenient(v.string());
const number = lenient(v.number());
const flag = lenient(v.boolean());
const coordinate = lenient(v.union([v.number(), v.string()]));

/** A record: an object that is not a list. */
function record<E extends Entries>(entries: E) {
  return v.pipe(v.custom<Row>(isRecord), v.looseObject(entries));
}

/** A nested record; anything else reads as absent. */
function nested<E extends Entries>(entries: E) {
  return lenient(record(entries));
}

/** A list of records: anything but a list reads as empty; entries that fail `keep` are dropped. */
function listOf<E extends Entries>(entries: E, keep: (row: Row) => boolean = hasId) {
  const entry = v.fallback(v.nullable(record(entries)), null);
  return presentOrEmpty(
    v.pipe(
      v.array(entry),
      v.transform((rows) =>
        rows.filter((row): row is NonNullable<typeof row> => !!row && keep(row)),
      ),
    ),
  );
}

/** An absent or null list stays so; any other value that is not a list reads as empty. */
function presentOrEmpty<S extends v.GenericSchema<unknown, unknown[]>>(list: S) {
  // optional outside the fallback: a missing member is not filled in
  return v.optional(v.fallback(v.nullable(list), [] as v.InferOutput<S>));
}

/** A list of texts: anything but a list reads as empty; entries that are not texts are dropped. */
const texts = presentOrEmpty(
  v.pipe(
    v.array(v.unknown()),
    v.transform((items) => items.filter((item): item is string => typeof item === 'string')),
  ),
);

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
const openingHours = nested(
  Object.fromEntries(weekdays.map((day) => [day, listOf(period, any)])) as Record<
    string,
    ReturnType<typeof listOf>
  >,
);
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

/** Reads an answer with the given members; an answer that is not a record reads as empty. */
function reader<T>(entries: Entries): (answer: unknown) => T {
  const schema = v.looseObject(entries);
  return (answer) => v.parse(schema, isRecord(answer) ? answer : {}) as T;
}

export const readCategories = reader<CategoriesAnswer>({ categories: listOf(category) });
export const readFilters = reader<FiltersAnswer>({ filters: listOf(filter) });
export const readRegions = reader<RegionsAnswer>({ regions: listOf(region) });
export const readCompanies = reader<CompaniesAnswer>({ companies: listOf(company) });
export const readCompany = reader<CompanyAnswer>({ company: nested(company) });
export const readUser = reader<UserAnswer>({ user: nested(user) });
export const readChats = reader<ChatsAnswer>({ chats: listOf(chat), ...paged });
export const readMessages = reader<MessagesAnswer>({ chat_messages: listOf(message) });
export const readMessage = reader<MessageAnswer>({ chat_message: nested(message) });
export const readOffers = reader<OffersAnswer>({ offers: listOf(offer), ...paged });
export const readOffer = reader<OfferAnswer>({ offer: nested(offer) });
export const readPrivateOffers = reader<PrivateOffersAnswer>({
  offers: listOf(privateOffer),
  ...paged,
});
export const readPrivateOffer = reader<PrivateOfferAnswer>({ offer: nested(privateOffer) });
export const readNotifications = reader<NotificationsAnswer>({
  notifications: listOf(notification),
  ...paged,
});
export const readRates = reader<RatesAnswer>({ rates: listOf(rate), ...rateSummary });
export const readRateSummary = reader<RateSummary>(rateSummary);
export const readMyRate = reader<MyRateAnswer>({ rate: nested({ value: number, content: text }) });
export const readPage = reader<PageAnswer>({ page: nested({ name: text, content: text }) });
export const readMap = reader<MapAnswer>({
  companies: listOf(company, mapCompany),
  offers: listOf(privateOffer),
});
