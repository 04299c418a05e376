import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { CategoryRecord, NotificationRecord } from '../api';

/** Every route of the one stack and what its screen reads. */
export type RootStackParamList = {
  Splash: undefined;
  Home: undefined;
  Category: { id: number };
  Company: { companyId: number };
  About: undefined;
  Help: undefined;
  Chats: undefined;
  /** a number, or validated digits from a deep link */
  Chat: { userId: number | string };
  Favourites: undefined;
  /** `back`: the screen that sent the user here, shown again after sign-in or registration */
  Login: { back?: SignInReturn } | undefined;
  Register: undefined;
  ResetPassword: undefined;
  Profile: { userId?: number } | undefined;
  EditProfile: undefined;
  Offers: { category?: CategoryRecord; companyId?: number } | undefined;
  Offer: { offerId: number };
  /** `category` when opened from Home; an address gives only `categoryId` */
  PrivateOffers: { category?: CategoryRecord; categoryId?: number };
  PrivateOffer: { offerId: number };
  /** a new ad in `category` (or `categoryId`, from an address), or the ad `offerId` to edit */
  OfferForm: { category?: CategoryRecord; categoryId?: number; offerId?: number };
  Search: undefined;
  Map: undefined;
  TextPage: { slug: string };
  Notifications: { notificationId?: number | string } | undefined;
  NotificationDetails: { notification: NotificationRecord };
};

export type RouteName = keyof RootStackParamList;

/**
 * Where a sign-in returns to: the screen still in the stack (`key`), or, when it left it (a
 * gated screen gives way to the login), a new copy of `name` with `params`.
 */
export interface SignInReturn {
  key?: string;
  name: RouteName;
  params?: object;
}

export type ScreenProps<T extends RouteName> = NativeStackScreenProps<RootStackParamList, T>;

/**
 * What screens and shared pieces navigate with: the stack's own operations, `popTo` included.
 * The members that read the current route's params are left out, so any screen's navigation fits.
 */
export type AppNavigation = Omit<
  NativeStackNavigationProp<RootStackParamList>,
  'setParams' | 'replaceParams' | 'pushParams'
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
