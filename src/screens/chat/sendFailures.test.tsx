/*
 * Makes the send and upload calls of the conversation reject and checks what the user is told. The
 * toast is mocked, so the tests compare the exact sentence chosen for each kind of error. A failed
 * text must also return to the composer, while a failed attachment must leave nothing in the list.
 * The conversation starts empty, so whatever shows up there comes from the attempt itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError, AuthService, ChatService, TIMEOUT_STATUS, UserService } from '../../api';
import { showToast } from '../../platform/toast';
import { renderWithProviders } from '../../test/render';
import ChatScreen from './ChatScreen';

jest.mock('expo-image', () => ({ Image: jest.requireActual('react-native').Image }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
// The document picker answers at once with a file, so a press on the attach button leads straight
// to the upload.
jest.mock('../../platform/pickers', () => ({
  CAMERA_DENIED: 'camera-denied',
  pickDocument: jest.fn(async () => ({ uri: 'file:///cache/gross.pdf', name: 'gross.pdf' })),
  pickImageFromLibrary: jest.fn(),
  takePhoto: jest.fn(),
}));

const anna = { id: 2, name: 'Anna Berger', type: 'User' };
const me = { id: 1 };

async function openConversation() {
  renderWithProviders('Chat', ChatScreen, { params: { userId: 2 }, user: me });
  fireEvent(await screen.findByTestId('GC_WRAPPER'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 700 } },
  });
  // Waits for the request for messages to have been made, not for a message to appear: the list is
  // empty in these tests.
  await waitFor(() => expect(ChatService.getMessages).toHaveBeenCalled());
}

describe('a send in the conversation that fails', () => {
  beforeEach(() => {
    // The toast mock belongs to the module and is shared by all rows, so a sentence recorded for
    // an earlier row must not count for this one.
    jest.mocked(showToast).mockClear();
    jest.spyOn(ChatService, 'getChat').mockResolvedValue({ user: anna });
    jest.spyOn(UserService, 'getProfile').mockResolvedValue({ user: anna });
    jest.spyOn(AuthService, 'getLoggedUser').mockResolvedValue({ user: me });
    jest.spyOn(ChatService, 'getMessages').mockResolvedValue({ chat_messages: [] });
  });
  afterEach(() => jest.restoreAllMocks());

  // The errors take two forms: an ApiError carries a status the backend answered with, while a
  // TypeError is what fetch rejects with when no answer arrives at all.
  it.each([
    [
      'too many messages',
      new ApiError({ statusCode: 429 }),
      'Zu viele Versuche. Bitte warte eine Minute.',
    ],
    ['no network', new TypeError('Failed to fetch'), 'Keine Verbindung. Bitte versuche es erneut.'],
    [
      'a backend failure',
      new ApiError({ statusCode: 500 }),
      'Das hat nicht geklappt. Bitte versuche es erneut.',
    ],
  ])('says why on %s, with the text back in the composer', async (_case, error, text) => {
    jest.spyOn(ChatService, 'addMessage').mockRejectedValue(error);
    await openConversation();
    fireEvent.changeText(screen.getByPlaceholderText('Text...'), 'Hallo');
    fireEvent.press(screen.getByTestId('GC_SEND_TOUCHABLE'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(text, 'long'));
    // Checked after the toast, when the failure has been handled: the typed text has to be there
    // for another try.
    expect(screen.getByPlaceholderText('Text...').props.value).toBe('Hallo');
  });

  it.each([
    [
      'a file over the limit',
      new ApiError({ statusCode: 413 }),
      'Die Datei ist zu groß (höchstens 10 MB)',
    ],
    [
      'an upload that timed out',
      new ApiError({ statusCode: TIMEOUT_STATUS }),
      'Keine Verbindung. Bitte versuche es erneut.',
    ],
  ])('an attachment says why on %s and shows no message', async (_case, error, text) => {
    const upload = jest.spyOn(ChatService, 'addAttachment').mockRejectedValue(error);
    await openConversation();
    await act(async () => fireEvent.press(screen.getByLabelText('Datei anhängen')));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(text, 'long'));
    // One call means the failed upload is not repeated on its own; the file name is then looked
    // for in the list, where it must not appear.
    expect(upload).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/gross\.pdf/)).toBeNull();
  });
});
