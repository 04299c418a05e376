/*
 * Maps each backend operation to a function that builds the path, sends it through the request
 * helpers and passes the decoded answer to the reader for its shape. Path parts go through `seg`
 * and query values through `withQuery`, so callers hand over raw values. The services keep no
 * state. Failures, including a timeout, reject the returned promise before a reader runs, and
 * calls without a reader resolve with the decoded body as it came.
 */
import { buildAttachmentForm, buildOfferForm, type OfferFormValues } from './multipart';
import { seg, withQuery } from './query';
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
  readRateSummary,
  readRegions,
  readUser,
} from './normalise';
import type { CompanyRecord, Location, RateableType } from './records';
import { deleteRequest, getRequest, postRequest } from './request';

/**
 * Ids from records are numbers, ids from routes and links are strings. Since a string may contain
 * anything, `seg` has to encode it: "17/../../admin" stays one path segment,
 * "17%2F..%2F..%2Fadmin".
 */
type IdArg = number | string;

export const ChatService = {
  // An empty query is still sent, as `query=&page=1`.
  getChats: (query: string, page = 1) =>
    getRequest(withQuery('/api/chats', { query, page })).then(readChats),
  getChat: (userId: IdArg) => getRequest(`/api/chats/user/${seg(userId)}`).then(readUser),
  getMessages: (userId: IdArg) =>
    getRequest(`/api/chats/user/${seg(userId)}/messages`).then(readMessages),
  addMessage: (userId: IdArg, body: string) =>
    postRequest(`/api/chats/user/${seg(userId)}/messages`, { body }).then(readMessage),
  // The form is built before the request starts, so the time that takes does not count against the
  // upload limit, and a failure there sends nothing.
  addAttachment: async (userId: IdArg, uri: string, type: string, name: string) =>
    postRequest(
      `/api/chats/user/${seg(userId)}/attachment`,
      await buildAttachmentForm(uri, type, name),
    ).then(readMessage),
  deleteChat: (chatId: IdArg) => deleteRequest(`/api/chats/${seg(chatId)}`),
};

/**
 * `filter_id` may be null here, for no filter chosen.
 */
interface FavouriteParams {
  filter_id?: number | null;
  phrase?: string;
}

export const FavouriteService = {
  // Null is turned into undefined because `withQuery` writes null as an empty value but leaves
  // undefined out: without a filter the target is just `/api/favourites?phrase=x`.
  getFavouritedCompanies: ({ filter_id, phrase }: FavouriteParams) =>
    getRequest(withQuery('/api/favourites', { filter_id: filter_id ?? undefined, phrase })).then(
      readCompanies,
    ),
  // Only the id is used, so a caller may pass a full record or just `{ id: 6 }`.
  likeCompany: (company: Pick<CompanyRecord, 'id'>) =>
    postRequest(`/api/favourites/${seg(company.id)}/add`).then(readCompany),
  dislikeCompany: (company: Pick<CompanyRecord, 'id'>) =>
    deleteRequest(`/api/favourites/${seg(company.id)}`).then(readCompany),
  getFilters: () => getRequest('/api/favourites/my-filters').then(readFilters),
};

export const CategoryService = {
  getCategories: () => getRequest('/api/categories').then(readCategories),
  getCategoryFilters: (categoryId: IdArg) =>
    getRequest(`/api/categories/${seg(categoryId)}/filters`).then(readFilters),
};

/**
 * An empty `filters` list drops out of the query, while a location with null coordinates is sent
 * with empty values.
 */
export interface CompaniesParams {
  category_id: number;
  filters?: number[];
  location?: Location;
}

export const CompanyService = {
  getCompanies: (params: CompaniesParams) =>
    getRequest(withQuery('/api/companies', params)).then(readCompanies),
  getCompany: (companyId: IdArg) =>
    getRequest(`/api/companies/${seg(companyId)}`).then(readCompany),
  // Passes no body, so the default "{}" is posted.
  updateVisitsCounter: (companyId: IdArg) =>
    postRequest(`/api/companies/${seg(companyId)}/update-visits`),
  // Uses the same endpoint and reader as `getCompanies`; only the query differs.
  searchCompanies: (phrase: string) =>
    getRequest(withQuery('/api/companies', { phrase })).then(readCompanies),
};

