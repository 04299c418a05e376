/*
 * Checks what a screen reader gets for a message: author and time first, then the text. One test
 * renders the whole conversation and reads the order from the element tree, where the byline
 * precedes the bubble although the style draws it underneath. The table below it calls
 * messageByline directly for the cases where a part is missing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AuthService, ChatService, UserService } from '../../api';
import { renderWithProviders } from '../../test/render';
import ChatScreen from './ChatScreen';
import { messageByline } from './renderers';

jest.mock('expo-image', () => ({ Image: jest.requireActual('react-native').Image }));

const anna = { id: 2, name: 'Anna Berger', type: 'User' };
const me = { id: 1 };
const message = (id: number, body: string, at: string, author: object | null) => ({
  id,
  body,
  created_at: at,
  author,
});

describe("what a phone's screen reader says of a message", () => {
  afterEach(() => jest.restoreAllMocks());

  it('says who wrote each message and when, before its text', async () => {
    jest.spyOn(ChatService, 'getChat').mockResolvedValue({ user: anna });
    jest.spyOn(UserService, 'getProfile').mockResolvedValue({ user: anna });
    jest.spyOn(AuthService, 'getLoggedUser').mockResolvedValue({ user: me });
    // newest first, as the server sends them
    jest.spyOn(ChatService, 'getMessages').mockResolvedValue({
      chat_messages: [
        message(2, 'Gerne, bis morgen', '2026-03-01T10:16:00', { id: 1, name: 'Ich' }),
        message(1, 'Passt Ihnen Dienstag?', '2026-03-01T10:15:00', anna),
      ],
    });
    renderWithProviders('Chat', ChatScreen, { params: { userId: 2 }, user: me });
    fireEvent(await screen.findByTestId('GC_WRAPPER'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 700 } },
    });
    await waitFor(() => expect(screen.getByText('Gerne, bis morgen')).toBeTruthy());
    await act(async () => {});
    // The pattern matches a bare time or one of the two bodies in full. The time's text shows
    // 10:16 while its label says "Du, 10:16", so the label wins where there is one; a body without
    // a label falls back to its children.
    const said = screen
      .getAllByText(/^(\d\d:\d\d|Gerne, bis morgen|Passt Ihnen Dienstag\?)$/)
      .map((node) => node.props.accessibilityLabel ?? node.props.children);
    // each message's byline is read before its text (the list itself runs newest first here)
    expect(said).toEqual([
      'Du, 10:16',
      'Gerne, bis morgen',
      'Anna Berger, 10:15',
      'Passt Ihnen Dienstag?',
    ]);
  });

  it.each([
    ['an own message', { user: { _id: 1, name: 'Ich' } }, true, 'Du, 10:15'],
    ['one without an author', { user: { _id: '' } }, false, 'Unbekannt, 10:15'],
    ['one without a time', { user: { _id: 2, name: 'Anna' }, createdAt: undefined }, false, 'Anna'],
  ])('names %s', (_case, fields, own, byline) => {
    // The row's fields are spread last, so an explicit undefined for createdAt replaces the
    // default; the time is then empty and the byline is "Anna" with no comma. Month 2 is March,
    // and the date is built in local time, so 10:15 holds in every time zone.
    const shown = { _id: 1, text: '', createdAt: new Date(2026, 2, 1, 10, 15), ...fields };
    expect(messageByline(shown as never, own)).toBe(byline);
  });
});
