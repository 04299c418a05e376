import { findFocusedRoute, type LinkingOptions } from '@react-navigation/native';
import { HOME_ONLY } from '../ui/navigation';
import type { RootStackParamList } from './routes';
import { pathFor, routeForPath } from './webAddresses';

// Only the very first address decides whether the splash shows: `/` later (Back to an entry made
// before a reload) is Home.
let coldStart = true;

/**
 * The browser's addresses: every screen has one (`webAddresses`), the stack's top route is in the
 * address bar, and Back and Forward walk the stack. An address opens its screen alone (Home
 * below it is reached with "Zurück"), without the splash.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath(path) {
    const cold = coldStart;
    coldStart = false;
    const route = routeForPath(path);
    if (!route) return cold ? undefined : HOME_ONLY;
    return { routes: [route] };
  },
  getPathFromState(state) {
    const route = findFocusedRoute(state);
    return route ? pathFor(route) : '/';
  },
};
