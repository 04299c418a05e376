import { loadInBackground } from '../platform/backgroundCode';
import type { Preloadable } from './lazyScreen';
import type { RouteName } from './routes';
import { ROUTES } from './screens';

/** The screens a user most often opens from Home: the tiles, the tabs, the header's buttons. */
const LIKELY_NEXT: readonly RouteName[] = [
  'Category',
  'Company',
  'Map',
  'Favourites',
  'Chats',
  'Chat',
  'Offers',
  'Search',
  'PrivateOffers',
  'Login',
  'Profile',
];

/** Fetches the likely next screens' code while the page is idle; the result stops it. */
export function preloadLikelyScreens(
  screens: Partial<Record<RouteName, unknown>> = screensOf(ROUTES),
): () => void {
  return preloadScreens(LIKELY_NEXT, screens);
}

/** Fetches the code of `names`' screens, one in each idle moment; the result stops it. */
export function preloadScreens(
  names: readonly RouteName[],
  screens: Partial<Record<RouteName, unknown>> = screensOf(ROUTES),
): () => void {
  const jobs = names
    .map((name) => screens[name] as Partial<Preloadable> | undefined)
    .filter((screen): screen is Preloadable => typeof screen?.preload === 'function')
    .map((screen) => () => screen.preload());
  return loadInBackground(jobs);
}

function screensOf(routes: typeof ROUTES): Partial<Record<RouteName, unknown>> {
  return Object.fromEntries(Object.entries(routes).map(([name, route]) => [name, route.screen]));
}
