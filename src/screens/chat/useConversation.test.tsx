/*
 * Runs the conversation screen on fake timers and counts the requests it makes, to pin down when
 * it asks for messages and what it does with the answers. The first group checks the delay rule
 * alone, the second the polling through quiet, failure, background and navigation. The third
 * covers sends whose outcome is unclear, where the next list from the server settles what is
 * shown. The last one starts without a signed-in user. Requests are counted from the opening one,
 * so a count of 2 means one further request.
 */
import { focusManager } from '@tanstack/react-query';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { AuthService, ApiError, ChatService, UserService } from '../../api';
import { TIMEOUT_STATUS } from '../../api/ApiError';
import { renderWithProviders } from '../../test/render';
import ChatScreen from './ChatScreen';
import { pollDelay, POLL_FAST_MS, POLL_SLOW_MS, QUIET_AFTER_MS } from './useConversation';

jest.mock('expo-image', () => ({ Image: jest.requireActual('react-native').Image }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

const anna = { id: 2, name: 'Anna Berger', type: 'User' };
const me = { id: 1, unread_messages: 0 };
/**
 * The minute is padded to two digits, so 5 becomes 10:05. Author 1 is the signed-in user, and a
 * higher minute makes a newer message.
 */
const message = (id: number, body: string, authorId: number, minute: number) => ({
  id,
  body,
  created_at: `2026-03-01T10:${String(minute).padStart(2, '0')}:00`,
  author: { id: authorId, name: authorId === 1 ? 'Ich' : 'Anna' },
});

describe('pollDelay', () => {
  // The limit itself counts as quiet: one millisecond below it the delay is still the fast one. In
  // the last row news came just now, yet the failure alone makes the delay slow.
  it.each([
    ['news a moment ago', false, 1_000, POLL_FAST_MS],
    ['no news for just under a minute', false, QUIET_AFTER_MS - 1, POLL_FAST_MS],
    ['no news for a minute', false, QUIET_AFTER_MS, POLL_SLOW_MS],
    ['the last request failed', true, 0, POLL_SLOW_MS],
  ])('%s', (_case, failed, quietFor, delay) => {
    expect(pollDelay({ failed, lastNewsAt: 10_000, now: 10_000 + quietFor })).toBe(delay);
  });
});

describe('the open conversation follows the partner', () => {
  let getMessages: jest.SpyInstance;
  // Shared with the spy below, which reads it at the moment of each request, so a test can assign
  // new answers while the screen is open.
  let answers: object[];

  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(ChatService, 'getChat').mockResolvedValue({ user: anna });
    jest.spyOn(UserService, 'getProfile').mockResolvedValue({ user: anna });
    jest.spyOn(AuthService, 'getLoggedUser').mockResolvedValue({ user: { ...me } });
    answers = [{ chat_messages: [message(1, 'Hallo', 2, 0)] }];
    // each request takes the next answer; the last one repeats
    getMessages = jest
      .spyOn(ChatService, 'getMessages')
      .mockImplementation(
        async () => (answers.length > 1 ? answers.shift()! : answers[0]) as never,
      );
  });
  afterEach(() => {
    // Unmounting comes before the spies are restored, so a screen that is still polling cannot
    // reach the real service.
    cleanup();
    // The focus manager is shared by the tests in this module; undefined hands focus back to its
    // own detection, so a forced background state does not carry over.
    act(() => focusManager.setFocused(undefined));
    jest.restoreAllMocks();
  });

  async function open() {
    const utils = renderWithProviders('Chat', ChatScreen, { params: { userId: 2 }, user: me });
    fireEvent(await screen.findByTestId('GC_WRAPPER'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 700 } },
    });
    expect(await screen.findByText('Hallo')).toBeTruthy();
    return utils;
  }
  // The async variant also runs promise callbacks between the timers, which a poll needs: its
  // answer has to arrive before the next delay can start.
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('asks again every few seconds, shows what came with the typed text kept, and slows down after a quiet minute', async () => {
    await open();
    fireEvent.changeText(screen.getByPlaceholderText('Text...'), 'Halb getipp');
    expect(getMessages).toHaveBeenCalledTimes(1);
    // Message 1 comes again beside the new one, as a full list and not just the news; "Hallo" must
    // still be on the screen once.
    answers = [{ chat_messages: [message(2, 'Bist du da?', 2, 1), message(1, 'Hallo', 2, 0)] }];
    await wait(POLL_FAST_MS);
    expect(getMessages).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('Bist du da?')).toBeTruthy();
    expect(screen.getByPlaceholderText('Text...').props.value).toBe('Halb getipp');
    expect(screen.getAllByText('Hallo')).toHaveLength(1);

    // a minute without news: from then on every 30 s
    await wait(QUIET_AFTER_MS);
    // The count is taken here rather than worked out, so the check does not depend on how many
    // fast polls fit into the minute. The two waits after it add up to one slow delay: 29 s with
    // no request, then the one due at 30 s.
    const afterQuietMinute = getMessages.mock.calls.length;
    await wait(POLL_SLOW_MS - 1_000);
    expect(getMessages).toHaveBeenCalledTimes(afterQuietMinute);
    await wait(1_000);
    expect(getMessages).toHaveBeenCalledTimes(afterQuietMinute + 1);
  });

  it('a failed request keeps the list and slows the asking down', async () => {
    await open();
    // Rejects just the next request; later ones go back to the queued answers. The opening request
    // has already succeeded, so the failure hits a poll while messages are on the screen.
    getMessages.mockRejectedValueOnce(new ApiError({ statusCode: 502 }));
    await wait(POLL_FAST_MS);
    expect(getMessages).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Hallo')).toBeTruthy();
    // A poll that fails must not replace the messages with the retry button, which belongs to a
    // conversation that could not be opened.
    expect(screen.queryByText('Erneut versuchen')).toBeNull();
    await wait(POLL_SLOW_MS - 1_000);
    expect(getMessages).toHaveBeenCalledTimes(2);
    await wait(1_000);
    expect(getMessages).toHaveBeenCalledTimes(3);
  });

  it('asks nothing in the background and at once back in the foreground', async () => {
    await open();
    act(() => focusManager.setFocused(false));
    // Two slow delays are long enough to reveal polling at either speed.
    await wait(2 * POLL_SLOW_MS);
    expect(getMessages).toHaveBeenCalledTimes(1);
    act(() => focusManager.setFocused(true));
    // No time passes here; the call just runs what is already due, so the second request has to
    // come from the return itself and not from a delay.
    await wait(0);
    expect(getMessages).toHaveBeenCalledTimes(2);
  });

  it('asks nothing once the screen is left, and at once on the way back', async () => {
    const { navigation } = await open();
    // The app keeps its focus in this case and just the screen loses it, so this is a different
    // condition from the background test above.
    act(() => navigation.current!.navigate('Profile', { userId: 2 }));
    await wait(2 * POLL_SLOW_MS);
    expect(getMessages).toHaveBeenCalledTimes(1);
    act(() => navigation.current!.goBack());
    await wait(0);
    expect(getMessages).toHaveBeenCalledTimes(2);
  });

  it('one request at a time: a slow answer holds the next poll back', async () => {
    await open();
    let answer!: (value: object) => void;
    // The second request stays pending until the test calls the stored resolve function.
    getMessages.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // Five fast delays pass while it is pending, yet the count stays at 2: the opening request and
    // the one still waiting.
    await wait(POLL_FAST_MS * 5);
    expect(getMessages).toHaveBeenCalledTimes(2);
    // Released inside act so the state update it causes is finished before the test ends.
    await act(async () => answer({ chat_messages: [message(1, 'Hallo', 2, 0)] }));
  });

  it('the refreshed current user neither asks the messages again nor empties the list', async () => {
    await open();
    // The screen starts with a user and still fetches a fresh one. The spy answers with a copy of
    // that user, a different object with the same content, which must not set off a new load of
    // the messages.
    expect(AuthService.getLoggedUser).toHaveBeenCalledTimes(1);
    await wait(0);
    expect(getMessages).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Hallo')).toBeTruthy();
  });
});

