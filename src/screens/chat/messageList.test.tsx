/*
 * Counts how often messages are drawn, to guard the conversation against needless redrawing. The
 * real ChatScreen runs on spied services; renderMessage counts drawn frames and bylineProps drawn
 * messages, both still doing their real work. Each screen test opens the conversation, lets it
 * settle, clears the counts and then types, lets a poll run or answers a request. The last block
 * tests sameItem, the comparison behind this, directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AuthService, ChatService, UserService } from '../../api';
import { bylineProps } from '../../platform/byline';
import { renderWithProviders } from '../../test/render';
import ChatScreen from './ChatScreen';
import { renderMessage, sameItem } from './renderers';
import { POLL_FAST_MS } from './useConversation';

jest.mock('expo-image', () => ({ Image: jest.requireActual('react-native').Image }));
// The library keeps a shared value across renders; its mock makes a new one each time, which
// gives the kit's list a new cell type on every render, so that every message would mount again.
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  // Loaded inside the factory because jest moves mocks above the imports, where an imported
  // useState would not be available yet.
  const { useState } = jest.requireActual('react');
  // The initialiser runs on the first render only, so the same object comes back on later renders.
  return { ...mock, useSharedValue: (init: unknown) => useState(() => ({ value: init }))[0] };
});
// the kit asks for a message's row each time it draws that message's frame
jest.mock('./renderers', () => {
  const actual = jest.requireActual('./renderers');
  return { ...actual, renderMessage: jest.fn(actual.renderMessage) };
});
// every drawn message asks for its byline once: the count of drawn messages
jest.mock('../../platform/byline', () => {
  const actual = jest.requireActual('../../platform/byline');
  return { ...actual, bylineProps: jest.fn(actual.bylineProps) };
});

const anna = { id: 2, name: 'Anna Berger', type: 'User' };
const me = { id: 1 };
/**
 * The minute is padded to keep the stamp valid, and it sets the order: a higher minute is a newer
 * message.
 */
const fromAnna = (id: number, body: string, minute: number) => ({
  id,
  body,
  created_at: `2026-03-01T10:${String(minute).padStart(2, '0')}:00`,
  author: anna,
});

