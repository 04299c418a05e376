import type { ComponentType } from 'react';
import { HomeScreen } from '../screens/directory/HomeScreen';
import type { LayoutOptions } from '../ui/frame/Layout';
import type { MenuPosition } from '../ui/frame/FooterMenu';
import { remountable } from '../ui/frame/screenRetry';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList, RouteName } from './routes';
import { SplashScreen } from './SplashScreen';

// The frames the screens draw themselves in, shown while their code loads.
const FORM: LayoutOptions = { backIcon: true, searchIcon: false, contentWidth: 'reading' };
const READING: LayoutOptions = { backIcon: true, contentWidth: 'reading' };
const PLAIN_TOP: LayoutOptions = { backIcon: true, headerBorder: false };
const tab = (activeMenuPosition: MenuPosition): LayoutOptions => ({
  ...PLAIN_TOP,
  activeMenuPosition,
});
const reading = (frame: LayoutOptions): LayoutOptions => ({ ...frame, contentWidth: 'reading' });

/**
 * The route table: every route with its screen, in the order of registration (`Splash`, the
 * initial route, first). Screens other than the first two load with their first showing (own
 * chunks on the web), in their own frame.
 */
export const SCREENS: Record<RouteName, ComponentType<any>> = {
  Splash: SplashScreen,
  Home: remountable(HomeScreen),
  Category: lazyScreen(() => import('../screens/directory/CategoryScreen'), PLAIN_TOP),
  Company: lazyScreen(() => import('../screens/directory/CompanyScreen'), READING),
  About: lazyScreen(() => import('../screens/pages/AboutScreen'), READING),
  Help: lazyScreen(() => import('../screens/pages/HelpScreen'), READING),
  Chats: lazyScreen(() => import('../screens/chat/ChatsScreen'), reading(tab('chats'))),
  Chat: lazyScreen(() => import('../screens/chat/ChatScreen'), reading(tab('chats'))),
  Favourites: lazyScreen(() => import('../screens/directory/FavouritesScreen'), tab('favourites')),
  Login: lazyScreen(() => import('../screens/account/LoginScreen'), FORM),
  Register: lazyScreen(() => import('../screens/account/RegisterScreen'), FORM),
  ResetPassword: lazyScreen(() => import('../screens/account/ResetPasswordScreen'), FORM),
  Profile: lazyScreen(() => import('../screens/account/ProfileScreen'), {
    ...READING,
    activeMenuPosition: 'profile',
  }),
  EditProfile: lazyScreen(() => import('../screens/account/EditProfileScreen'), FORM),
  Offers: lazyScreen(() => import('../screens/offers/OffersScreen'), tab('offers')),
  Offer: lazyScreen(() => import('../screens/offers/OfferScreen'), READING),
  PrivateOffers: lazyScreen(() => import('../screens/offers/PrivateOffersScreen'), PLAIN_TOP),
  PrivateOffer: lazyScreen(() => import('../screens/offers/PrivateOfferScreen'), READING),
  OfferForm: lazyScreen(() => import('../screens/offers/OfferFormScreen'), FORM),
  Search: lazyScreen(() => import('../screens/directory/SearchScreen'), null),
  Map: lazyScreen(() => import('../screens/directory/MapScreen'), tab('map')),
  TextPage: lazyScreen(() => import('../screens/pages/TextPageScreen'), READING),
  Notifications: lazyScreen(() => import('../screens/notifications/NotificationsScreen'), {
    ...READING,
    activeMenuPosition: 'chats',
  }),
  NotificationDetails: lazyScreen(
    () => import('../screens/notifications/NotificationDetailsScreen'),
    READING,
  ),
};

/** What the browser tab names a screen by, before (or without) its record: "Karte – BRUNIKA". */
export const ROUTE_TITLES: Record<RouteName, string | undefined> = {
  Splash: undefined,
  Home: undefined,
  Category: 'Betriebe',
  Company: 'Betrieb',
  About: 'Über die App',
  Help: 'Hilfe',
  Chats: 'Nachrichten',
  Chat: 'Nachrichten',
  Favourites: 'Favoriten',
  Login: 'Einloggen',
  Register: 'Neu registrieren',
  ResetPassword: 'Passwort vergessen',
  Profile: 'Profil',
  EditProfile: 'Profil aktualisieren',
  Offers: 'Aktionen',
  Offer: 'Aktion',
  PrivateOffers: 'Private Anzeigen',
  PrivateOffer: 'Anzeige',
  OfferForm: 'Anzeige',
  Search: 'Suche',
  Map: 'Karte',
  TextPage: 'Information',
  Notifications: 'Benachrichtigungen',
  NotificationDetails: 'Benachrichtigung',
};

/** The route names in the order of registration. */
export const ROUTE_NAMES = Object.keys(SCREENS) as RouteName[];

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
