/*
 * Covers the way from untrusted input to a route on the phone: notification data through
 * `notificationDestinations`, single ids through `toId`, and link paths through `linking`, which
 * uses `toId` for its ids. In all three, input that does not fit gives an empty result instead of
 * an error.
 */
import { getStateFromPath } from '@react-navigation/native';
import { linking } from './linking';
import { notificationDestinations, toId } from './notificationRouting';

// the link set-up also listens to push taps; the push library warns when loaded under jest
jest.mock('../platform/notifications', () => ({
  lastNotificationData: () => undefined,
  listenToNotificationLinks: () => () => {},
}));

describe('notificationDestinations', () => {
  it.each([
    [{ type: 'NewMessage', user_id: 17 }, [{ name: 'Chat', params: { userId: 17 } }]],
    [{ type: 'NewMessage', user_id: '17' }, [{ name: 'Chat', params: { userId: 17 } }]],
    [{ type: 'NewMessage' }, []],
    [
      { type: 'UserNotification', user_notification_id: 3, company_id: 8 },
      [{ name: 'Company', params: { companyId: 8 } }],
    ],
    [{ type: 'UserNotification', company_id: 8 }, []],
    [{ type: 'Other', user_id: 1 }, []],
    [{ type: 'NewMessage', user_id: '1/../2' }, []],
    [null, []],
  ])('%j', (data, expected) => {
    // Data without a needed id gives an empty list: a `UserNotification` with a company but no
    // `user_notification_id` opens nothing.
    expect(notificationDestinations(data as any)).toEqual(expected);
  });
});

describe('toId', () => {
  it.each([
    ['17', 17],
    [17, 17],
    [' 5 ', 5],
    ['0', undefined],
    ['-3', undefined],
    ['1e3', undefined],
    ['12abc', undefined],
    ['99999999999999999999', undefined],
    [null, undefined],
  ])('%p → %p', (value, id) => {
    // Stricter than `Number`, which would read `1e3` as 1000 and round the twenty-digit value;
    // surrounding spaces are accepted.
    expect(toId(value)).toBe(id);
  });
});

describe('deep links', () => {
  const resolve = (path: string) => linking.getStateFromPath!(path, linking.config as any);

  it.each([
    ['chats/17', { name: 'Chat', params: { userId: 17 } }],
    ['/chats/17', { name: 'Chat', params: { userId: 17 } }],
    ['user-notifications/4', { name: 'Notifications', params: { notificationId: 4 } }],
  ])('%s opens its route with a numeric id', (path, route) => {
    // Matched loosely because React Navigation's resolver adds fields of its own to the route,
    // such as `path`.
    expect(resolve(path)?.routes).toEqual([expect.objectContaining(route)]);
  });

  // the browser's own addresses (linking.web) are none of the phone's links
  it.each([
    'chats/abc',
    'chats/17%2F..',
    'Home',
    'company/5',
    'chats',
    '',
    'betrieb/100',
    'anzeige/31',
    'benachrichtigungen/4',
  ])('%s opens nothing', (path) => {
    // Undefined covers both refusals: paths no pattern matches, and `chats/abc`, which matches but
    // carries no valid id.
    expect(resolve(path)).toBeUndefined();
  });

  it('names exactly the two patterns', () => {
    const screens = linking.config?.screens as Record<string, { path: string }>;
    // A pattern added to the config fails here, so a new link has to be allowed on purpose.
    expect(Object.values(screens).map((screen) => screen.path)).toEqual([
      'chats/:userId',
      'user-notifications/:notificationId',
    ]);
  });

  it('keeps the default resolver for the two patterns', () => {
    // Calls the library's resolver directly, past the filter in `linking`, to show that the config
    // alone resolves the pattern.
    expect(getStateFromPath('chats/3', linking.config as any)?.routes[0].name).toBe('Chat');
  });
});