describe('sending in a conversation that follows the partner', () => {
  let getMessages: jest.SpyInstance;
  let addMessage: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(ChatService, 'getChat').mockResolvedValue({ user: anna });
    jest.spyOn(UserService, 'getProfile').mockResolvedValue({ user: anna });
    jest.spyOn(AuthService, 'getLoggedUser').mockResolvedValue({ user: { ...me } });
    getMessages = jest
      .spyOn(ChatService, 'getMessages')
      .mockResolvedValue({ chat_messages: [message(1, 'Hallo', 2, 0)] });
    addMessage = jest.spyOn(ChatService, 'addMessage');
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  async function openAndSend(text: string) {
    renderWithProviders('Chat', ChatScreen, { params: { userId: 2 }, user: me });
    fireEvent(await screen.findByTestId('GC_WRAPPER'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 700 } },
    });
    expect(await screen.findByText('Hallo')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Text...'), text);
    fireEvent.press(screen.getByTestId('GC_SEND_TOUCHABLE'));
  }
  // Lets pending promises finish without moving the clock, so no poll falls due meanwhile.
  const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
  const composer = () => screen.getByPlaceholderText('Text...').props.value;
  const timeout = new ApiError({ statusCode: TIMEOUT_STATUS });

  it.each([
    ['stored meanwhile: shown once, nothing to send again', true],
    ['not stored: the text is back in the composer', false],
  ])('a send whose answer never came is checked first: %s', async (_case, storedMeanwhile) => {
    // A timeout leaves open whether the server stored the message, unlike a plain refusal; sending
    // again blindly could store it twice.
    addMessage.mockRejectedValueOnce(timeout);
    const list = storedMeanwhile
      ? [message(9, 'Kommst du?', 1, 5), message(1, 'Hallo', 2, 0)]
      : [message(1, 'Hallo', 2, 0)];
    // The first answer serves the opening of the screen, the later one the check after the
    // timeout. In the stored case that list holds the text under id 9, written by the signed-in
    // user.
    getMessages
      .mockResolvedValueOnce({ chat_messages: [message(1, 'Hallo', 2, 0)] })
      .mockResolvedValue({ chat_messages: list });
    await openAndSend('Kommst du?');
    await settle();
    // A second round, because the check starts after the send has failed and needs its own answer
    // to come in.
    await settle();
    // No poll delay has passed, so the second request is the check itself. The single addMessage
    // call shows that the text was not sent again.
    expect(getMessages).toHaveBeenCalledTimes(2);
    expect(addMessage).toHaveBeenCalledTimes(1);
    if (storedMeanwhile) {
      expect(screen.getAllByText('Kommst du?')).toHaveLength(1);
      expect(composer()).toBe('');
    } else {
      expect(screen.queryByText('Kommst du?')).toBeNull();
      expect(composer()).toBe('Kommst du?');
    }
  });

  // In none of these answers can the server's id for the new message be read, though the send
  // itself succeeded.
  it.each([
    ['no record', {}],
    ['a record without an id', { chat_message: { body: 'Bis morgen' } }],
    ['no answer at all', null],
  ])(
    'a stored message whose answer has %s stays from what was sent, then is the server copy',
    async (_case, answer) => {
      addMessage.mockResolvedValueOnce(answer);
      await openAndSend('Bis morgen');
      await settle();
      expect(screen.getAllByText('Bis morgen')).toHaveLength(1);
      expect(composer()).toBe('');
      // The list now holds the same text as message 12. The copy shown since the send has to give
      // way to it, or the text would appear twice after the next poll.
      getMessages.mockResolvedValue({
        chat_messages: [message(12, 'Bis morgen', 1, 59), message(1, 'Hallo', 2, 0)],
      });
      await act(() => jest.advanceTimersByTimeAsync(POLL_FAST_MS));
      expect(getMessages).toHaveBeenCalledTimes(2);
      expect(screen.getAllByText('Bis morgen')).toHaveLength(1);
    },
  );
});

