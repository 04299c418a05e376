/*
 * Renders each route's screen with real components over a small fake backend and checks its
 * controls for accessibility. For each route name, a table gives the screen, its params, the
 * sign-in state and what to wait for; the test serves the backend, renders, waits for the content
 * and for the loaders to go, then checks. Some cases open a panel, type a search or zoom the map,
 * and are then checked a second time. The records below are shared between the backend's answers
 * and the params, so their ids and texts must stay in step with the table.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ComponentType } from 'react';
import { apiHost } from '../settings';
import { expectAccessible } from '../test/accessibility';
import { renderWithProviders } from '../test/render';
import type { RootStackParamList, RouteName } from './routes';
import { HomeScreen } from '../screens/directory/HomeScreen';
import CategoryScreen from '../screens/directory/CategoryScreen';
import CompanyScreen from '../screens/directory/CompanyScreen';
import AboutScreen from '../screens/pages/AboutScreen';
import HelpScreen from '../screens/pages/HelpScreen';
import ChatsScreen from '../screens/chat/ChatsScreen';
import ChatScreen from '../screens/chat/ChatScreen';
import FavouritesScreen from '../screens/directory/FavouritesScreen';
import LoginScreen from '../screens/account/LoginScreen';
import RegisterScreen from '../screens/account/RegisterScreen';
import ResetPasswordScreen from '../screens/account/ResetPasswordScreen';
import ProfileScreen from '../screens/account/ProfileScreen';
import EditProfileScreen from '../screens/account/EditProfileScreen';
import OffersScreen from '../screens/offers/OffersScreen';
import OfferScreen from '../screens/offers/OfferScreen';
import PrivateOffersScreen from '../screens/offers/PrivateOffersScreen';
import PrivateOfferScreen from '../screens/offers/PrivateOfferScreen';
import OfferFormScreen from '../screens/offers/OfferFormScreen';
import SearchScreen from '../screens/directory/SearchScreen';
import MapScreen from '../screens/directory/MapScreen';
import TextPageScreen from '../screens/pages/TextPageScreen';
import NotificationsScreen from '../screens/notifications/NotificationsScreen';
import NotificationDetailsScreen from '../screens/notifications/NotificationDetailsScreen';
import { ROUTE_NAMES } from './screens';
import { APPEAR_MS, SplashScreen } from './SplashScreen';

// The factory is hoisted above the imports, so it fetches React Native's Image itself with
// requireActual.
jest.mock('expo-image', () => ({ Image: jest.requireActual('react-native').Image }));
// its Android build reaches for the system's intent launcher, which jest has not
jest.mock('../platform/pdf', () => ({ openPdf: jest.fn(async () => {}) }));
// Permission is granted and the position is fixed, 0.01 degrees of latitude (about 1.1 km) south
// of the records' shared place.
jest.mock('../platform/location', () => ({
  requestForegroundPermission: jest.fn(async () => true),
  getLastKnownPosition: jest.fn(async () => ({ latitude: 48.2, longitude: 16.37 })),
  getCurrentPosition: jest.fn(async () => ({ latitude: 48.2, longitude: 16.37 })),
}));

// One small backend with a record of each kind, so that every screen has something to show.
const at = { latitude: 48.21, longitude: 16.37 };
/**
 * Serves both as the profile answer and as the user handed to the render, so the two agree. It
 * also owns the ad and wrote one of the chat messages.
 */
const me = {
  id: 1,
  type: 'User',
  name: 'Daniel Demo',
  first_name: 'Daniel',
  last_name: 'Demo',
  email: 'demo@brunika.test',
  avatar_url: 'https://example.test/avatar.png',
  unread_messages: 0,
  created_at: '2025-01-02T10:00:00',
};
/**
 * Has no picture, unlike `me`, so the chat data holds people both with and without one.
 */
const anna = { id: 2, type: 'User', name: 'Anna Berger', avatar_url: null };
/**
 * The second is the personal one; PrivateOffers and OfferForm receive it as their `category`. The
 * first has the id that the Category case opens.
 */
const categories = [
  { id: 1, name: 'Handwerk', personal: false, companies_count: 4, image_url: null },
  { id: 11, name: 'Flohmarkt', personal: true, companies_count: 2, image_url: null },
];
/**
 * Nearly every optional part is filled in (logo, pictures, document, opening hours), so that the
 * controls belonging to them have data to appear with.
 */
