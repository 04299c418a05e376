// The answers the app reads, as response schemas: the routes' return types come from them, the
// serializer writes exactly these members (in this order), and the tests hold every answer to
// them (testing.ts) and the app's readers to them (appReadsAnswers.test.ts).
import { Type, type Static, type TProperties, type TSchema } from 'typebox';

/** A record with these members and no others: the serializer would drop any other. */
const record = <P extends TProperties>(members: P) =>
  Type.Object(members, { additionalProperties: false });

/** The value, or null. As a list of types, so that the serializer needs no trial of branches. */
function orNull<T extends TSchema>(schema: T) {
  const { type, ...rest } = schema as unknown as { type: string };
  return Type.Unsafe<Static<T> | null>({ ...rest, type: [type, 'null'] });
}

const id = Type.Integer();
const text = Type.String();
const textOrNull = orNull(Type.String());
const count = Type.Integer();
const flag = Type.Boolean();
/** Metres from the sent position; null without one. */
const distance = orNull(Type.Number());
const time = Type.String();

const location = record({ latitude: orNull(Type.Number()), longitude: orNull(Type.Number()) });
const rating = { avg_rate: Type.Number(), rates_count: count };
const paged = { page: Type.Integer(), total_pages: Type.Integer() };
export const Success = record({ success: Type.Boolean() });
/** A text for the user (the password reset). */
export const Notice = record({ message: Type.String() });
export const ComplaintAnswer = record({
  complaint: record({ id: Type.Integer() }),
  success: Type.Boolean(),
});

export const Category = record({
  id,
  name: text,
  image_url: textOrNull,
  companies_count: count,
  personal: flag,
});
export const Filter = record({ id, name: text, special: flag });
export const Region = record({ id, name: text });

const period = record({ opening_time: text, closing_time: text });
const day = Type.Optional(Type.Array(period));
const openingHours = record({
  monday: day,
  tuesday: day,
  wednesday: day,
  thursday: day,
  friday: day,
  saturday: day,
  sunday: day,
});

/** A company as the list and the search carry it (written by cache/companyJson.ts). */
const listedMembers = {
  id,
  name: text,
  logo_url: textOrNull,
  promoted: flag,
  categories: Type.Array(text),
  location,
  description: text,
  kind: text,
  special_filters: Type.Array(text),
  street: text,
  house_number: text,
  zip_code: text,
  city: text,
  address: text,
  email: text,
  phone_number: text,
  website: textOrNull,
  appointment_by_phone: flag,
  opening_hours: orNull(openingHours),
  distance,
  open_now: flag,
  ...rating,
  liked: flag,
};
export const ListedCompany = record(listedMembers);

/** The company page: the list member with gallery, documents and offer count. */
export const Company = record({
  ...listedMembers,
  images: Type.Array(record({ image_url: textOrNull })),
  documents: Type.Array(record({ document_url: textOrNull, name: text })),
  offers_count: count,
});

export const MapCompany = record({
  id,
  company_id: id,
  name: text,
  logo_url: textOrNull,
  promoted: flag,
  categories: Type.Array(text),
  location,
  marker_url: text,
  open_now: flag,
  ...rating,
});
export const MapAd = record({ id, title: text, category_name: text, address: text, location });

/** An account as its owner sees it; for others hidden contact data is null. */
export const User = record({
  id,
  type: Type.Union([Type.Literal('User'), Type.Literal('Company')]),
  first_name: text,
  last_name: text,
  name: text,
  email: textOrNull,
  private_email: flag,
  phone_number: textOrNull,
  private_phone_number: flag,
  lastonlineinformation: flag,
  last_seen_at: orNull(time),
  birth_date: textOrNull,
  gender: text,
  region_id: orNull(id),
  street: text,
  house_number: text,
  zip_code: text,
  city: text,
  address: text,
  avatar_url: text,
  created_at: time,
  ...rating,
  unread_messages: count,
  website: textOrNull,
  location,
  distance,
});

