import { buildAttachmentForm, buildOfferForm, type OfferFormValues } from './multipart';
import { seg, withQuery } from './query';
import type {
  CategoriesAnswer,
  ChatsAnswer,
  CompaniesAnswer,
  CompanyAnswer,
  CompanyRecord,
  FiltersAnswer,
  Location,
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
  RateableType,
  RatesAnswer,
  RateSummary,
  RegionsAnswer,
  UserAnswer,
} from './records';
import { deleteRequest, getRequest, postRequest } from './request';

type IdArg = number | string;

export const ChatService = {
  getChats: (query: string, page = 1) =>
    getRequest<ChatsAnswer>(withQuery('/api/chats', { query, page })),
  getChat: (userId: IdArg) => getRequest<UserAnswer>(`/api/chats/user/${seg(userId)}`),
  getMessages: (userId: IdArg) =>
    getRequest<MessagesAnswer>(`/api/chats/user/${seg(userId)}/messages`),
  addMessage: (userId: IdArg, body: string) =>
    postRequest<MessageAnswer>(`/api/chats/user/${seg(userId)}/messages`, { body }),
  addAttachment: async (userId: IdArg, uri: string, type: string, name: string) =>
    postRequest<MessageAnswer>(
      `/api/chats/user/${seg(userId)}/attachment`,
      await buildAttachmentForm(uri, type, name),
    ),
  deleteChat: (chatId: IdArg) => deleteRequest(`/api/chats/${seg(chatId)}`),
};

export interface FavouriteParams {
  filter_id?: number | null;
  phrase?: string;
}

export const FavouriteService = {
  getFavouritedCompanies: ({ filter_id, phrase }: FavouriteParams) =>
    getRequest<CompaniesAnswer>(
      withQuery('/api/favourites', { filter_id: filter_id ?? undefined, phrase }),
    ),
  likeCompany: (company: Pick<CompanyRecord, 'id'>) =>
    postRequest<CompanyAnswer>(`/api/favourites/${seg(company.id)}/add`),
  dislikeCompany: (company: Pick<CompanyRecord, 'id'>) =>
    deleteRequest<CompanyAnswer>(`/api/favourites/${seg(company.id)}`),
  getFilters: () => getRequest<FiltersAnswer>('/api/favourites/my-filters'),
};

export const CategoryService = {
  getCategories: () => getRequest<CategoriesAnswer>('/api/categories'),
  getCategoryFilters: (categoryId: IdArg) =>
    getRequest<FiltersAnswer>(`/api/categories/${seg(categoryId)}/filters`),
};

export interface CompaniesParams {
  category_id: number;
  filters?: number[];
  location?: Location;
}

export const CompanyService = {
  getCompanies: (params: CompaniesParams) =>
    getRequest<CompaniesAnswer>(withQuery('/api/companies', params)),
  getCompany: (companyId: IdArg) => getRequest<CompanyAnswer>(`/api/companies/${seg(companyId)}`),
  updateVisitsCounter: (companyId: IdArg) =>
    postRequest(`/api/companies/${seg(companyId)}/update-visits`),
  searchCompanies: (phrase: string) =>
    getRequest<CompaniesAnswer>(withQuery('/api/companies', { phrase })),
};

export const UserService = {
  getUserOffers: (user_id: IdArg, page = 1, limit = 10, past = false) =>
    getRequest<PrivateOffersAnswer>(
      withQuery('/api/private-offers', { user_id, page, limit, past }),
    ),
  getProfile: (userId: IdArg) => getRequest<UserAnswer>(`/api/users/${seg(userId)}/profile`),
};

export const ComplaintService = {
  createComplaint: (user_id: IdArg) => postRequest('/api/complaints/create', { user_id }),
};

export const RateService = {
  getRates: (recordType: RateableType, recordId: IdArg, page = 1) =>
    getRequest<RatesAnswer>(withQuery(`/api/rates/${seg(recordType)}/${seg(recordId)}`, { page })),
  getMyRate: (recordType: RateableType, recordId: IdArg) =>
    getRequest<MyRateAnswer>(`/api/rates/${seg(recordType)}/${seg(recordId)}/my-rate`),
  createRate: (
    recordType: RateableType,
    recordId: IdArg,
    rate: { value: number; content: string },
  ) => postRequest<RateSummary>(`/api/rates/${seg(recordType)}/${seg(recordId)}/rate`, { rate }),
};

export const RegionService = {
  getRegions: () => getRequest<RegionsAnswer>('/api/regions'),
};

export interface PrivateOffersParams {
  category_id?: number;
  filter_id?: number;
  location?: Location;
  query?: string;
}

export const PrivateOfferService = {
  getOffers: (params: PrivateOffersParams, page = 1) =>
    getRequest<PrivateOffersAnswer>(withQuery('/api/private-offers', { ...params, page })),
  getOffer: (offerId: IdArg) =>
    getRequest<PrivateOfferAnswer>(`/api/private-offers/${seg(offerId)}`),
  addOffer: async (fields: OfferFormValues) =>
    postRequest('/api/private-offers/create', await buildOfferForm(fields)),
  updateOffer: async (offerId: IdArg, fields: OfferFormValues) =>
    postRequest(`/api/private-offers/${seg(offerId)}/edit`, await buildOfferForm(fields)),
  deleteOffer: (offerId: IdArg) => deleteRequest(`/api/private-offers/${seg(offerId)}`),
  extendOffer: (offerId: IdArg) => postRequest(`/api/private-offers/${seg(offerId)}/extend`),
};

export interface MapParams {
  category_id?: number;
  phrase?: string;
  location?: Location;
}

export const MapService = {
  getResults: (params: MapParams) => getRequest<MapAnswer>(withQuery('/api/map/offers', params)),
};

export const NotificationService = {
  getNotifications: (page = 1) =>
    getRequest<NotificationsAnswer>(withQuery('/api/notifications', { page })),
  deleteNotification: (notificationId: IdArg) =>
    deleteRequest(`/api/notifications/${seg(notificationId)}`),
  readNotification: (notificationId: IdArg) =>
    postRequest(`/api/notifications/${seg(notificationId)}/read`),
};

export interface OffersParams {
  category_id?: number;
  query?: string;
  user_id?: number;
  personal?: boolean;
}

export const OfferService = {
  getOffers: (params: OffersParams, page = 1) =>
    getRequest<OffersAnswer>(withQuery('/api/offers', { ...params, page })),
  getOffer: (offerId: IdArg) => getRequest<OfferAnswer>(`/api/offers/${seg(offerId)}`),
};

export const PageService = {
  getStaticPage: (slug: string) => getRequest<PageAnswer>(`/api/pages/${seg(slug)}`),
};
