/*
 * Opens the conversation screen with stubbed services and checks the menus reached from a bubble,
 * a phone number and the picture button. Each table row carries its own way of opening a menu, the
 * entries expected, the entry to press and the check for its effect. The shared body opens the
 * menu, reads it through openSheet, presses the entry and then looks for the effect on a mocked
 * platform function. The sheet must be gone afterwards, so a menu that acts but stays open fails
 * too.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { AuthService, ChatService, UserService } from '../../api';
import { copyText } from '../../platform/clipboard';
import { openUrl } from '../../platform/openUrl';
import { pickImageFromLibrary } from '../../platform/pickers';
import { renderWithProviders } from '../../test/render';
import ChatScreen from './ChatScreen';

jest.mock('expo-image', () => ({ Image: jest.requireActual('react-native').Image }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(async () => {}) }));
jest.mock('../../platform/openUrl', () => ({
  openUrl: jest.fn(async () => {}),
  openSettings: jest.fn(async () => {}),
}));
jest.mock('../../platform/pickers', () => ({
  CAMERA_DENIED: 'camera-denied',
  pickDocument: jest.fn(async () => null),
  pickImageFromLibrary: jest.fn(async () => null),
  takePhoto: jest.fn(async () => null),
}));

const anna = { id: 2, name: 'Anna Berger', type: 'User' };
const me = { id: 1 };
const TEXT = 'Ruf mich an: 650 123 4567';

async function openConversation() {
  renderWithProviders('Chat', ChatScreen, { params: { userId: 2 }, user: me });
  // No native layout runs under the test renderer, so the size is delivered by hand; the message
  // is looked up after that.
  fireEvent(await screen.findByTestId('GC_WRAPPER'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 700 } },
  });
  return screen.findByText(TEXT, { exact: false });
}

/** The entries of the open sheet, and the sheet itself: the app's own, a named modal. */
function openSheet() {
  const sheet = screen.getByTestId('action-sheet');
  // Counts the modals by their visible prop, so a second menu opened beside the app's own sheet
  // fails here even if the sheet itself is right.
  const modals = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
  expect(modals).toHaveLength(1);
  expect(modals[0].props['aria-label']).toBeTruthy();
  // An entry without a text of its own comes out as undefined instead of throwing; the caller
  // filters those out.
  return {
    entries: within(sheet)
      .getAllByRole('button')
      .map((entry) => within(entry).queryByText(/./)?.props.children),
    choose: (entry: string) => fireEvent.press(within(sheet).getByText(entry)),
  };
}

describe('the menus of the conversation: one sheet, the app’s own', () => {
  beforeEach(() => {
    // The platform mocks are created once for the whole module, so their recorded calls are
    // emptied here; otherwise a call from one row could satisfy the check of the next.
    jest.clearAllMocks();
    jest.spyOn(ChatService, 'getChat').mockResolvedValue({ user: anna });
    jest.spyOn(UserService, 'getProfile').mockResolvedValue({ user: anna });
    jest.spyOn(AuthService, 'getLoggedUser').mockResolvedValue({ user: me });
    jest.spyOn(ChatService, 'getMessages').mockResolvedValue({
      chat_messages: [{ id: 1, body: TEXT, created_at: '2026-03-01T10:15:00', author: anna }],
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, () => Promise<void>, string[], string, () => void]>([
    [
      'a long press on a bubble',
      async () => fireEvent(await openConversation(), 'longPress'),
      ['Text kopieren', 'Meldung melden', 'Cancel'],
      'Text kopieren',
      () => expect(copyText).toHaveBeenCalledWith(TEXT),
    ],
    [
      'a tap on a phone number',
      async () => {
        await openConversation();
        fireEvent.press(screen.getByText('650 123 4567'));
      },
      ['Text kopieren', 'Anrufen', 'Schreiben', 'Meldung melden', 'Cancel'],
      'Anrufen',
      () => expect(openUrl).toHaveBeenCalledWith('tel:650 123 4567'),
    ],
    [
      'the picture button',
      async () => {
        await openConversation();
        fireEvent.press(screen.getByLabelText('Bild senden'));
      },
      ['Aus Bibliothek auswählen', 'Bild aufnehmen', 'Abbrechen'],
      'Aus Bibliothek auswählen',
      () => expect(pickImageFromLibrary).toHaveBeenCalled(),
    ],
  ])(
    '%s opens it with its entries; an entry does its part',
    async (_case, open, entries, pick, done) => {
      // For the bubble row the long press is fired on the text and climbs to the Pressable around
      // it, which holds the handler.
      await open();
      const sheet = openSheet();
      // arrayContaining asks that the listed entries are present; neither their order nor an
      // additional entry would fail this.
      expect(sheet.entries.filter((entry) => entry !== undefined)).toEqual(
        expect.arrayContaining(entries),
      );
      // The async act lets promises started by the choice settle before the effect and the closed
      // sheet are checked.
      await act(async () => sheet.choose(pick));
      await waitFor(done);
      expect(screen.queryByTestId('action-sheet')).toBeNull();
    },
  );
});
