import { useFocusEffect, useNavigation } from '@react-navigation/native';
import {
  focusManager,
  onlineManager,
  QueryClient,
  QueryClientContext,
  type Query,
} from '@tanstack/react-query';
import { useCallback, useContext, useEffect, useRef } from 'react';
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

/** What a query shows, so that a change of those records marks it for another load. */
export function showing(...topics: Topic[]): { topics: Topic[] } {
  return { topics };
}

const shows = (query: Query, topic: Topic) =>
  ((query.meta?.topics as Topic[] | undefined) ?? []).includes(topic);

/**
 * One client per signed-in app: no retries of its own (the screens offer "Erneut versuchen"), and
 * nothing asked on focus or reconnect unless a query says so.
 */
export function createQueryClient(): QueryClient {
  wireAppActivity();
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: true,
        gcTime: 5 * 60_000,
      },
    },
  });
}

type Listener = (topic: Topic) => void;
const listeners = new Set<Listener>();

/** Lists outside the query cache (the paged ones) hear of changes here. */
export function onRecordsChanged(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The one place that says "these records changed": the queries that show them are marked stale
 * (shown ones load again when their screen is next focused, see `useFollowChanges`), and the
 * paged lists are told.
 */
export function recordsChanged(client: QueryClient, ...topics: Topic[]): void {
  for (const topic of topics) {
    void client.invalidateQueries({ predicate: (q) => shows(q, topic), refetchType: 'none' });
    for (const listener of listeners) listener(topic);
  }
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
  // a piece drawn on its own (outside the app's providers) still tells the paged lists
  const client = useContext(QueryClientContext);
  return useCallback(
    (...topics: Topic[]) => {
      if (client) recordsChanged(client, ...topics);
      else for (const topic of topics) for (const listener of listeners) listener(topic);
    },
    [client],
  );
}

/**
 * Loads a list again when it is next focused after records it shows changed elsewhere (a list
 * that is focused made the change itself and reloads on its own terms). Pass a stable `reload`.
 */
export function useFollowChanges(topic: Topic, reload: () => void): void {
  const navigation = useNavigation();
  const stale = useRef(false);
  useEffect(
    () =>
      onRecordsChanged((changed) => {
        if (changed === topic && !navigation.isFocused()) stale.current = true;
      }),
    [topic, navigation],
  );
  useFocusEffect(
    useCallback(() => {
      if (!stale.current) return;
      stale.current = false;
      reload();
    }, [reload]),
  );
}