/** Who published an offer: a company carries its logo and gallery, a private user does not. */
const publisher = record({
  id,
  name: text,
  email: textOrNull,
  phone_number: textOrNull,
  website: textOrNull,
  address: text,
  location,
  distance,
  ...rating,
  logo_url: Type.Optional(textOrNull),
  images: Type.Optional(Type.Array(record({ image_url: textOrNull }))),
});
export type Publisher = Static<typeof publisher>;

export const Offer = record({
  id,
  title: text,
  description: text,
  image_url: textOrNull,
  kind: text,
  category: orNull(record({ id, name: textOrNull })),
  user_id: id,
  user_type: Type.Union([Type.Literal('company'), Type.Literal('user')]),
  company: orNull(publisher),
  user: orNull(publisher),
  owner: orNull(record({ id, ...rating, location, distance, open_now: orNull(Type.Boolean()) })),
  attachment_url: textOrNull,
  created_at: time,
});

export const Ad = record({
  id,
  title: text,
  description: text,
  image_url: textOrNull,
  images: Type.Array(record({ blob_id: id, image_url: textOrNull })),
  category_id: id,
  category_name: text,
  filter_id: orNull(id),
  offer_type: text,
  type: Type.Union([Type.Literal('past'), Type.Literal('active')]),
  started_at: text,
  finished_at: text,
  enable_advertisement: flag,
  street: text,
  house_number: text,
  zip_code: text,
  city: text,
  address: text,
  location,
  distance,
  ...rating,
  user_id: id,
  user: orNull(
    record({
      id,
      type: text,
      name: text,
      first_name: text,
      email: textOrNull,
      private_email: flag,
      phone_number: textOrNull,
      private_phone_number: flag,
      website: textOrNull,
      address: text,
      avatar_url: text,
      ...rating,
    }),
  ),
  created_at: time,
});

const person = { id, name: text, avatar_url: text };

export const Chat = record({
  id,
  user: record({ ...person, type: text }),
  unread_messages: count,
  last_message: orNull(record({ body: text, created_at: time })),
});

export const Message = record({
  id,
  body: text,
  created_at: time,
  read_at: orNull(time),
  author: record(person),
  attachment_url: textOrNull,
  attachment_content_type: textOrNull,
});

export const Notification = record({
  id,
  title: text,
  message: textOrNull,
  read_at: orNull(time),
  created_at: time,
  company: orNull(record({ id, name: textOrNull, logo_url: textOrNull })),
});

export const Rate = record({
  id,
  value: Type.Integer(),
  content: text,
  created_at: time,
  user: record({ id, first_name: text }),
});

export const RateSummary = record(rating);

/** The own rating, or `{value: 0, content: ''}` while there is none. */
const ownRate = Type.Union([
  record({ id, value: Type.Integer(), content: text, created_at: time }),
  record({ value: Type.Literal(0), content: Type.Literal('') }),
]);

export const Page = record({ slug: text, name: text, content: text });

// The answers, by route.
export const CategoriesAnswer = record({ categories: Type.Array(Category) });
export const FiltersAnswer = record({ filters: Type.Array(Filter) });
export const RegionsAnswer = record({ regions: Type.Array(Region) });
export const CompaniesAnswer = record({ companies: Type.Array(ListedCompany) });
export const CompanyAnswer = record({ company: Company });
export const MapAnswer = record({ companies: Type.Array(MapCompany), offers: Type.Array(MapAd) });
export const UserAnswer = record({ user: User });
export const ChatsAnswer = record({ chats: Type.Array(Chat), ...paged });
export const MessagesAnswer = record({ chat_messages: Type.Array(Message) });
export const MessageAnswer = record({ chat_message: Message });
export const OffersAnswer = record({ offers: Type.Array(Offer), ...paged });
export const OfferAnswer = record({ offer: Offer });
export const AdsAnswer = record({ offers: Type.Array(Ad), ...paged });
export const AdAnswer = record({ offer: Ad });
export const NotificationsAnswer = record({ notifications: Type.Array(Notification), ...paged });
export const RatesAnswer = record({ rates: Type.Array(Rate), ...rating, ...paged });
export const MyRateAnswer = record({ rate: ownRate });
export const PageAnswer = record({ page: Page });

/** `response` of a route's schema: the answer on success. */
export const answers = <T extends TSchema>(ok: T) => ({ 200: ok });
