import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { AuthService } from '../../../api';
import type { AppNavigation } from '../../../app/routes';
import { showToast } from '../../../platform/toast';
import { goHome } from '../../../ui/navigation';

const ALREADY_SIGNED_IN_TEXT = 'Sie sind bereits eingeloggt';

/**
 * Sign-in, registration and reset turn away a user who is signed in already: toast and `Home`.
 * `onSignedOut` runs when nobody is signed in (a failed profile request counts as that).
 * With `everyFocus` the check runs on each gain of focus instead of only the first showing;
 * `onStart` runs as each check begins.
 */
export function useTurnAwaySignedIn(
  onSignedOut: () => void | Promise<void>,
  { everyFocus = false, onStart }: { everyFocus?: boolean; onStart?: () => void } = {},
): void {
  const navigation = useNavigation<AppNavigation>();
  const latest = useRef({ onSignedOut, onStart });
  useEffect(() => {
    latest.current = { onSignedOut, onStart };
  });
  const check = useCallback(() => {
    let active = true;
    latest.current.onStart?.();
    (async () => {
      let signedIn = false;
      try {
        signedIn = Boolean((await AuthService.getLoggedUser())?.user);
      } catch {
        signedIn = false; // nobody signed in, or no answer: the form stays
      }
      if (!active) return;
      if (signedIn) {
        showToast(ALREADY_SIGNED_IN_TEXT, 'long');
        goHome(navigation);
      } else {
        await latest.current.onSignedOut();
      }
    })();
    return () => {
      active = false;
    };
  }, [navigation]);

  useEffect(() => (everyFocus ? undefined : check()), [check, everyFocus]);
  useFocusEffect(useCallback(() => (everyFocus ? check() : undefined), [check, everyFocus]));
}
