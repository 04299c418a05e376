/*
 * Runs the chat screen against mocked services and checks which requests it sends, in what order,
 * and what it draws while answers are pending. The first group covers loading: partner, messages,
 * profile and current user, with refusals and retries. The second covers the placeholder of an
 * empty conversation. The last lets a send and a poll overlap, under fake timers. Many cases hold
 * an answer back with `deferred`, look at the screen, and then release it, so the order of the
 * steps within a test is what is being tested.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError, AuthService, ChatService, UserService } from '../../api';
import { showToast } from '../../platform/toast';
import { renderWithProviders } from '../../test/render';
import { ListPlaceholder } from '../../ui/ListPlaceholder';
import ChatScreen from './ChatScreen';
import { POLL_FAST_MS } from './useConversation';

// the messages' answer, taken in before the test ends
const messagesShown = () => act(async () => {});

// The factories load modules with `requireActual` inside themselves because Jest moves `jest.mock`
// above the imports, where nothing imported exists yet.
jest.mock('expo-image', () => ({ Image: jest.requireActual('react-native').Image }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
// what the list drew in place of messages, render by render
jest.mock('../../ui/ListPlaceholder', () => {
  // The real component still draws; the `jest.fn` around it records the props of each render, so a
  // state too brief to be found on the screen can be checked afterwards.
  const actual = jest.requireActual('../../ui/ListPlaceholder');
  return { ...actual, ListPlaceholder: jest.fn(actual.ListPlaceholder) };
});

/**
 * `last_seen_at` is the source of the "zuletzt Online: 01.03.2026, 10:15" line the first test
 * looks for.
 */
const anna = { id: 2, name: 'Anna Berger', type: 'User', last_seen_at: '2026-03-01T10:15:00' };
const me = { id: 1, unread_messages: 3 };

