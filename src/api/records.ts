// Records as the screens get them, read at the service boundary (normalise.ts): every member may
// be missing or null, but none is of another type than written here. Entries of lists always carry
// a numeric id; a single record (a company, a user ...) may come without one (`Single`), and the
// page that asked for it by its route's id goes by that id (recordFor.ts).

export type Id = number;

/** A record as an answer of its own delivers it: like a list entry, but the id may be missing. */
export type Single<T extends { id: Id }> = Omit<T, 'id'> & { id?: Id | null };

export interface Location {
  latitude?: number | string | null;
  longitude?: number | string | null;
}

/** Anything the distance label can measure. */
export interface Locatable {
  location?: Location | null;
  distance?: number | null;
}

export type Kind = 'product' | 'service' | string;

export interface CategoryRecord {
  id: Id;
  name?: string | null;
  image_url?: string | null;
  companies_count?: number | null;
  personal?: boolean | null;
}

export interface FilterRecord {
  id: Id;
  name?: string | null;
  special?: boolean | null;
}

export interface RegionRecord {
  id: Id;
  name?: string | null;
}

export interface OpeningPeriod {
  opening_time?: string | null;
  closing_time?: string | null;
}

export type Weekday =
  'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday';

export type OpeningHours = Partial<Record<Weekday, OpeningPeriod[] | null>>;

export interface DocumentRecord {
  document_url?: string | null;
}

export interface ImageRecord {
  image_url?: string | null;
  blob_id?: number | null;
}

export interface CompanyRecord extends Locatable {
  id: Id;
  name?: string | null;
  description?: string | null;
  logo_url?: string | null;
  marker_url?: string | null;
  promoted?: boolean | null;
  open_now?: boolean | null;
  kind?: Kind | null;
  avg_rate?: number | null;
  rates_count?: number | null;
  special_filters?: string[] | null;
  categories?: string[] | null;
  liked?: boolean | null;
  offers_count?: number | null;
  street?: string | null;
  house_number?: string | null;
  city?: string | null;
  address?: string | null;
  email?: string | null;
  phone_number?: string | null;
  website?: string | null;
  opening_hours?: OpeningHours | null;
  appointment_by_phone?: boolean | null;
  documents?: DocumentRecord[] | null;
  images?: ImageRecord[] | null;
  company_id?: Id | null;
}

export interface UserRecord extends Locatable {
  id: Id;
  type?: 'User' | 'Company' | string | null;
  first_name?: string | null;
  last_name?: string | null;
  name?: string | null;
  email?: string | null;
  private_email?: boolean | null;
  phone_number?: string | null;
  private_phone_number?: boolean | null;
  lastonlineinformation?: boolean | null;
  last_seen_at?: string | null;
  birth_date?: string | null;
  gender?: 'female' | 'male' | 'other' | '' | string | null;
  region_id?: Id | null;
  street?: string | null;
  house_number?: string | null;
  zip_code?: string | null;
  city?: string | null;
  address?: string | null;
  avatar_url?: string | null;
  created_at?: string | null;
  avg_rate?: number | null;
  rates_count?: number | null;
  unread_messages?: number | null;
  /** unread notifications, where the backend counts them */
  unread_notifications?: number | null;
  website?: string | null;
}

export interface OfferOwner extends Locatable {
  avg_rate?: number | null;
  rates_count?: number | null;
  open_now?: boolean | null;
}

export interface OfferRecord {
  id: Id;
  title?: string | null;
  description?: string | null;
  image_url?: string | null;
  kind?: Kind | null;
  category?: { id?: Id | null; name?: string | null } | null;
  user_type?: string | null;
  company?: Partial<CompanyRecord> | null;
  user?: Partial<UserRecord> | null;
  owner?: OfferOwner | null;
  attachment_url?: string | null;
}

export interface PrivateOfferRecord extends Locatable {
  id: Id;
  title?: string | null;
  description?: string | null;
  image_url?: string | null;
  images?: ImageRecord[] | null;
  category_id?: Id | null;
  category_name?: string | null;
  filter_id?: Id | null;
  offer_type?: Kind | null;
  type?: 'past' | string | null;
  started_at?: string | null;
  finished_at?: string | null;
  enable_advertisement?: boolean | null;
  street?: string | null;
  house_number?: string | null;
  zip_code?: string | null;
  city?: string | null;
  address?: string | null;
  avg_rate?: number | null;
  rates_count?: number | null;
  user?: Partial<UserRecord> | null;
}

export interface ChatRecord {
  id: Id;
  user?: { id?: Id | null; name?: string | null; avatar_url?: string | null } | null;
  unread_messages?: number | null;
  last_message?: { body?: string | null; created_at?: string | null } | null;
}

export interface MessageRecord {
  id: Id;
  body?: string | null;
  created_at?: string | null;
  author?: { id?: Id | null; name?: string | null; avatar_url?: string | null } | null;
  attachment_content_type?: string | null;
  attachment_url?: string | null;
}

export interface NotificationRecord {
  id: Id;
  title?: string | null;
  message?: string | null;
  read_at?: string | null;
  company?: { id?: Id | null; logo_url?: string | null } | null;
}

export interface RateRecord {
  id: Id;
  value?: number | null;
  content?: string | null;
  created_at?: string | null;
  user?: { first_name?: string | null } | null;
}

export interface OwnRate {
  value?: number | null;
  content?: string | null;
}

export interface PageRecord {
  name?: string | null;
  content?: string | null;
}

/** The wrapper of a paged list answer. */
export interface Paged {
  page?: number | null;
  total_pages?: number | null;
}

export type RateableType = 'company' | 'private-offer';

// Answer wrappers, by operation.
export interface CategoriesAnswer {
  categories?: CategoryRecord[] | null;
}
export interface FiltersAnswer {
  filters?: FilterRecord[] | null;
}
export interface RegionsAnswer {
  regions?: RegionRecord[] | null;
}
export interface CompaniesAnswer {
  companies?: CompanyRecord[] | null;
}
export interface CompanyAnswer {
  company?: Single<CompanyRecord> | null;
}
export interface UserAnswer {
  user?: Single<UserRecord> | null;
}
export interface ChatsAnswer extends Paged {
  chats?: ChatRecord[] | null;
}
export interface MessagesAnswer {
  chat_messages?: MessageRecord[] | null;
}
export interface MessageAnswer {
  chat_message?: Single<MessageRecord> | null;
}
export interface OffersAnswer extends Paged {
  offers?: OfferRecord[] | null;
}
export interface OfferAnswer {
  offer?: Single<OfferRecord> | null;
}
export interface PrivateOffersAnswer extends Paged {
  offers?: PrivateOfferRecord[] | null;
}
export interface PrivateOfferAnswer {
  offer?: Single<PrivateOfferRecord> | null;
}
export interface NotificationsAnswer extends Paged {
  notifications?: NotificationRecord[] | null;
}
export interface RateSummary {
  avg_rate?: number | null;
  rates_count?: number | null;
}
export interface RatesAnswer extends RateSummary {
  rates?: RateRecord[] | null;
}
export interface MyRateAnswer {
  rate?: OwnRate | null;
}
export interface PageAnswer {
  page?: PageRecord | null;
}
export interface MapAnswer {
  companies?: CompanyRecord[] | null;
  offers?: PrivateOfferRecord[] | null;
}
