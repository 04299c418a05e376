import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';
// not the services' index: the first screen evaluates only what it needs
import { AuthService } from '../api/AuthService';
import { useAppStore, type CurrentUser } from '../app/AppStore';
import { CURRENT_USER_KEY } from './serverState';

/** How often the signed-in user (the tab bar's unread count) is asked while the app is in front. */
const CURRENT_USER_EVERY_MS = 30_000;

const same = (a: CurrentUser | undefined, b: CurrentUser | undefined) =>
  JSON.stringify(a) === JSON.stringify(b);

/**
 * Keeps the signed-in user current while somebody is signed in: every 30 s in the foreground, at
 * once on the way back to the foreground, on a push and after a conversation is left
 * (`useRefreshCurrentUser`). A record that did not change is not stored again, so the screens
 * that read it do not draw again; a failure keeps the user as it was.
 */
export function useFollowCurrentUser(): void {
  const { currentUser, setCurrentUser } = useAppStore();
  const latest = useRef(currentUser);
  useEffect(() => {
    latest.current = currentUser;
  }, [currentUser]);
  const userId = currentUser?.id;
  useQuery({
    queryKey: [...CURRENT_USER_KEY, userId],
    queryFn: async () => {
      const user = (await AuthService.getLoggedUser())?.user;
      if (user && !same(user, latest.current)) setCurrentUser(user);
      return user ?? null;
    },
    enabled: userId != null,
    // the record at hand is fresh: the first asking is due after one period
    initialData: currentUser,
    initialDataUpdatedAt: () => Date.now(),
    staleTime: CURRENT_USER_EVERY_MS,
    gcTime: 0,
    refetchInterval: CURRENT_USER_EVERY_MS,
    refetchOnWindowFocus: 'always',
    refetchOnReconnect: true,
  });
}

/** Asks the signed-in user again now (one request, joined to one already running). */
export function useRefreshCurrentUser(): () => void {
  const client = useQueryClient();
  return useCallback(
    () => void client.refetchQueries({ queryKey: CURRENT_USER_KEY }, { cancelRefetch: false }),
    [client],
  );
}