const company = {
  id: 100,
  name: 'Tischlerei Huber',
  description: 'Möbel nach Maß',
  logo_url: 'https://example.test/logo.png',
  location: at,
  open_now: true,
  kind: 'service',
  avg_rate: 4.5,
  rates_count: 2,
  liked: true,
  promoted: true,
  offers_count: 1,
  categories: ['Handwerk'],
  special_filters: ['Barrierefrei'],
  images: [{ image_url: 'https://example.test/1.png' }],
  documents: [{ document_url: 'https://example.test/Preisliste.pdf' }],
  opening_hours: { monday: [{ from: '08:00', to: '12:00' }] },
  email: 'info@huber.test',
};
/**
 * Its text occurs in no other record. Company and PrivateOffer wait for it, so they are checked
 * only after the ratings have arrived as well as the main record.
 */
const rate = { id: 3, value: 4, content: 'Gute Arbeit', user: { first_name: 'Anna' } };
const offer = {
  id: 1,
  title: 'Frühlingsaktion',
  image_url: 'https://example.test/offer.png',
  kind: 'product',
  user_type: 'company',
  company,
  owner: company,
  category: { id: 1, name: 'Handwerk' },
  attachment_url: 'https://example.test/Angebot.pdf',
  description: 'Minus 20 %',
};
/**
 * Shares its location with the company, which is what makes the two fall into one marker group on
 * the map.
 */
const ad = {
  id: 5,
  title: 'Couchtisch aus Eiche',
  image_url: 'https://example.test/ad.png',
  offer_type: 'product',
  category_name: 'Möbel',
  enable_advertisement: true,
  type: 'current',
  finished_at: '2026-12-01',
  location: at,
  user: { ...me },
  images: [{ image_url: 'https://example.test/ad.png', blob_id: 9 }],
  description: 'Massiv',
};
/**
 * Used twice: in the served list, and directly as the param of NotificationDetails.
 */
const notification = {
  id: 7,
  title: 'Neue Aktion',
  message: 'Tischlerei Huber hat eine Aktion',
  company,
  read_at: null,
};

/**
 * The first matching pattern wins, and patterns are tied only to the start of the path, so longer
 * paths must stand before shorter ones. With /api/categories moved up, /api/categories/1/filters
 * would get the category list and the filter panel would find no 'Möbel'. Ids are not compared:
 * any number gets the same record.
 */
