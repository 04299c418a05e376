import {
  focusManager,
  onlineManager,
  QueryClient,
  QueryClientContext,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useContext } from 'react';
import { onForegroundChange, onOnlineChange } from '../platform/appActivity';

let wired = false;

/**
 * Ties the query library's "focused" to the app being in the foreground (the visible page on the
 * web) and its "online" to the network, once per launch: polling pauses in the background and
 * what is due is asked again on the way back.
 */
export function wireAppActivity(): void {
  if (wired) return;
  wired = true;
  focusManager.setEventListener((setFocused) => onForegroundChange(setFocused));
  onlineManager.setEventListener((setOnline) => onOnlineChange(setOnline));
}

/** The kinds of records whose changes the lists that show them follow. */
export type Topic = 'ads' | 'favourites' | 'currentUser';

/**
 * Where each kind of record shows, by the first part of the query key: an ad shows in the ad
 * lists (a category's, the profile's, the ad's own page) and on the map; a like in favourites,
 * the company lists and pages and the map's company sheets.
 */
export const TOPIC_KEYS: Record<Topic, QueryKey[]> = {
  ads: [['ads'], ['map']],
  favourites: [['favourites'], ['companies'], ['company'], ['map']],
  currentUser: [['currentUser']],
};

/**
 * One client per signed-in app: no retries of its own (the screens offer "Erneut versuchen"), and
 * nothing asked on focus unless a query says so. Offline, a load is still tried: the library would
 * hold it back until the network returns, behind a loader that says nothing; it fails at once and
 * the screen says so. On reconnect only what failed is asked again.
 */
export function createQueryClient(): QueryClient {
  wireAppActivity();
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        networkMode: 'always',
        refetchOnReconnect: (query) => (query.state.status === 'error' ? 'always' : false),
        refetchOnMount: true,
        gcTime: 5 * 60_000,
      },
    },
  });
}

/**
 * The one place that says "these records changed": the queries that show them are marked stale and
 * nothing is asked at once; each screen that shows them loads again when it is next focused (the
 * loaders check on focus), and one opened later loads anew.
 */
export function recordsChanged(client: QueryClient, ...topics: Topic[]): void {
  for (const topic of topics)
    for (const queryKey of TOPIC_KEYS[topic])
      void client.invalidateQueries({ queryKey, refetchType: 'none' });
}

/** The open conversation with one partner (the signed-in user's id last). */
export const conversationKey = (partnerId: unknown, userId?: unknown) =>
  userId === undefined
    ? ['messages', String(partnerId)]
    : ['messages', String(partnerId), String(userId)];

/** The signed-in user's record: the unread count of the tab bar. */
export const CURRENT_USER_KEY = ['currentUser'];

/** A push arrived: the signed-in user (its unread count) and that partner's open conversation. */
export function pushArrived(client: QueryClient, partnerId?: unknown): void {
  void client.refetchQueries({ queryKey: CURRENT_USER_KEY }, { cancelRefetch: false });
  if (partnerId != null && partnerId !== '')
    void client.refetchQueries({ queryKey: conversationKey(partnerId) }, { cancelRefetch: false });
}

/** Says "these records changed" from a screen (after a save, an extension, a deletion, a like). */
export function useRecordsChanged(): (...topics: Topic[]) => void {
  // a piece drawn on its own (outside the app's providers) has nobody to tell
  const client = useContext(QueryClientContext);
  return useCallback(
    (...topics: Topic[]) => {
      if (client) recordsChanged(client, ...topics);
    },
    [client],
  );
}
