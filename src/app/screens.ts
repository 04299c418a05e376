import type { ComponentType } from 'react';
import { HomeScreen } from '../screens/directory/HomeScreen';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList, RouteName } from './routes';
import { SplashScreen } from './SplashScreen';

/**
 * The route table: every route with its screen, in the order of registration (`Splash`, the
 * initial route, first). Screens other than the first two load with their first showing (own
 * chunks on the web).
 */
export const SCREENS: Record<RouteName, ComponentType<any>> = {
  Splash: SplashScreen,
  Home: HomeScreen,
  Category: lazyScreen(() => import('../screens/directory/CategoryScreen')),
  Company: lazyScreen(() => import('../screens/directory/CompanyScreen')),
  About: lazyScreen(() => import('../screens/pages/AboutScreen')),
  Help: lazyScreen(() => import('../screens/pages/HelpScreen')),
  Chats: lazyScreen(() => import('../screens/chat/ChatsScreen')),
  Chat: lazyScreen(() => import('../screens/chat/ChatScreen')),
  Favourites: lazyScreen(() => import('../screens/directory/FavouritesScreen')),
  Login: lazyScreen(() => import('../screens/account/LoginScreen')),
  Register: lazyScreen(() => import('../screens/account/RegisterScreen')),
  ResetPassword: lazyScreen(() => import('../screens/account/ResetPasswordScreen')),
  Profile: lazyScreen(() => import('../screens/account/ProfileScreen')),
  EditProfile: lazyScreen(() => import('../screens/account/EditProfileScreen')),
  Offers: lazyScreen(() => import('../screens/offers/OffersScreen')),
  Offer: lazyScreen(() => import('../screens/offers/OfferScreen')),
  PrivateOffers: lazyScreen(() => import('../screens/offers/PrivateOffersScreen')),
  PrivateOffer: lazyScreen(() => import('../screens/offers/PrivateOfferScreen')),
  OfferForm: lazyScreen(() => import('../screens/offers/OfferFormScreen')),
  Search: lazyScreen(() => import('../screens/directory/SearchScreen')),
  Map: lazyScreen(() => import('../screens/directory/MapScreen')),
  TextPage: lazyScreen(() => import('../screens/pages/TextPageScreen')),
  Notifications: lazyScreen(() => import('../screens/notifications/NotificationsScreen')),
  NotificationDetails: lazyScreen(
    () => import('../screens/notifications/NotificationDetailsScreen'),
  ),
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
  PrivateOffers: ({ params }) => known(params?.category?.id),
  PrivateOffer: ({ params }) => known(params?.offerId),
  TextPage: ({ params }) => known(params?.slug),
  NotificationDetails: ({ params }) => known(params?.notification?.id),
};
