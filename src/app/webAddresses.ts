import { MENU_PAGES } from '../ui/frame/menuPages';
import { toId } from './notificationRouting';
import type { RouteName } from './routes';

/** A route as an address names it. */
interface AddressedRoute {
  name: RouteName;
  params?: object;
}

type Values = Record<string, unknown>;

interface Entry {
  /** segments; `:name` is a whole number, `:slug` one of the menu's pages */
  pattern: string;
  name: RouteName;
  /** the route an opened address shows, when not `name` */
  opens?: RouteName;
  /** the pattern's values for a route's params (default: the params themselves) */
  values?: (params: any) => Values;
  /** only read (an incoming link), never written */
  incoming?: boolean;
}

const SLUGS = new Set(MENU_PAGES.map((page) => page.slug));

/**
 * The web's addresses, one per screen (and record). Written: the first entry of the route whose
 * values are all valid; read: the first entry the path matches with valid values. Every value is
 * checked: an address with anything else opens Home.
 */
const ENTRIES: Entry[] = [
  { pattern: '', name: 'Home' },
  { pattern: '', name: 'Splash' },
  { pattern: 'kategorie/:id', name: 'Category' },
  { pattern: 'betrieb/:companyId/aktionen', name: 'Offers' },
  { pattern: 'betrieb/:companyId', name: 'Company' },
  { pattern: 'aktionen', name: 'Offers' },
  { pattern: 'aktion/:offerId', name: 'Offer' },
  { pattern: 'anzeige/:offerId/bearbeiten', name: 'OfferForm' },
  {
    pattern: 'anzeigen/:categoryId/neu',
    name: 'OfferForm',
    values: (p) => ({ categoryId: p?.category?.id ?? p?.categoryId }),
  },
  {
    pattern: 'anzeigen/:categoryId',
    name: 'PrivateOffers',
    values: (p) => ({ categoryId: p?.category?.id ?? p?.categoryId }),
  },
  { pattern: 'anzeige/:offerId', name: 'PrivateOffer' },
  { pattern: 'benutzer/:userId', name: 'Profile' },
  { pattern: 'profil', name: 'Profile' },
  { pattern: 'profil/bearbeiten', name: 'EditProfile' },
  { pattern: 'chats', name: 'Chats' },
  { pattern: 'chats/:userId', name: 'Chat' },
  { pattern: 'favoriten', name: 'Favourites' },
  { pattern: 'suche', name: 'Search' },
  { pattern: 'karte', name: 'Map' },
  { pattern: 'login', name: 'Login' },
  { pattern: 'registrieren', name: 'Register' },
  { pattern: 'passwort-vergessen', name: 'ResetPassword' },
  { pattern: 'seite/:slug', name: 'TextPage' },
  { pattern: 'ueber-die-app', name: 'About' },
  { pattern: 'hilfe', name: 'Help' },
  { pattern: 'benachrichtigungen/:notificationId', name: 'Notifications' },
  // there is no endpoint for one notification: its address opens the list
  {
    pattern: 'benachrichtigungen/:notificationId',
    name: 'NotificationDetails',
    opens: 'Notifications',
    values: (p) => ({ notificationId: p?.notification?.id }),
  },
  { pattern: 'benachrichtigungen', name: 'Notifications' },
  // the links the phones open, with the same meaning in the browser
  { pattern: 'user-notifications/:notificationId', name: 'Notifications', incoming: true },
];

const segmentsOf = (pattern: string) => (pattern ? pattern.split('/') : []);

/** The checked value of one path part, or undefined. */
function checked(key: string, value: unknown): number | string | undefined {
  if (key === 'slug') return typeof value === 'string' && SLUGS.has(value) ? value : undefined;
  return toId(value);
}

/** The address of a route; params the address does not name are left out. */
export function pathFor(route: { name: string; params?: object }): string {
  for (const entry of ENTRIES) {
    if (entry.name !== route.name || entry.incoming) continue;
    const values = entry.values ? entry.values(route.params) : ((route.params ?? {}) as Values);
    const parts = segmentsOf(entry.pattern).map((segment) =>
      segment.startsWith(':') ? checked(segment.slice(1), values?.[segment.slice(1)]) : segment,
    );
    if (parts.every((part) => part !== undefined)) return `/${parts.join('/')}`;
  }
  return '/';
}

/**
 * The route an address opens: undefined for the bare start address (`/`, the splash), Home for
 * anything that is no address of the app or carries an invalid value.
 */
export function routeForPath(path: string): AddressedRoute | undefined {
  const bare = path.split(/[?#]/)[0];
  const segments = bare.split('/').filter((segment) => segment !== '');
  if (segments.length === 0) return undefined;
  for (const entry of ENTRIES) {
    const pattern = segmentsOf(entry.pattern);
    if (pattern.length !== segments.length || pattern.length === 0) continue;
    const params: Values = {};
    const fits = pattern.every((segment, i) => {
      if (!segment.startsWith(':')) return segment === segments[i];
      const key = segment.slice(1);
      params[key] = checked(key, segments[i]);
      return params[key] !== undefined;
    });
    if (fits) {
      const name = entry.opens ?? entry.name;
      return Object.keys(params).length ? { name, params } : { name };
    }
  }
  return { name: 'Home' };
}
