import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiError, NotificationService } from '../../api';
import * as alert from '../../platform/alert';
import { showToast } from '../../platform/toast';
import { renderBare } from '../../test/render';
import { NotificationListItem } from './NotificationListItem';

jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('expo-image', () => ({ Image: jest.requireActual('react-native').Image }));

describe('deleting a notification', () => {
  beforeEach(() => {
    jest.restoreAllMocks();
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