describe('ChatScreen', () => {
  let getMessages: jest.SpyInstance;
  // By default every service answers at once and the conversation is empty. Tests override single
  // answers; a `Once` override falls back to these afterwards.
  beforeEach(() => {
    jest.mocked(showToast).mockClear();
    jest.spyOn(ChatService, 'getChat').mockResolvedValue({ user: anna });
    jest
      .spyOn(UserService, 'getProfile')
      .mockResolvedValue({ user: { ...anna, lastonlineinformation: false } });
    jest.spyOn(AuthService, 'getLoggedUser').mockResolvedValue({ user: { ...me } });
    getMessages = jest.spyOn(ChatService, 'getMessages').mockResolvedValue({ chat_messages: [] });
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the partner, hides the last-online line the profile forbids, and asks the messages once for the refreshed user too', async () => {
    // Placeholders until the promises below are created and put their own resolvers here.
    let answerProfile: (answer: object) => void = () => {};
    let answerUser: (answer: object) => void = () => {};
    jest
      .mocked(UserService.getProfile)
      .mockReturnValueOnce(new Promise((resolve) => (answerProfile = resolve)) as never);
    jest
      .mocked(AuthService.getLoggedUser)
      .mockReturnValueOnce(new Promise((resolve) => (answerUser = resolve)) as never);
    renderWithProviders('Chat', ChatScreen, { params: { userId: 2 }, user: me });
    expect(await screen.findByText('Anna Berger')).toBeTruthy();
    // The profile is still unanswered at this point, so the line shows first and goes when the
    // profile's flag arrives.
    expect(screen.getByText('zuletzt Online: 01.03.2026, 10:15')).toBeTruthy();
    await waitFor(() => expect(getMessages).toHaveBeenCalledTimes(1));
    // Just the flag, without a name or id: the partner on the screen comes from the `getChat`
    // answer.
    await act(async () => answerProfile({ user: { lastonlineinformation: false } }));
    await waitFor(() => expect(screen.queryByText(/zuletzt Online/)).toBeNull());
    // the refreshed current user (the footer's unread count) is a new record: the list stays
    await act(async () => answerUser({ user: { ...me, unread_messages: 0 } }));
    // Comparing the whole call list checks count and argument together: one request, for user 2,
    // even after the current user was replaced by a new record.
    expect(getMessages.mock.calls).toEqual([[2]]);
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    expect(UserService.getProfile).toHaveBeenCalledWith(2);
  });

  it('a refused token: the toast, and the login screen in its place', async () => {
    jest.mocked(ChatService.getChat).mockRejectedValue(new ApiError({ statusCode: 401 }));
    const { navigation } = renderWithProviders('Chat', ChatScreen, { params: { userId: 2 } });
    expect(await screen.findByTestId('route-Login')).toBeTruthy();
    expect(showToast).toHaveBeenCalledWith('Du bist nicht eingeloggt', 'long');
    const state = navigation.current!.getRootState()!;
    // the conversation is what a sign-in opens again
    expect(state.routes.map((r) => r.name)).toEqual(['Login']);
    // Login has taken the place of the conversation, so the way back exists only in this `back`
    // param, with the route name and its params.
    expect(state.routes[0].params).toMatchObject({ back: { name: 'Chat', params: { userId: 2 } } });
  });

  it('another failure stays on the screen and offers a retry that loads again', async () => {
    // Refused once; the retry then gets the partner set up in `beforeEach`, which makes two calls
    // in all.
    jest.mocked(ChatService.getChat).mockRejectedValueOnce(new ApiError({ statusCode: 500 }));
    renderWithProviders('Chat', ChatScreen, { params: { userId: 2 }, user: me });
    fireEvent.press(await screen.findByText('Erneut versuchen'));
    expect(await screen.findByText('Anna Berger')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
    expect(ChatService.getChat).toHaveBeenCalledTimes(2);
    // Takes in the pending messages answer inside `act`, so that no state update lands after the
    // test has ended.
    await messagesShown();
  });

  // Each row gives the case's name, the id in the route and the id in the partner's answer. In the
  // last row the route holds the text '2', while the expected calls carry the number 2, so the id
  // has to be converted before the requests.
  it.each<[string, number | string, number | null | undefined]>([
    ['without an id', 2, undefined],
    ['with a null id', 2, null],
    ['with the id, from a link', '2', 2],
  ])("a partner answer %s: every request goes by the route's id", async (_case, route, id) => {
    jest.mocked(ChatService.getChat).mockResolvedValue({ user: { ...anna, id } });
    renderWithProviders('Chat', ChatScreen, { params: { userId: route }, user: me });
    expect(await screen.findByText('Anna Berger')).toBeTruthy();
    await waitFor(() => expect(getMessages).toHaveBeenCalled());
    expect(getMessages).toHaveBeenLastCalledWith(2);
    expect(UserService.getProfile).toHaveBeenCalledWith(2);
    await messagesShown();
  });

  it('a partner answer of another user is a failed load: nothing is asked or sent for it', async () => {
    // The route asks for user 2 and the answer describes user 3.
    jest.mocked(ChatService.getChat).mockResolvedValue({ user: { ...anna, id: 3 } });
    renderWithProviders('Chat', ChatScreen, { params: { userId: 2 }, user: me });
    expect(await screen.findByText('Erneut versuchen')).toBeTruthy();
    expect(screen.queryByText('Anna Berger')).toBeNull();
    // the messages go by the route's id, asked beside the partner; none for the other user
    expect(getMessages.mock.calls.every(([id]) => id === 2)).toBe(true);
    expect(UserService.getProfile).not.toHaveBeenCalled();
  });

  it('asks the messages beside the partner, not after its answer', async () => {
    const partner = deferred<object>();
    jest.mocked(ChatService.getChat).mockReturnValueOnce(partner.promise as never);
    renderWithProviders('Chat', ChatScreen, { params: { userId: 2 }, user: me });
    // The partner is still held here. If the messages waited for it, this line would time out
    // before the release below.
    await waitFor(() => expect(getMessages).toHaveBeenCalledWith(2));
    await act(async () => partner.resolve({ user: anna }));
    expect(await screen.findByText('Anna Berger')).toBeTruthy();
    expect(getMessages).toHaveBeenCalledTimes(1);
  });

  it('refreshes the current user only after the messages answered (their read marks are in it)', async () => {
    const first = deferred<object>();
    getMessages.mockReturnValueOnce(first.promise);
    renderWithProviders('Chat', ChatScreen, { params: { userId: 2 }, user: me });
    expect(await screen.findByText('Anna Berger')).toBeTruthy();
    await waitFor(() => expect(getMessages).toHaveBeenCalledTimes(1));
    // The partner is on the screen and the messages are pending: a refresh sent now would fetch an
    // unread count from before the messages were marked as read.
    expect(AuthService.getLoggedUser).not.toHaveBeenCalled();
    await act(async () => first.resolve({ chat_messages: [] }));
    await waitFor(() => expect(AuthService.getLoggedUser).toHaveBeenCalledTimes(1));
    expect(getMessages).toHaveBeenCalledTimes(1);
  });
});

/**
 * A promise settled from outside. The executor runs synchronously, so `resolve` is set by the time
 * it is returned. There is no way to reject; refusals use `mockRejectedValue` instead.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * A message as the server returns it, written by user 1, who is `me`. All share one `created_at`,
 * so an order expected between them cannot come from their dates.
 */
const stored = (id: number, body: string) => ({
  id,
  body,
  created_at: '2026-03-01T10:15:00',
  author: { id: 1, name: 'Ich' },
});

describe('an empty conversation', () => {
  beforeEach(() => {
    jest.spyOn(ChatService, 'getChat').mockResolvedValue({ user: anna });
    jest.spyOn(UserService, 'getProfile').mockResolvedValue({ user: anna });
    jest.spyOn(AuthService, 'getLoggedUser').mockResolvedValue({ user: { ...me } });
  });
  afterEach(() => jest.restoreAllMocks());

  // Nothing is measured in a test renderer, so the kit's wrapper is handed a phone-sized layout by
  // hand. The wrapper appears once the partner has loaded, hence the `find`.
  const open = async () => {
    renderWithProviders('Chat', ChatScreen, { params: { userId: 2 }, user: me });
    fireEvent(await screen.findByTestId('GC_WRAPPER'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 700 } },
    });
  };

  it('says "Noch keine Nachrichten" above the composer once the load answered, not before', async () => {
    const first = deferred<object>();
    jest
      .spyOn(ChatService, 'getMessages')
      .mockReturnValueOnce(first.promise)
      .mockResolvedValue({ chat_messages: [] });
    await open();
    await waitFor(() => expect(ChatService.getMessages).toHaveBeenCalledTimes(1));
    // The request has gone out but not answered: an unfinished load must not be presented as an
    // empty conversation.
    expect(screen.queryByText('Noch keine Nachrichten')).toBeNull();
    await act(async () => first.resolve({ chat_messages: [] }));
    expect(await screen.findByText('Noch keine Nachrichten')).toBeTruthy();
    expect(screen.getByPlaceholderText('Text...')).toBeTruthy();
  });

  it('says nothing of the kind over messages, not even between their answer and their drawing', async () => {
    // the messages answer once the view has been laid out, as on a phone
    const first = deferred<object>();
    jest.spyOn(ChatService, 'getMessages').mockReturnValueOnce(first.promise);
    await open();
    await waitFor(() => expect(ChatService.getMessages).toHaveBeenCalledTimes(1));
    // Drops the renders made so far, so the check at the end covers those from the answer onwards.
    jest.mocked(ListPlaceholder).mockClear();
    await act(async () => first.resolve({ chat_messages: [stored(1, 'Hallo')] }));
    expect(await screen.findByText('Hallo')).toBeTruthy();
    // one load per opening: the refreshed current user asks nothing further
    await waitFor(() => expect(AuthService.getLoggedUser).toHaveBeenCalled());
    expect(ChatService.getMessages).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Noch keine Nachrichten')).toBeNull();
    // Looks at recorded renders instead of the screen: a placeholder drawn with `empty` for a
    // single render would be gone before any query could find it.
    expect(jest.mocked(ListPlaceholder).mock.calls.filter(([props]) => props.empty)).toEqual([]);
  });
});

