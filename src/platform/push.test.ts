/*
 * Checks the three ways a push registration can end: with a token, with a refusal that alerts, and
 * quietly without a project id. Each test sets the permission answer and sometimes the project id,
 * then looks at the result and at which mocks were called.
 */
import * as Notifications from 'expo-notifications';
import { Alert } from 'react-native';
import * as settings from '../settings';
import { registerForPushNotificationsAsync } from './push';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  setNotificationChannelAsync: jest.fn(() => new Promise(() => {})), // never settles: must not be awaited
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[abc]' })),
}));
// A plain object, so a test can change pushProjectId and the code under test sees the new value on
// its next call.
jest.mock('../settings', () => ({ __esModule: true, pushProjectId: 'project-1' }));
const mockSettings = settings as { pushProjectId: string };

const push = jest.mocked(Notifications);
const FAILED = 'Failed to get push token for push notification!';

const register = () => registerForPushNotificationsAsync();

describe('registerForPushNotificationsAsync', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  beforeEach(() => {
    alert.mockClear();
    mockSettings.pushProjectId = 'project-1';
    // Reset rather than cleared, so the 'denied' answer of one test does not carry over to the
    // next.
    push.requestPermissionsAsync.mockReset();
  });

  it('delivers the token when the permission is already granted, without asking', async () => {
    push.getPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
    await expect(register()).resolves.toBe('ExponentPushToken[abc]');
    expect(push.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(push.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'project-1' });
  });

  it('asks when not granted, and alerts and delivers nothing on refusal', async () => {
    push.getPermissionsAsync.mockResolvedValue({ status: 'undetermined' } as never);
    push.requestPermissionsAsync.mockResolvedValue({ status: 'denied' } as never);
    await expect(register()).resolves.toBeUndefined();
    // showAlert is not mocked, so this sees the arguments that arrive at Alert.alert itself.
    expect(alert).toHaveBeenCalledWith(FAILED, undefined);
  });

  it('delivers nothing and stays quiet without a project id', async () => {
    mockSettings.pushProjectId = '';
    // With the permission granted, the missing id alone ends the call.
    push.getPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
    await expect(register()).resolves.toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
  });
});
