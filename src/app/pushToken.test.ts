/*
 * Runs preparePush against a mocked notification service and looks at what is left in the secure
 * store. The store starts with an old token, so each case shows whether it was replaced or
 * removed: a fresh token takes its place, while a refusal or a failed fetch leaves no entry.
 */
import * as Notifications from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';
import { preparePush } from './pushToken';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[neu]' })),
}));
jest.mock('../settings', () => ({ __esModule: true, pushProjectId: 'project-1' }));

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const KEY = 'UserStore.push-token';

describe('preparePush', () => {
  beforeEach(() => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    store.set(KEY, 'ExponentPushToken[alt]');
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['granted', 'ExponentPushToken[neu]', 'granted', false],
    ['refused', undefined, 'denied', false],
    ['granted but the token fetch fails', undefined, 'granted', true],
  ])(
    'permission %s: the stored push token is %p afterwards',
    async (_case, kept, answer, fails) => {
      // Both permission calls give the same status, so the outcome does not depend on whether the
      // user is asked again.
      jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue({ status: answer } as never);
      jest
        .mocked(Notifications.requestPermissionsAsync)
        .mockResolvedValue({ status: answer } as never);
      if (fails) {
        jest.spyOn(console, 'log').mockImplementation(() => {});
        // Rejects one call only. preparePush catches the error and logs it, hence the silenced
        // console, then deletes the old token.
        jest
          .mocked(Notifications.getExpoPushTokenAsync)
          .mockRejectedValueOnce(new Error('no network'));
      }
      await preparePush();
      expect(store.get(KEY)).toBe(kept);
    },
  );
});
