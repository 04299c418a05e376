// Records as the screens get them, read at the service boundary: every member may be missing or
// null, but none is of another type than its reader's table says (normalise.ts), and the types
// here are taken from those tables, so that a member is written down once. Entries of lists
// always carry a numeric id; a single record (a company, a user ...) may come without one
// (`Single`), and the page that asked for it by its route's id goes by that id (recordFor.ts).
import type { ANSWERS, Entry, RECORDS, RecordOf } from './normalise';

type Tables = typeof RECORDS;
type Answer<K extends keyof typeof ANSWERS> = RecordOf<(typeof ANSWERS)[K]>;

export type Id = number;

/** A record as an answer of its own delivers it: like a list entry, but the id may be missing. */
export type Single<T extends { id: Id }> = Omit<T, 'id'> & { id?: Id | null };

export type Location = RecordOf<Tables['location']>;
/** Anything the distance label can measure. */
export type Locatable = RecordOf<Tables['locatable']>;

export type CategoryRecord = Entry<Tables['category']>;
export type FilterRecord = Entry<Tables['filter']>;
export type RegionRecord = Entry<Tables['region']>;

export type OpeningPeriod = RecordOf<Tables['period']>;
export type OpeningHours = RecordOf<Tables['openingHours']>;
export type Weekday = keyof OpeningHours;
export type DocumentRecord = RecordOf<Tables['document']>;
export type ImageRecord = RecordOf<Tables['image']>;

export type CompanyRecord = Entry<Tables['company']>;
export type UserRecord = Entry<Tables['user']>;
export type OfferOwner = RecordOf<Tables['owner']>;
export type OfferRecord = Entry<Tables['offer']>;
export type PrivateOfferRecord = Entry<Tables['privateOffer']>;
export type ChatRecord = Entry<Tables['chat']>;
export type MessageRecord = Entry<Tables['message']>;
export type NotificationRecord = Entry<Tables['notification']>;
export type RateRecord = Entry<Tables['rate']>;
export type OwnRate = RecordOf<Tables['ownRate']>;
export type PageRecord = RecordOf<Tables['page']>;

/** The wrapper of a paged list answer. */
export type Paged = RecordOf<Tables['paged']>;
export type RateSummary = RecordOf<Tables['rateSummary']>;

export type RateableType = 'company' | 'private-offer';

// Answer wrappers, by operation.
export type CategoriesAnswer = Answer<'readCategories'>;
export type FiltersAnswer = Answer<'readFilters'>;
export type RegionsAnswer = Answer<'readRegions'>;
export type CompaniesAnswer = Answer<'readCompanies'>;
export type CompanyAnswer = Answer<'readCompany'>;
export type UserAnswer = Answer<'readUser'>;
export type ChatsAnswer = Answer<'readChats'>;
export type MessagesAnswer = Answer<'readMessages'>;
export type MessageAnswer = Answer<'readMessage'>;
export type OffersAnswer = Answer<'readOffers'>;
export type OfferAnswer = Answer<'readOffer'>;
export type PrivateOffersAnswer = Answer<'readPrivateOffers'>;
export type PrivateOfferAnswer = Answer<'readPrivateOffer'>;
export type NotificationsAnswer = Answer<'readNotifications'>;
export type RatesAnswer = Answer<'readRates'>;
export type MyRateAnswer = Answer<'readMyRate'>;
export type PageAnswer = Answer<'readPage'>;
export type MapAnswer = Answer<'readMap'>;
