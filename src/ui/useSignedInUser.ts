import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { AuthService, isApiError } from '../api';
import { useAppStore, type CurrentUser } from '../app/AppStore';
import type { AppNavigation } from '../app/routes';
import { showToast } from '../platform/toast';

const NOT_SIGNED_IN_TEXT = 'Du bist nicht eingeloggt';

/**
 * Leaves a screen that needs a signed-in user for the login screen (not kept in the history); a
 * screen the user has left already is left alone.
 */
export function leaveForLogin(navigation: AppNavigation, backScreen?: string): void {
  if (!navigation.isFocused()) return;
  showToast(NOT_SIGNED_IN_TEXT, 'long');
  navigation.dispatch(StackActions.replace('Login', backScreen ? { backScreen } : undefined));
}

/**
 * The signed-in user, or null when nobody is signed in: no stored token, or the backend refused it
 * (401). Any other failure (a timeout, a server fault, no network, an answer without a user) is
 * thrown, so that the screen offers a retry instead of sending a signed-in user to the login.
 */
export async function askSignedInUser(): Promise<CurrentUser | null> {
  try {
    const user = (await AuthService.getLoggedUser())?.user;
    if (!user) throw new Error('no user in the profile answer');
    return user;
  } catch (error) {
    if (isApiError(error) && error.statusCode === 401) return null;
    throw error;
  }
}

/**
 * The sign-in gate of screens that need a user: asks the backend for the signed-in user,
 * refreshes `AppStore` with it, and leaves for `Login` when nobody is signed in (then resolves
 * null). Other failures reject, for the screen's retry panel.
 */
export function useSignedInUser(backScreen?: string): () => Promise<CurrentUser | null> {
  const navigation = useNavigation<AppNavigation>();
  const { setCurrentUser } = useAppStore();
  return useCallback(async () => {
    const user = await askSignedInUser();
    // the user has left the screen meanwhile: the gate neither leaves nor stores anything
    if (!navigation.isFocused()) return null;
    if (!user) {
      leaveForLogin(navigation, backScreen);
      return null;
    }
    setCurrentUser(user);
    return user;
  }, [navigation, setCurrentUser, backScreen]);
}

/**
 * Runs the sign-in gate on every gain of focus and, once the user is confirmed, `onSignedIn`
 * (the screen's load). `onStart` runs as each check begins. Pass stable callbacks. `failed` is set
 * while the last check failed for another reason than a sign-out; `retry` checks again.
 */
export function useSignedInFocus(
  backScreen: string,
  onSignedIn: () => void,
  onStart?: () => void,
): { failed: boolean; retry: () => void } {
  const signedInUser = useSignedInUser(backScreen);
  const [failed, setFailed] = useState(false);
  // a check that a newer one (or leaving the screen) replaced no longer counts
  const sequence = useRef(0);

  const check = useCallback(() => {
    const mine = ++sequence.current;
    setFailed(false);
    onStart?.();
    signedInUser().then(
      (user) => {
        if (mine === sequence.current && user) onSignedIn();
      },
      () => {
        if (mine === sequence.current) setFailed(true);
      },
    );
  }, [signedInUser, onSignedIn, onStart]);

  useFocusEffect(
    useCallback(() => {
      check();
      return () => {
        sequence.current++;
      };
    }, [check]),
  );

  return { failed, retry: check };
}
