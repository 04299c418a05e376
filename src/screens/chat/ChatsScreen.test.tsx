/*
 * Checks what the chat list shows when the sign-in check times out, when there are no chats and
 * when loading fails. beforeEach gives the services good default answers; a test overrides just
 * the next call with a "Once" answer, and the call after it falls back to the default.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ApiError, AuthService, ChatService, TIMEOUT_STATUS } from '../../api';
import { renderWithProviders } from '../../test/render';
import ChatsScreen from './ChatsScreen';

jest.mock('expo-image', () => ({ Image: jest.requireActual('react-native').Image }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

const chat = { id: 5, user: { id: 2, name: 'Anna Berger' }, unread_messages: 0 };

describe('ChatsScreen', () => {
  let getChats: jest.SpyInstance;
  beforeEach(() => {
    jest.spyOn(AuthService, 'getLoggedUser').mockResolvedValue({ user: { id: 1 } });
    getChats = jest
      .spyOn(ChatService, 'getChats')
      .mockResolvedValue({ chats: [chat], page: 1, total_pages: 1 });
  });
  afterEach(() => jest.restoreAllMocks());

  it('a sign-in check that times out offers a retry that checks again and loads', async () => {
    // Rejects the first check only, so the press on the retry button meets the default answer with
    // user 1.
    jest
      .mocked(AuthService.getLoggedUser)
      .mockRejectedValueOnce(new ApiError({ statusCode: TIMEOUT_STATUS }));
    renderWithProviders('Chats', ChatsScreen);
    fireEvent.press(await screen.findByText('Erneut versuchen'));
    expect(await screen.findByText('Anna Berger')).toBeTruthy();
    expect(screen.queryByTestId('route-Login')).toBeNull();
    // A single request in total: the failed sign-in check did not ask for the list.
    expect(getChats).toHaveBeenCalledTimes(1);
  });

  it('no chats say so, and a failure is no empty list', async () => {
    getChats.mockResolvedValueOnce({ chats: [], page: 1, total_pages: 1 });
    const first = renderWithProviders('Chats', ChatsScreen);
    expect(await screen.findByText('Keine Einträge')).toBeTruthy();
    // Taken down first, or its "Keine Einträge" would still be found by the last query below.
    first.unmount();

    getChats.mockRejectedValueOnce(new ApiError({ statusCode: 500 }));
    renderWithProviders('Chats', ChatsScreen);
    expect(await screen.findByText('Laden fehlgeschlagen')).toBeTruthy();
    expect(screen.queryByText('Keine Einträge')).toBeNull();
  });
});