describe('the conversation without the signed-in user', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['fails', () => Promise.reject(new ApiError({ statusCode: 500 }))],
    ['answers without a user', () => Promise.resolve({})],
  ])('when the current user %s it offers a retry, which shows the messages', async (_c, fault) => {
    jest.spyOn(ChatService, 'getChat').mockResolvedValue({ user: anna });
    jest.spyOn(UserService, 'getProfile').mockResolvedValue({ user: anna });
    // The fault applies to the first call alone; the retry then gets a user.
    jest
      .spyOn(AuthService, 'getLoggedUser')
      .mockImplementationOnce(fault as never)
      .mockResolvedValue({ user: { ...me } });
    jest
      .spyOn(ChatService, 'getMessages')
      .mockResolvedValue({ chat_messages: [message(1, 'Hallo', 2, 0)] });
    // No user is passed in here, unlike in the tests above, so the screen depends on what
    // getLoggedUser answers.
    renderWithProviders('Chat', ChatScreen, { params: { userId: 2 } });
    // The chat itself is not drawn while the user is unknown: without the id, own messages could
    // not be told from the partner's.
    expect(screen.queryByTestId('GC_WRAPPER')).toBeNull();
    fireEvent.press(await screen.findByText('Erneut versuchen'));
    fireEvent(await screen.findByTestId('GC_WRAPPER'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 700 } },
    });
    expect(await screen.findByText('Hallo')).toBeTruthy();
    expect(screen.queryByText('Erneut versuchen')).toBeNull();
  });
});
