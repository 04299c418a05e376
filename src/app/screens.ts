import type { ComponentType } from 'react';
import { HomeScreen } from '../screens/directory/HomeScreen';
import type { LayoutOptions } from '../ui/frame/Layout';
import type { MenuPosition } from '../ui/frame/FooterMenu';
import { remountable } from '../ui/frame/screenRetry';
import type { SignInCheck } from '../ui/SignInGate';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList, RouteName } from './routes';
import { SplashScreen } from './SplashScreen';

interface Route<T extends RouteName = RouteName> {
  screen: ComponentType<any>;
  /** the frame the navigator draws around the screen; null: the screen draws none, or its own */
  frame: LayoutOptions | null;
  /** what the browser tab names the screen by, before (or without) its record: "Karte – BRUNIKA" */
  title?: string;
  /**
   * Whether the screen needs a signed-in user, and when that is asked: on every gain of focus, or
   * once a visit (the forms, whose typing a later check must not throw away).
   */
  signedIn?: SignInCheck | ((params: RootStackParamList[T] | undefined) => SignInCheck | undefined);
  /** the frame shrinks with the on-screen keyboard, so the composer at its bottom stays above it */
  keyboard?: boolean;
  /** where its taps most often lead (its rows): their code is fetched in an idle moment once it shows */
  next?: readonly RouteName[];
}

const FORM: LayoutOptions = { backIcon: true, searchIcon: false, contentWidth: 'reading' };
const READING: LayoutOptions = { backIcon: true, contentWidth: 'reading' };
const PLAIN_TOP: LayoutOptions = { backIcon: true, headerBorder: false };
const tab = (activeMenuPosition: MenuPosition): LayoutOptions => ({
  ...PLAIN_TOP,
  activeMenuPosition,
});
const reading = (frame: LayoutOptions): LayoutOptions => ({ ...frame, contentWidth: 'reading' });

/**
 * The route table: every route with its screen, its frame and its sign-in check, in the order
 * of registration (`Splash`, the initial route, first). Screens other than the first two load
 * with their first showing (own chunks on the web), inside their frame.
 */
