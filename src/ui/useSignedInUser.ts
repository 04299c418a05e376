import {
  NavigationContext,
  NavigationRouteContext,
  StackActions,
  useNavigation,
} from '@react-navigation/native';
import { useCallback, useContext } from 'react';
import { AuthService, isApiError } from '../api';
import { useAppStore, type CurrentUser } from '../app/AppStore';
import type { AppNavigation, RouteName, SignInReturn } from '../app/routes';
import { showToast } from '../platform/toast';

const NOT_SIGNED_IN_TEXT = 'Du bist nicht eingeloggt';

/** The screen shown now, as a sign-in returns to it. */
function currentScreen(navigation: AppNavigation): SignInReturn | undefined {
  const state = navigation.getState();
  const route = state?.routes[state.index];
  return route
    ? { key: route.key, name: route.name as RouteName, params: route.params }
    : undefined;
}

/**
 * Leaves a screen that needs a signed-in user for the login screen, which takes its place (so
 * Back does not bring the gate again) and opens it anew after the sign-in; a screen the user has
 * left already is left alone.
 */
export function leaveForLogin(navigation: AppNavigation): void {
  if (!navigation.isFocused()) return;
  const back = currentScreen(navigation);
  showToast(NOT_SIGNED_IN_TEXT, 'long');
  navigation.dispatch(StackActions.replace('Login', back ? { back } : undefined));
}

/** Whether a failure says that nobody is signed in (or the token is no longer valid). */
const isSignedOut = (error: unknown): boolean => isApiError(error) && error.statusCode === 401;

/**
 * For actions that need a user (like, rating, report): `signInFirst` opens `Login` above the
 * screen, which stays as it is and is shown again after the sign-in; `signInOn401` does that
 * for a failure that says nobody is signed in and tells whether it was one. Nothing happens once
 * the user has left the page.
 */
export function useSignInFirst(): {
  signInFirst: () => void;
  signInOn401: (error: unknown) => boolean;
} {
  // read leniently: a piece drawn outside a screen has no login to send to
  const navigation = useContext(NavigationContext) as AppNavigation | undefined;
  const route = useContext(NavigationRouteContext);
  const signInFirst = useCallback(() => {
    // an answer that comes after the user has left the page takes them nowhere
    if (navigation && !navigation.isFocused()) return;
    showToast(NOT_SIGNED_IN_TEXT, 'long');
    if (!navigation || !route) return;
    const back: SignInReturn = {
      key: route.key,
      name: route.name as RouteName,
      params: route.params as object | undefined,
    };
    navigation.push('Login', { back });
  }, [navigation, route]);
  const signInOn401 = useCallback(
    (error: unknown) => {
      if (!isSignedOut(error)) return false;
      signInFirst();
      return true;
    },
    [signInFirst],
  );
  return { signInFirst, signInOn401 };
}

/**
 * The signed-in user, or null when nobody is signed in: no stored token, or the backend refused it
 * (401). Any other failure (a timeout, a server fault, no network, an answer without a user) is
 * thrown, so that the screen offers a retry instead of sending a signed-in user to the login.
 */
async function askSignedInUser(): Promise<CurrentUser | null> {
  try {
    const user = (await AuthService.getLoggedUser())?.user;
    if (!user) throw new Error('no user in the profile answer');
    return user;
  } catch (error) {
    if (isSignedOut(error)) return null;
    throw error;
  }
}

/**
 * The sign-in gate of screens that need a user: asks the backend for the signed-in user,
 * refreshes `AppStore` with it, and leaves for `Login` when nobody is signed in (then resolves
 * null). Other failures reject, for the screen's retry panel.
 */
export function useSignedInUser(): () => Promise<CurrentUser | null> {
  const navigation = useNavigation<AppNavigation>();
  const { setCurrentUser } = useAppStore();
  return useCallback(async () => {
    const user = await askSignedInUser();
    // the user has left the screen meanwhile: the gate neither leaves nor stores anything
    if (!navigation.isFocused()) return null;
    if (!user) {
      leaveForLogin(navigation);
      return null;
    }
    setCurrentUser(user);
    return user;
  }, [navigation, setCurrentUser]);
}
