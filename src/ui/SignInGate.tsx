import { useFocusEffect } from '@react-navigation/native';
import { createContext, useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import { useAppStore, type CurrentUser } from '../app/AppStore';
import { LoadFailed } from './LoadFailed';
import { Loader } from './Loader';
import { useSignedInUser } from './useSignedInUser';

/** When a screen that needs a signed-in user asks for one. */
export type SignInCheck = 'every focus' | 'once';

const ConfirmedUser = createContext<CurrentUser | undefined>(undefined);

/** The user the sign-in gate around the screen confirmed last; undefined outside a gate. */
export const useConfirmedUser = (): CurrentUser | undefined => useContext(ConfirmedUser);

/**
 * The sign-in gate of a route that needs a user: asks the backend for the signed-in user (on
 * every gain of focus, or once), refreshes `AppStore` with it and leaves for `Login` when nobody
 * is signed in. The screen is drawn once the first check confirmed the user (the loader until
 * then; the retry panel when the check failed otherwise); later checks keep it as it is.
 *
 * A screen checked on every focus is drawn at once for the user `AppStore` holds (one the backend
 * confirmed in this run: the sign-in, the restore at start or an earlier check), while the check
 * runs beside its own requests; nobody signed in still leaves for `Login`. The forms wait for
 * the check, as they start from the record it brings.
 */
export function SignInGate({ check: when, children }: { check: SignInCheck; children: ReactNode }) {
  const signedInUser = useSignedInUser();
  const { currentUser } = useAppStore();
  const [user, setUser] = useState<CurrentUser | undefined>(
    when === 'every focus' ? currentUser : undefined,
  );
  const [failed, setFailed] = useState(false);
  const confirmed = useRef(false);
  // a check that a newer one (or leaving the screen) replaced no longer counts
  const sequence = useRef(0);

  const check = useCallback(() => {
    const mine = ++sequence.current;
    setFailed(false);
    signedInUser().then(
      (found) => {
        if (mine !== sequence.current || !found) return;
        confirmed.current = true;
        setUser(found);
      },
      () => {
        if (mine === sequence.current) setFailed(true);
      },
    );
  }, [signedInUser]);

  useFocusEffect(
    useCallback(() => {
      if (when === 'every focus' || !confirmed.current) check();
      return () => {
        sequence.current++;
      };
    }, [check, when]),
  );

  if (!user) return failed ? <LoadFailed onRetry={check} /> : <Loader fullScreen />;
  return <ConfirmedUser.Provider value={user}>{children}</ConfirmedUser.Provider>;
}