export const ROUTES: { [T in RouteName]: Route<T> } = {
  Splash: { screen: SplashScreen, frame: null },
  Home: { screen: remountable(HomeScreen), frame: { headerBorder: false } },
  Category: {
    screen: lazyScreen(() => import('../screens/directory/CategoryScreen')),
    frame: PLAIN_TOP,
    title: 'Betriebe',
    next: ['Company'],
  },
  Company: {
    screen: lazyScreen(() => import('../screens/directory/CompanyScreen')),
    frame: READING,
    title: 'Betrieb',
  },
  About: {
    screen: lazyScreen(() => import('../screens/pages/AboutScreen')),
    frame: READING,
    title: 'Über die App',
  },
  Help: {
    screen: lazyScreen(() => import('../screens/pages/HelpScreen')),
    frame: READING,
    title: 'Hilfe',
  },
  Chats: {
    screen: lazyScreen(() => import('../screens/chat/ChatsScreen')),
    frame: reading(tab('chats')),
    title: 'Nachrichten',
    signedIn: 'every focus',
    next: ['Chat'],
  },
  Chat: {
    screen: lazyScreen(() => import('../screens/chat/ChatScreen')),
    frame: reading(tab('chats')),
    title: 'Nachrichten',
    keyboard: true,
  },
  Favourites: {
    screen: lazyScreen(() => import('../screens/directory/FavouritesScreen')),
    frame: tab('favourites'),
    title: 'Favoriten',
    signedIn: 'every focus',
    next: ['Company'],
  },
  Login: {
    screen: lazyScreen(() => import('../screens/account/LoginScreen')),
    frame: FORM,
    title: 'Einloggen',
  },
  Register: {
    screen: lazyScreen(() => import('../screens/account/RegisterScreen')),
    frame: FORM,
    title: 'Neu registrieren',
  },
  ResetPassword: {
    screen: lazyScreen(() => import('../screens/account/ResetPasswordScreen')),
    frame: FORM,
    title: 'Passwort vergessen',
  },
  Profile: {
    screen: lazyScreen(() => import('../screens/account/ProfileScreen')),
    frame: { ...READING, activeMenuPosition: 'profile' },
    title: 'Profil',
    // only the own profile; another user's page is for everybody
    signedIn: (params) => (params?.userId == null ? 'every focus' : undefined),
    next: ['EditProfile'],
  },
  EditProfile: {
    screen: lazyScreen(() => import('../screens/account/EditProfileScreen')),
    frame: FORM,
    title: 'Profil aktualisieren',
    signedIn: 'once',
  },
  Offers: {
    screen: lazyScreen(() => import('../screens/offers/OffersScreen')),
    frame: tab('offers'),
    title: 'Aktionen',
    next: ['Offer'],
  },
  Offer: {
    screen: lazyScreen(() => import('../screens/offers/OfferScreen')),
    frame: READING,
    title: 'Aktion',
  },
  PrivateOffers: {
    screen: lazyScreen(() => import('../screens/offers/PrivateOffersScreen')),
    frame: PLAIN_TOP,
    title: 'Private Anzeigen',
    next: ['PrivateOffer'],
  },
  PrivateOffer: {
    screen: lazyScreen(() => import('../screens/offers/PrivateOfferScreen')),
    frame: READING,
    title: 'Anzeige',
  },
  OfferForm: {
    screen: lazyScreen(() => import('../screens/offers/OfferFormScreen')),
    frame: FORM,
    title: 'Anzeige',
    signedIn: 'once',
  },
  // its search field is its top bar, and it has no tab bar
  Search: {
    screen: lazyScreen(() => import('../screens/directory/SearchScreen'), { ownFrame: true }),
    frame: null,
    title: 'Suche',
    next: ['Company'],
  },
  Map: {
    screen: lazyScreen(() => import('../screens/directory/MapScreen')),
    frame: { ...tab('map'), contentWidth: 'full' },
    title: 'Karte',
    next: ['Company'],
  },
  TextPage: {
    screen: lazyScreen(() => import('../screens/pages/TextPageScreen')),
    frame: READING,
    title: 'Information',
  },
  Notifications: {
    screen: lazyScreen(() => import('../screens/notifications/NotificationsScreen')),
    frame: { ...READING, activeMenuPosition: 'chats' },
    title: 'Benachrichtigungen',
    signedIn: 'every focus',
    next: ['NotificationDetails'],
  },
  NotificationDetails: {
    screen: lazyScreen(() => import('../screens/notifications/NotificationDetailsScreen')),
    frame: READING,
    title: 'Benachrichtigung',
  },
};

/** The route names in the order of registration. */
export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

/** When the route with these params asks for a signed-in user, if it does. */
export function signInCheckOf<T extends RouteName>(
  name: T,
  params: RootStackParamList[T] | undefined,
): SignInCheck | undefined {
  const { signedIn } = ROUTES[name] as Route<T>;
  return typeof signedIn === 'function' ? signedIn(params) : signedIn;
}

type RouteId<T extends RouteName> = (route: {
  params?: RootStackParamList[T];
}) => string | undefined;

const known = (value: unknown) =>
  value === undefined || value === null ? undefined : String(value);

/**
 * What tells two copies of a route apart. Going to a route whose copy with the same id is open
 * returns to that copy (or moves it up) instead of stacking another one; without an id the stack
 * matches by name only, so the own profile and the footer's offers get ids of their own.
 */
export const ROUTE_IDS: { [T in RouteName]?: RouteId<T> } = {
  Category: ({ params }) => known(params?.id),
  Company: ({ params }) => known(params?.companyId),
  Chat: ({ params }) => known(params?.userId),
  Profile: ({ params }) => (params?.userId == null ? 'own' : `user-${params.userId}`),
  Offers: ({ params }) => {
    if (params?.companyId != null) return `company-${params.companyId}`;
    if (params?.category?.id != null) return `category-${params.category.id}`;
    return 'all';
  },
  Offer: ({ params }) => known(params?.offerId),
  PrivateOffers: ({ params }) => known(params?.category?.id ?? params?.categoryId),
  PrivateOffer: ({ params }) => known(params?.offerId),
  TextPage: ({ params }) => known(params?.slug),
  NotificationDetails: ({ params }) => known(params?.notification?.id),
};