const ANSWERS: [path: RegExp, body: unknown][] = [
  [/^\/api\/auth\/profile/, { user: me }],
  [/^\/api\/categories\/\d+\/filters/, { filters: [{ id: 63, name: 'Möbel', special: false }] }],
  [/^\/api\/categories/, { categories }],
  [/^\/api\/companies\/\d+\/update-visits/, {}],
  [/^\/api\/companies\/\d+/, { company }],
  [/^\/api\/companies/, { companies: [company] }],
  [/^\/api\/rates\/[^/]+\/\d+\/my-rate/, {}],
  [/^\/api\/rates/, { rates: [rate], avg_rate: 4, rates_count: 1 }],
  [/^\/api\/favourites\/my-filters/, { filters: [{ id: 12, name: 'Tischler' }] }],
  [/^\/api\/favourites/, { companies: [company] }],
  [/^\/api\/offers\/\d+/, { offer }],
  [/^\/api\/offers/, { offers: [offer], page: 1, total_pages: 1 }],
  [/^\/api\/private-offers\/\d+/, { offer: ad }],
  [/^\/api\/private-offers/, { offers: [ad], page: 1, total_pages: 1 }],
  [
    /^\/api\/chats\/user\/\d+\/messages/,
    {
      chat_messages: [
        { id: 3, body: 'Passt, bis Samstag', created_at: '2026-03-01T10:20:00', author: me },
        {
          id: 2,
          body: 'Preisliste',
          created_at: '2026-03-01T10:16:00',
          author: anna,
          attachment_url: 'https://example.test/Preisliste.pdf',
          attachment_content_type: 'application/pdf',
        },
        { id: 1, body: 'Ist der Tisch noch da?', created_at: '2026-03-01T10:15:00', author: anna },
      ],
    },
  ],
  [/^\/api\/chats\/user\/\d+/, { user: anna }],
  [
    /^\/api\/chats/,
    {
      chats: [{ id: 4, user: anna, unread_messages: 1, last_message: { body: 'Hallo' } }],
      page: 1,
      total_pages: 1,
    },
  ],
  [/^\/api\/users\/\d+\/profile/, { user: { ...anna, lastonlineinformation: true } }],
  [/^\/api\/notifications/, { notifications: [notification], page: 1, total_pages: 1 }],
  [/^\/api\/regions/, { regions: [{ id: 1, name: 'Wien' }] }],
  [/^\/api\/pages\//, { page: { name: 'Impressum', content: '<p>Brunika GmbH</p>' } }],
  [/^\/api\/map\/offers/, { companies: [company], offers: [ad] }],
];

/**
 * The map behind the mocked secure store, so a token put here is what the app's own code reads.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/**
 * Must run before the render, since screens may read the token and send requests as soon as they
 * mount. Clearing first keeps one case's sign-in from reaching the next.
 */
function serve({ signedIn }: { signedIn: boolean }) {
  store.clear();
  if (signedIn) store.set('UserStore.auth-token', 'Bearer demo');
  global.fetch = jest.fn(async (url: string) => {
    // Cuts off the host and leaves the path with any query, the form the patterns expect.
    const path = url.slice(apiHost.length);
    // Only the profile request is refused when signed out; other paths still get their usual
    // answers.
    if (!signedIn && path.startsWith('/api/auth/profile'))
      return { status: 401, json: async () => ({ error: 'nicht angemeldet' }) } as Response;
    const found = ANSWERS.find(([pattern]) => pattern.test(path));
    // A path without a pattern gets status 200 and an empty object, so a new request does not fail
    // here; its screen just receives no data.
    return { status: 200, json: async () => (found ? found[1] : {}) } as Response;
  }) as never;
}

type Case = {
  // the route table loads screens lazily (dynamic imports, which jest cannot run)
  screen: ComponentType<any>;
  params?: object;
  /**
   * Covers three things at once: no stored token, a 401 for the profile, and no user given to the
   * render.
   */
  signedOut?: boolean;
  /** what the screen shows once it has loaded */
  shown: string | RegExp | (() => Promise<unknown>);
  /** brings the screen into a further state worth checking */
  then?: () => Promise<void>;
};

/**
 * Typed as a Record over RouteName, so the type check fails when a new route has no case here.
 */
const CASES: Record<RouteName, Case> = {
  Splash: {
    screen: SplashScreen,
    shown: async () => {
      await screen.findByText('Sponsored by');
      // the logo's animation runs out inside act
      await act(() => new Promise((resolve) => setTimeout(resolve, APPEAR_MS + 100)));
    },
  },
  Home: { screen: HomeScreen, shown: 'HANDWERK' },
  Category: {
    screen: CategoryScreen,
    params: { id: 1 },
    shown: 'Tischlerei Huber',
    then: async () => {
      // 'Möbel' comes from the filters answer, so finding it means that the panel is open and its
      // data loaded.
      fireEvent.press(screen.getByTestId('filter-categories'));
      await screen.findByText('Möbel');
    },
  },
  Company: {
    screen: CompanyScreen,
    params: { companyId: 100 },
    shown: 'Gute Arbeit',
    then: async () => {
      fireEvent.press(screen.getByLabelText(/^Bewerten/));
      await screen.findByText('Unternehmen bewerten');
    },
  },
  About: { screen: AboutScreen, shown: /start-up/ },
  Help: { screen: HelpScreen, shown: /^Help/ },
  Chats: { screen: ChatsScreen, shown: 'Hallo' },
  Chat: {
    screen: ChatScreen,
    params: { userId: 2 },
    shown: async () => {
      // the chat kit draws its messages once it has been laid out
      const chat = await screen.findByTestId('GC_WRAPPER');
      // Jest does no real layout, so the event is fired by hand with a phone-like size; the
      // messages can be looked for only after it.
      fireEvent(chat, 'layout', { nativeEvent: { layout: { width: 412, height: 600 } } });
      await screen.findByText('Ist der Tisch noch da?');
    },
  },
  Favourites: {
    screen: FavouritesScreen,
    shown: 'Tischlerei Huber',
  },
  Login: {
    screen: LoginScreen,
    signedOut: true,
    shown: 'Einloggen',
  },
  Register: {
    screen: RegisterScreen,
    signedOut: true,
    shown: 'Neu registrieren',
  },
  ResetPassword: {
    screen: ResetPasswordScreen,
    signedOut: true,
    shown: 'Einloggen',
  },
  Profile: {
    screen: ProfileScreen,
    shown: 'Couchtisch aus Eiche',
  },
  EditProfile: {
    screen: EditProfileScreen,
    shown: 'Profil aktualisieren',
  },
  Offers: { screen: OffersScreen, shown: 'Frühlingsaktion' },
  Offer: {
    screen: OfferScreen,
    params: { offerId: 1 },
    shown: 'Angebot.pdf',
  },
  PrivateOffers: {
    screen: PrivateOffersScreen,
    params: { category: categories[1] },
    shown: 'Couchtisch aus Eiche',
  },
  PrivateOffer: {
    screen: PrivateOfferScreen,
    params: { offerId: 5 },
    shown: 'Gute Arbeit',
  },
  OfferForm: {
    screen: OfferFormScreen,
    params: { category: categories[1] },
    shown: 'Neue Anzeige',
  },
  Search: {
    screen: SearchScreen,
    // The field is known by its label rather than by visible text, so this case brings its own
    // query.
    shown: () => screen.findByLabelText('Suche'),
    then: async () => {
      fireEvent.changeText(screen.getByLabelText('Suche'), 'Tisch');
      // The backend ignores the search words and the ad is found whatever is typed. The wait is
      // raised from the library's default of one second to five.
      await screen.findByText('Couchtisch aus Eiche', {}, { timeout: 5000 });
    },
  },
  Map: {
    screen: MapScreen,
    // the company and the ad share a place: one group until the map is zoomed in all the way
    shown: () => screen.findByTestId(/^marker-group-/),
    then: async () => {
      // Centres the map on the shared place with a span of 0.001 degrees, which splits the group;
      // before that there is no single company marker to press.
      fireEvent(screen.getByTestId('map'), 'regionChangeComplete', {
        latitude: company.location.latitude,
        longitude: company.location.longitude,
        latitudeDelta: 0.001,
        longitudeDelta: 0.001,
      });
      fireEvent.press(screen.getByTestId('marker-company-100'));
      await screen.findByText('Öffnungszeiten');
    },
  },
  TextPage: {
    screen: TextPageScreen,
    params: { slug: 'impressum' },
    shown: 'Brunika GmbH',
  },
  Notifications: {
    screen: NotificationsScreen,
    shown: 'Neue Aktion',
  },
  NotificationDetails: {
    screen: NotificationDetailsScreen,
    params: { notification },
    shown: 'Neue Aktion',
  },
};

/**
 * Uses queryAll, which gives an empty list when no loader is left, where getAll would throw. It is
 * retried until the list is empty.
 */
const settled = () =>
  waitFor(() => expect(screen.queryAllByTestId('loader').filter(Boolean)).toHaveLength(0));

describe('every screen of the route table', () => {
  // The fake fetch is assigned, not spied on, so this does not put the old one back; each case's
  // serve() replaces it.
  afterEach(() => jest.restoreAllMocks());

  it.each(ROUTE_NAMES)(
    '%s: every control has a role and a name, none inside another',
    async (name) => {
      // Renamed to `Screen` because `screen` is already the testing library's query object, used
      // further down.
      const { screen: Screen, params, signedOut = false, shown, then } = CASES[name];
      serve({ signedIn: !signedOut });
      renderWithProviders(name, Screen, {
        params: params as RootStackParamList[typeof name],
        user: signedOut ? undefined : me,
      });
      // Takes one match or several, since a text may stand in more than one place on a screen.
      await (typeof shown === 'function' ? shown() : screen.findAllByText(shown));
      // Comes after the wait for content: right after the render a loader may not have appeared
      // yet, and this alone could pass too early.
      await settled();
      expectAccessible();
      // The further state brings new controls, so loading and accessibility are checked afresh;
      // the first check saw only the screen as it opened.
      if (then) {
        await then();
        await settled();
        expectAccessible();
      }
    },
  );
});