describe('the drawn messages of a conversation', () => {
  beforeEach(() => {
    // Polls then run only when a test advances the clock, so none can slip into a count.
    jest.useFakeTimers();
    jest.spyOn(ChatService, 'getChat').mockResolvedValue({ user: anna });
    jest.spyOn(UserService, 'getProfile').mockResolvedValue({ user: anna });
    jest.spyOn(AuthService, 'getLoggedUser').mockResolvedValue({ user: me });
  });
  async function open() {
    renderWithProviders('Chat', ChatScreen, { params: { userId: 2 }, user: me });
    // The kit waits for its wrapper's size before drawing messages, and tests have no real layout.
    fireEvent(await screen.findByTestId('GC_WRAPPER'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 700 } },
    });
  }
  // no return to real timers: doing so while the kit's list is mounted hangs the run
  afterEach(() => {
    jest.mocked(ChatService.getChat).mockRestore();
    jest.mocked(UserService.getProfile).mockRestore();
    jest.mocked(AuthService.getLoggedUser).mockRestore();
  });

  it('typing draws no message again; a new message of the same author takes the avatar from the one before', async () => {
    const first = fromAnna(1, 'Erste', 10);
    jest
      .spyOn(ChatService, 'getMessages')
      .mockResolvedValueOnce({ chat_messages: [first] })
      .mockResolvedValue({ chat_messages: [fromAnna(2, 'Zweite', 11), first] });
    await open();
    expect(await screen.findByText('Erste')).toBeTruthy();
    // Lets promises already under way and their state updates finish, so that late drawing is not
    // counted against the step that follows.
    await act(async () => {});

    // Resets the count only; the real function behind the mock stays in place.
    jest.mocked(bylineProps).mockClear();
    fireEvent.changeText(screen.getByPlaceholderText('Text...'), 'Hallo Anna');
    await act(async () => {});
    expect(screen.getByDisplayValue('Hallo Anna')).toBeTruthy();
    expect(bylineProps).not.toHaveBeenCalled();

    // the next poll brings Anna's newer message: the avatar goes beside the last of her row
    await act(() => jest.advanceTimersByTimeAsync(POLL_FAST_MS));
    expect(await screen.findByText('Zweite')).toBeTruthy();
    // Two messages from Anna are on screen but only one avatar: the older message gave it up.
    expect(screen.getAllByLabelText('Profil von Anna Berger')).toHaveLength(1);
    // The poll must not empty the text being typed.
    expect(screen.getByDisplayValue('Hallo Anna')).toBeTruthy();
  });

  it('a poll with a new message draws it and its neighbour, not the older ones again', async () => {
    // a fresh copy of every record in each answer, as the network gives them
    const older = () => [
      fromAnna(3, 'Dritte', 12),
      fromAnna(2, 'Zweite', 11),
      fromAnna(1, 'Erste', 10),
    ];
    jest
      .spyOn(ChatService, 'getMessages')
      .mockResolvedValueOnce({ chat_messages: older() })
      .mockResolvedValue({ chat_messages: [fromAnna(4, 'Vierte', 13), ...older()] });
    await open();
    expect(await screen.findByText('Erste')).toBeTruthy();
    await act(async () => {});

    jest.mocked(bylineProps).mockClear();
    await act(() => jest.advanceTimersByTimeAsync(POLL_FAST_MS));
    expect(await screen.findByText('Vierte')).toBeTruthy();
    // One call for message 4 and one for message 3, which now has a newer neighbour. Messages 2
    // and 1 keep their neighbours and, although the records are fresh copies, their earlier
    // objects.
    expect(jest.mocked(bylineProps)).toHaveBeenCalledTimes(2);
  });

  it('a poll that brings nothing draws neither a message nor its frame again', async () => {
    // A function, so that each poll gets new objects with equal contents; one shared array could
    // hide a comparison by identity.
    const answer = () => [fromAnna(2, 'Zweite', 11), fromAnna(1, 'Erste', 10)];
    const getMessages = jest
      .spyOn(ChatService, 'getMessages')
      .mockImplementation(async () => ({ chat_messages: answer() }));
    await open();
    expect(await screen.findByText('Erste')).toBeTruthy();
    await act(async () => {});

    jest.mocked(renderMessage).mockClear();
    jest.mocked(bylineProps).mockClear();
    const asked = getMessages.mock.calls.length;
    await act(() => jest.advanceTimersByTimeAsync(POLL_FAST_MS));
    // Proves that a poll really ran; without it the two checks below would also pass if nothing
    // had been asked.
    expect(getMessages.mock.calls.length).toBeGreaterThan(asked);
    expect(renderMessage).not.toHaveBeenCalled();
    expect(bylineProps).not.toHaveBeenCalled();
  });
  it("the signed-in user's refreshed record, asked after the messages, draws no message frame again", async () => {
    // Does nothing until the service is called; the mock below then stores the pending promise's
    // resolver here, so the test decides when the user's record arrives.
    let answerUser: (answer: { user: object }) => void = () => {};
    jest
      .mocked(AuthService.getLoggedUser)
      .mockImplementation(() => new Promise((resolve) => (answerUser = resolve as never)));
    jest
      .spyOn(ChatService, 'getMessages')
      .mockResolvedValue({ chat_messages: [fromAnna(1, 'Erste', 10)] });
    await open();
    expect(await screen.findByText('Erste')).toBeTruthy();
    await act(async () => {});
    // The request is already waiting, so answerUser now holds its resolver and the answer can be
    // given after the count is cleared.
    expect(AuthService.getLoggedUser).toHaveBeenCalled();

    jest.mocked(renderMessage).mockClear();
    // the same user in a new record (a new unread count)
    await act(async () => answerUser({ user: { ...me, unread_messages_count: 0 } }));
    // The record is new but its id is still 1, and the message rows take only the id.
    expect(renderMessage).not.toHaveBeenCalled();
  });
});

describe('when a drawn message is drawn again', () => {
  const message = (id: number) => ({ _id: id, text: '', createdAt: 0, user: { _id: 2 } });
  // Made once and shared by the rows below, since an equal copy counts as a change.
  const [older, shown, newer] = [message(1), message(2), message(3)];
  // A new wrapper object on each call, holding the same messages unless a field is overridden. The
  // cast lets these partial messages stand in for the full type.
  const item = (fields: object = {}) =>
    ({ message: shown, previous: older, next: undefined, currentUserId: 1, ...fields }) as never;

  // Starts from the newest message: `next` is the newer neighbour and undefined here, `previous`
  // the older one.
  it.each([
    ['nothing of its own changed (the newest has no neighbour below)', {}, false],
    ['its message was replaced', { message: { ...shown } }, true],
    ['a newer message came in after it', { next: newer }, true],
    ['an older one was loaded before it', { previous: message(0) }, true],
    ['the signed-in user changed', { currentUserId: 3 }, true],
  ])('%s: %p', (_case, fields, drawn) => {
    // sameItem answers true when nothing needs drawing, the opposite of the table's last column.
    // The first row also shows that a new wrapper alone causes no redraw.
    expect(sameItem(item(), item(fields))).toBe(!drawn);
  });
});
