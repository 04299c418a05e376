/*
 * Opens each page that shows a single record while its request answers 404, and expects the same
 * "not found" view from them. The table pairs a page with its params and with a function that
 * makes its request fail; one test body runs over the rows.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import {
  ApiError,
  ChatService,
  CompanyService,
  OfferService,
  PrivateOfferService,
  UserService,
} from '../api';
import ProfileScreen from '../screens/account/ProfileScreen';
import ChatScreen from '../screens/chat/ChatScreen';
import CompanyScreen from '../screens/directory/CompanyScreen';
import OfferScreen from '../screens/offers/OfferScreen';
import PrivateOfferScreen from '../screens/offers/PrivateOfferScreen';
import { renderWithProviders } from '../test/render';
import type { RouteName } from './routes';

jest.mock('../platform/pdf', () => ({ openPdf: jest.fn(async () => {}) }));
// Location answers as if permission was refused, so no page waits for a position.
jest.mock('../platform/location', () => ({
  requestForegroundPermission: jest.fn(async () => false),
  getLastKnownPosition: jest.fn(async () => null),
  getCurrentPosition: jest.fn(async () => null),
}));

/**
 * A function, so that the rejected promise is made when the page asks; one made up front would be
 * rejected with nobody handling it.
 */
const gone = () => Promise.reject(new ApiError({ statusCode: 404, errors: {} }));

// every page of one record, with the request that loads it answering 404
const PAGES: [RouteName, ComponentType<any>, object, () => void][] = [
  [
    'Company',
    CompanyScreen,
    { companyId: 99999999 },
    () => jest.spyOn(CompanyService, 'getCompany').mockImplementation(gone),
  ],
  [
    'Offer',
    OfferScreen,
    { offerId: 99999999 },
    () => jest.spyOn(OfferService, 'getOffer').mockImplementation(gone),
  ],
  [
    'PrivateOffer',
    PrivateOfferScreen,
    { offerId: 99999999 },
    () => jest.spyOn(PrivateOfferService, 'getOffer').mockImplementation(gone),
  ],
  [
    'Profile',
    ProfileScreen,
    { userId: 99999999 },
    () => jest.spyOn(UserService, 'getProfile').mockImplementation(gone),
  ],
  [
    'Chat',
    ChatScreen,
    { userId: 99999999 },
    () => jest.spyOn(ChatService, 'getChat').mockImplementation(gone),
  ],
];

describe('a record that is not there', () => {
  beforeEach(() => {
    // Stubbed apart from the record's request, so that counting a visit sends nothing.
    jest.spyOn(CompanyService, 'updateVisitsCounter').mockResolvedValue({});
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(PAGES)(
    '%s: "Nicht gefunden", the way home, no retry and no message bar',
    async (name, page, params, arrange) => {
      // Installed inside the test and before drawing: `restoreAllMocks` removes the spy after each
      // row, and the page may ask for its record as soon as it mounts.
      arrange();
      renderWithProviders(name, page, { params: params as never, user: { id: 1 } });
      // Waiting here gives the absence checks below their meaning, since a page still loading
      // would pass them too.
      expect(await screen.findByText('Nicht gefunden')).toBeTruthy();
      expect(screen.getByText('Diesen Eintrag gibt es nicht mehr.')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Zur Startseite' })).toBeTruthy();
      expect(screen.queryByText('Erneut versuchen')).toBeNull();
      expect(screen.queryByText('Nachricht senden')).toBeNull();
      expect(screen.queryByText('Teilen')).toBeNull();
    },
  );
});
