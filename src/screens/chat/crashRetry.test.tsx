/*
 * Lets one message crash the drawing of a conversation and checks that the crash panel's retry
 * recovers. The screen is wrapped in lazyScreen, the renderers mock throws for one particular
 * text, and getMessages gives that text only in its first answer. Retrying must therefore fetch
 * again: drawing the old answer once more would crash a second time.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { AuthService, ChatService, UserService } from '../../api';
import { lazyScreen } from '../../app/lazyScreen';
import { renderWithProviders } from '../../test/render';
import ChatScreen from './ChatScreen';

jest.mock('expo-image', () => ({ Image: jest.requireActual('react-native').Image }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/crashReporter', () => ({ report: jest.fn() }));
// a message the drawing code cannot take (as a 1 MB word once overflowed the stack)
jest.mock('./renderers', () => {
  // The other renderers stay real, so the screen draws as usual up to the message that throws.
  const actual = jest.requireActual('./renderers');
  return {
    ...actual,
    renderMessage: (props: ComponentProps<any>) => {
      if (props?.message?.text === 'kaputt')
        throw new RangeError('Maximum call stack size exceeded');
      return actual.renderMessage(props);
    },
  };
});

const anna = { id: 2, name: 'Anna Berger', type: 'User' };
const me = { id: 1 };
const message = (id: number, body: string) => ({
  id,
  body,
  created_at: '2026-03-01T10:15:00',
  author: { id: 2, name: 'Anna Berger' },
});

describe('the conversation’s crash panel', () => {
  beforeEach(() => {
    // React logs errors caught by a boundary here; the spy keeps the output quiet and lets the
    // test count them.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(ChatService, 'getChat').mockResolvedValue({ user: anna });
    jest.spyOn(UserService, 'getProfile').mockResolvedValue({ user: anna });
    jest.spyOn(AuthService, 'getLoggedUser').mockResolvedValue({ user: me });
  });
  afterEach(() => jest.restoreAllMocks());

  it('"Erneut versuchen" loads the messages again and draws only the new answer', async () => {
    // Message 2 throws. Every later request gets the second answer, where message 3 stands in its
    // place.
    const getMessages = jest
      .spyOn(ChatService, 'getMessages')
      .mockResolvedValueOnce({ chat_messages: [message(1, 'Hallo'), message(2, 'kaputt')] })
      .mockResolvedValue({ chat_messages: [message(1, 'Hallo'), message(3, 'Wieder da')] });
    // as the route table draws it
    renderWithProviders(
      'Chat',
      lazyScreen(async () => ({ default: ChatScreen })),
      {
        params: { userId: 2 },
        user: me,
      },
    );
    // The kit draws its messages only once its wrapper has a size. No real layout happens in a
    // test, so the event is sent by hand.
    fireEvent(await screen.findByTestId('GC_WRAPPER'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 700 } },
    });
    expect(await screen.findByText('Etwas ist schiefgelaufen')).toBeTruthy();
    // Counted once the panel is up, as the baseline for the comparison after the retry.
    const drawn = jest.mocked(console.error).mock.calls.length;

    fireEvent.press(screen.getByText('Erneut versuchen'));
    // The retry mounts the conversation anew, so the new wrapper needs its own layout event.
    fireEvent(await screen.findByTestId('GC_WRAPPER'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 700 } },
    });
    expect(await screen.findByText('Wieder da')).toBeTruthy();
    expect(screen.queryByText('Etwas ist schiefgelaufen')).toBeNull();
    // the first answer was not drawn again: no second crash was caught on the way
    expect(jest.mocked(console.error).mock.calls.length).toBe(drawn);
    // One request before the crash and one after the press.
    await waitFor(() => expect(getMessages).toHaveBeenCalledTimes(2));
  });
});