// Fake timers from here to the end of the file (the next poll is the reload): going back to real
// ones while the kit's list is mounted hangs the run.
describe('ChatScreen sending while the list loads again', () => {
  let getMessages: jest.SpyInstance;
  let addMessage: jest.SpyInstance;

  beforeEach(() => {
    // Lets the tests reach the next poll by moving the clock instead of waiting for it.
    jest.useFakeTimers();
    jest.spyOn(ChatService, 'getChat').mockResolvedValue({ user: anna });
    jest.spyOn(UserService, 'getProfile').mockResolvedValue({ user: anna });
    jest.spyOn(AuthService, 'getLoggedUser').mockResolvedValue({ user: { ...me } });
    getMessages = jest.spyOn(ChatService, 'getMessages');
    addMessage = jest.spyOn(ChatService, 'addMessage');
  });
  afterEach(() => jest.restoreAllMocks());

  /** The conversation with one old message, its next poll held. */
  async function openWithReloadHeld() {
    // The first request answers with the old message, the second stays pending until the test
    // resolves the returned `reload`. That leaves a window in which a send can finish while a poll
    // is under way.
    const reload = deferred<object>();
    getMessages
      .mockResolvedValueOnce({ chat_messages: [stored(1, 'Alte Nachricht')] })
      .mockReturnValueOnce(reload.promise);
    renderWithProviders('Chat', ChatScreen, { params: { userId: 2 }, user: me });
    fireEvent(await screen.findByTestId('GC_WRAPPER'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 700 } },
    });
    expect(await screen.findByText('Alte Nachricht')).toBeTruthy();
    // The async variant also runs promise callbacks while the clock moves, so the poll has really
    // sent its request before the count of 2 is checked.
    await act(() => jest.advanceTimersByTimeAsync(POLL_FAST_MS));
    expect(getMessages).toHaveBeenCalledTimes(2);
    return reload;
  }

  // Types into the kit's field and presses its send button, the path a user takes. It does not
  // wait for the answer, so two calls in a row leave two sends open.
  const send = (text: string) => {
    fireEvent.changeText(screen.getByPlaceholderText('Text...'), text);
    fireEvent.press(screen.getByTestId('GC_SEND_TOUCHABLE'));
  };

  // Both rows expect message 50 exactly once. When the reload lacks it, the sent message has to
  // survive the older list; when the reload holds it, the two copies must merge into one.
  it.each([
    ['the reload answers last, without the new message', false],
    ['the reload answers last, with the new message', true],
  ])('a send during a reload stays on screen: %s', async (_case, reloadHoldsIt) => {
    const reload = await openWithReloadHeld();
    addMessage.mockResolvedValueOnce({ chat_message: stored(50, 'Neu geschrieben') });
    send('Neu geschrieben');
    await waitFor(() => expect(addMessage).toHaveBeenCalledWith(2, 'Neu geschrieben'));
    // Shown from the send's own answer, as the reload is still held.
    expect(await screen.findByText('Neu geschrieben')).toBeTruthy();
    const list = reloadHoldsIt
      ? [stored(50, 'Neu geschrieben'), stored(1, 'Alte Nachricht')]
      : [stored(1, 'Alte Nachricht')];
    await act(async () => reload.resolve({ chat_messages: list }));
    expect(screen.getAllByText('Neu geschrieben')).toHaveLength(1);
    expect(screen.getByText('Alte Nachricht')).toBeTruthy();
  });

  it('several sends at once all stay, in the order of their answers', async () => {
    const reload = await openWithReloadHeld();
    // The answers are released out of order: the second send first, then a reload that knows
    // neither, then the first send.
    const answers = [deferred<object>(), deferred<object>()];
    addMessage.mockReturnValueOnce(answers[0].promise).mockReturnValueOnce(answers[1].promise);
    send('Erste');
    send('Zweite');
    await waitFor(() => expect(addMessage).toHaveBeenCalledTimes(2));
    await act(async () => answers[1].resolve({ chat_message: stored(61, 'Zweite') }));
    await act(async () => reload.resolve({ chat_messages: [stored(1, 'Alte Nachricht')] }));
    await act(async () => answers[0].resolve({ chat_message: stored(60, 'Erste') }));
    // The anchored pattern matches these three texts whole, and the matches come back in the order
    // they are rendered.
    const texts = screen
      .getAllByText(/^(Erste|Zweite|Alte Nachricht)$/)
      .map((node) => node.props.children);
    // newest first: the later answer is the newer message
    expect(texts).toEqual(['Erste', 'Zweite', 'Alte Nachricht']);
  });
});
