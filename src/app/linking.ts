/*
 * Turns the phone's links and the links carried by push notifications into navigation routes. A
 * path goes through React Navigation's own resolver with the patterns below, and the result is
 * then dropped unless it is a single known route with a finite id. The start address and later
 * ones each have two sources, the system and the push data, joined here.
 */
import * as Linking from 'expo-linking';
import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { apiHost } from '../settings';
import { lastNotificationData, listenToNotificationLinks } from '../platform/notifications';
import { toId } from './notificationRouting';
import type { RootStackParamList } from './routes';

// Ids from links reach the screens only as validated whole numbers.
const parseId = (value: string) => toId(value) ?? NaN;
const LINKED = new Set(['Chat', 'Notifications']);

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['brunika://', apiHost],
  config: {
    initialRouteName: undefined,
    screens: {
      Chat: { path: 'chats/:userId', parse: { userId: parseId } },
      Notifications: {
        path: 'user-notifications/:notificationId',
        parse: { notificationId: parseId },
      },
    },
  },
  // Only the two patterns open anything, and only with a valid id.
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options);
    const route = state?.routes[state.routes.length - 1];
    // The last route alone is checked below, so a state with more routes is refused whole.
    if (!route || !LINKED.has(route.name) || state.routes.length !== 1) return undefined;
    const params = (route.params ?? {}) as Record<string, unknown>;
    const id = route.name === 'Chat' ? params.userId : params.notificationId;
    // A bad id such as `chats/abc` arrives as NaN, which is still of type number; `isFinite` is
    // what stops it.
    return typeof id === 'number' && Number.isFinite(id) ? state : undefined;
  },
  async getInitialURL() {
    const url = await Linking.getInitialURL();
    if (url) return url;
    const pushUrl = lastNotificationData()?.url;
    // Push data is untyped, and an empty address counts as none.
    return typeof pushUrl === 'string' && pushUrl ? pushUrl : null;
  },
  subscribe(listener) {
    const system = Linking.addEventListener('url', ({ url }) => listener(url));
    const stopPush = listenToNotificationLinks(listener);
    return () => {
      system.remove();
      stopPush();
    };
  },
};
