/*
 * Renders one notification row inside a bare 'Notifications' route and checks it from outside:
 * first the accessible name against the badge that is shown, then the delete action. Deletion is
 * started through the row's accessibility action, with the confirm dialog and the service call
 * spied on, so no swipe gesture is needed. The outcome is read from the refreshList calls and the
 * toasts shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiError, NotificationService, type NotificationRecord } from '../../api';
import * as alert from '../../platform/alert';
import { showToast } from '../../platform/toast';
import { renderBare } from '../../test/render';
import { NotificationListItem } from './NotificationListItem';

jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('expo-image', () => ({ Image: jest.requireActual('react-native').Image }));

describe('what a screen reader hears of a row', () => {
  it.each<[string, NotificationRecord, string]>([
    [
      'unread, with a message',
      { id: 1, title: 'Neue Aktion', message: 'Frühlingsaktion -20 %' },
      'Neue Aktion, Frühlingsaktion -20 %, Neu, ungelesen',
    ],
    ['unread, without a message', { id: 2, title: 'Neue Aktion' }, 'Neue Aktion, Neu, ungelesen'],
    [
      'read',
      { id: 3, title: 'Neue Aktion', message: 'Frühlingsaktion', read_at: '2024-05-01T10:00:00Z' },
      'Neue Aktion, Frühlingsaktion',
    ],
  ])(
    '%s: named by its texts, and "ungelesen" beside a shown badge',
    (_case, notification, name) => {
      const Row = () => (
        <NotificationListItem notification={notification} refreshList={jest.fn()} />
      );
      renderBare('Notifications', Row);
      const row = screen.getByTestId(`notification-${notification.id}`);
      // The role query searches by the full computed name, and toBe ties the match to the element
      // with the test id, so the same name on a child would not pass.
      expect(screen.getByRole('button', { name })).toBe(row);
      // the sign that is seen: a badge, not only the border's colour
      expect(screen.queryByText('Neu') !== null).toBe(!notification.read_at);
    },
  );
});

describe('deleting a notification', () => {
  beforeEach(() => {
    jest.restoreAllMocks();
    // Toast calls of the case before would otherwise show up in the comparison of the whole call
    // list.
    jest.mocked(showToast).mockClear();
    jest.spyOn(alert, 'confirm').mockResolvedValue(true);
  });

  it.each([
    ['succeeds: the list loads again, nothing is said', null, 1, []],
    [
      'fails: the list stays and says so',
      new ApiError({ statusCode: 500 }),
      0,
      [['Löschen fehlgeschlagen. Bitte versuche es erneut.', 'long']],
    ],
  ])('%s', async (_case, failure, reloads, toasts) => {
    const remove = jest.spyOn(NotificationService, 'deleteNotification');
    if (failure) remove.mockRejectedValue(failure);
    else remove.mockResolvedValue({});
    const refreshList = jest.fn();
    const Row = () => (
      <NotificationListItem notification={{ id: 5, title: 'Neu' }} refreshList={refreshList} />
    );
    renderBare('Notifications', Row);
    // The action returns no promise to wait for; the async act lets confirm, delete and the
    // refresh or toast settle before the checks.
    await act(async () =>
      fireEvent(screen.getByTestId('notification-5'), 'accessibilityAction', {
        nativeEvent: { actionName: 'Löschen' },
      }),
    );
    expect(remove).toHaveBeenCalledWith(5);
    expect(refreshList).toHaveBeenCalledTimes(reloads);
    expect(jest.mocked(showToast).mock.calls).toEqual(toasts);
  });
});