export const UserService = {
  // Reads from the same endpoint as `PrivateOfferService.getOffers`, narrowed to one user. The
  // parameter is spelled `user_id` because the shorthand makes its name the query key.
  getUserOffers: (user_id: IdArg, page = 1, limit = 10, past = false) =>
    getRequest(withQuery('/api/private-offers', { user_id, page, limit, past })).then(
      readPrivateOffers,
    ),
  getProfile: (userId: IdArg) => getRequest(`/api/users/${seg(userId)}/profile`).then(readUser),
};

export const ComplaintService = {
  createComplaint: (user_id: IdArg) => postRequest('/api/complaints/create', { user_id }),
};

export const RateService = {
  // `recordType` goes into the path as it is, so the strings of `RateableType` are part of the
  // address.
  getRates: (recordType: RateableType, recordId: IdArg, page = 1) =>
    getRequest(withQuery(`/api/rates/${seg(recordType)}/${seg(recordId)}`, { page })).then(
      readRates,
    ),
  getMyRate: (recordType: RateableType, recordId: IdArg) =>
    getRequest(`/api/rates/${seg(recordType)}/${seg(recordId)}/my-rate`).then(readMyRate),
  // The rating is nested under `rate` in the body. The answer is a summary, not the rating itself,
  // hence a different reader than in `getMyRate`.
  createRate: (
    recordType: RateableType,
    recordId: IdArg,
    rate: { value: number; content: string },
  ) =>
    postRequest(`/api/rates/${seg(recordType)}/${seg(recordId)}/rate`, { rate }).then(
      readRateSummary,
    ),
};

export const RegionService = {
  getRegions: () => getRequest('/api/regions').then(readRegions),
};

export interface PrivateOffersParams {
  category_id?: number;
  filter_id?: number;
  location?: Location;
  query?: string;
}

export const PrivateOfferService = {
  // `page` comes after the spread, so it ends the query and would win over a `page` inside
  // `params`.
  getOffers: (params: PrivateOffersParams, page = 1) =>
    getRequest(withQuery('/api/private-offers', { ...params, page })).then(readPrivateOffers),
  getOffer: (offerId: IdArg) =>
    getRequest(`/api/private-offers/${seg(offerId)}`).then(readPrivateOffer),
  // Like `updateOffer`, this has no reader, so the caller gets the decoded body unchecked.
  addOffer: async (fields: OfferFormValues) =>
    postRequest('/api/private-offers/create', await buildOfferForm(fields)),
  updateOffer: async (offerId: IdArg, fields: OfferFormValues) =>
    postRequest(`/api/private-offers/${seg(offerId)}/edit`, await buildOfferForm(fields)),
  deleteOffer: (offerId: IdArg) => deleteRequest(`/api/private-offers/${seg(offerId)}`),
  extendOffer: (offerId: IdArg) =>
    postRequest(`/api/private-offers/${seg(offerId)}/extend`).then(readPrivateOffer),
};

export interface MapParams {
  category_id?: number;
  phrase?: string;
  location?: Location;
}

export const MapService = {
  getResults: (params: MapParams) => getRequest(withQuery('/api/map/offers', params)).then(readMap),
};

export const NotificationService = {
  getNotifications: (page = 1) =>
    getRequest(withQuery('/api/notifications', { page })).then(readNotifications),
  deleteNotification: (notificationId: IdArg) =>
    deleteRequest(`/api/notifications/${seg(notificationId)}`),
  readNotification: (notificationId: IdArg) =>
    postRequest(`/api/notifications/${seg(notificationId)}/read`),
};

/**
 * `personal: false` is not the same as leaving it out: false is sent as `personal=false`.
 */
export interface OffersParams {
  category_id?: number;
  query?: string;
  user_id?: number;
  personal?: boolean;
}

export const OfferService = {
  getOffers: (params: OffersParams, page = 1) =>
    getRequest(withQuery('/api/offers', { ...params, page })).then(readOffers),
  getOffer: (offerId: IdArg) => getRequest(`/api/offers/${seg(offerId)}`).then(readOffer),
};

export const PageService = {
  getStaticPage: (slug: string) => getRequest(`/api/pages/${seg(slug)}`).then(readPage),
};
