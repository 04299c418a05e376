import type { ComponentType } from 'react';
import { HomeScreen } from '../screens/directory/HomeScreen';
import { lazyScreen } from './lazyScreen';
import type { RouteName } from './routes';
import { SplashScreen } from './SplashScreen';

/** The route table's order of registration; `Splash` is the initial route. */
export const ROUTE_ORDER: RouteName[] = [
  'Splash',
  'Home',
  'Category',
  'Company',
  'About',
  'Help',
  'Chats',
  'Chat',
  'Favourites',
  'Login',
  'Register',
  'ResetPassword',
  'Profile',
  'EditProfile',
  'Offers',
  'Offer',
  'PrivateOffers',
  'PrivateOffer',
  'OfferForm',
  'Search',
  'Map',
  'TextPage',
  'Notifications',
  'NotificationDetails',
];

// Screens other than the first two load with their first showing (own chunks on the web).
export const SCREENS: Partial<Record<RouteName, ComponentType<any>>> = {
  Splash: SplashScreen,
  Home: HomeScreen,
  Category: lazyScreen(() => import('../screens/directory/CategoryScreen')),
  Company: lazyScreen(() => import('../screens/directory/CompanyScreen')),
  About: lazyScreen(() => import('../screens/pages/AboutScreen')),
  Help: lazyScreen(() => import('../screens/pages/HelpScreen')),
  TextPage: lazyScreen(() => import('../screens/pages/TextPageScreen')),
  Login: lazyScreen(() => import('../screens/account/LoginScreen')),
  Register: lazyScreen(() => import('../screens/account/RegisterScreen')),
  ResetPassword: lazyScreen(() => import('../screens/account/ResetPasswordScreen')),
  Chats: lazyScreen(() => import('../screens/chat/ChatsScreen')),
  Chat: lazyScreen(() => import('../screens/chat/ChatScreen')),
  Offers: lazyScreen(() => import('../screens/offers/OffersScreen')),
  Offer: lazyScreen(() => import('../screens/offers/OfferScreen')),
  PrivateOffers: lazyScreen(() => import('../screens/offers/PrivateOffersScreen')),
  PrivateOffer: lazyScreen(() => import('../screens/offers/PrivateOfferScreen')),
  OfferForm: lazyScreen(() => import('../screens/offers/OfferFormScreen')),
  Profile: lazyScreen(() => import('../screens/account/ProfileScreen')),
  Notifications: lazyScreen(() => import('../screens/notifications/NotificationsScreen')),
  NotificationDetails: lazyScreen(
    () => import('../screens/notifications/NotificationDetailsScreen'),
  ),
  Search: lazyScreen(() => import('../screens/directory/SearchScreen')),
  Favourites: lazyScreen(() => import('../screens/directory/FavouritesScreen')),
  EditProfile: lazyScreen(() => import('../screens/account/EditProfileScreen')),
  Map: lazyScreen(() => import('../screens/directory/MapScreen')),
};
