import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { AuthService, type UserRecord } from '../api';
import { useAppStore } from '../app/AppStore';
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
 * The sign-in gate of screens that need a user: asks the backend for the signed-in user,
 * refreshes `AppStore` with it, and otherwise leaves for `Login`. Resolves null after leaving.
 */
export function useSignedInUser(backScreen?: string): () => Promise<UserRecord | null> {
  const navigation = useNavigation<AppNavigation>();
  const { setCurrentUser } = useAppStore();
  return useCallback(async () => {
    let user: UserRecord | null | undefined;
    try {
      user = (await AuthService.getLoggedUser())?.user;
    } catch {
      user = undefined;
    }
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
 * (the screen's load). `onStart` runs as each check begins. Pass stable callbacks.
 */
export function useSignedInFocus(
  backScreen: string,
  onSignedIn: () => void,
  onStart?: () => void,
): void {
  const signedInUser = useSignedInUser(backScreen);
  useFocusEffect(
    useCallback(() => {
      let active = true;
      onStart?.();
      void signedInUser().then((user) => {
        if (active && user) onSignedIn();
      });
      return () => {
        active = false;
      };
    }, [signedInUser, onSignedIn, onStart]),
  );
}
