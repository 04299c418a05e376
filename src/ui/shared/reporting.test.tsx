/*
 * Checks the block switch and the report button of ReportBox, and the delayed toast after a rating
 * is reported. The components are rendered for real, while toasts and, where a test needs them,
 * the confirmation and the complaint request are replaced by spies. Stored flags are set and read
 * directly in the map behind the mocked secure store. Timers are faked, so a test has to settle
 * promises and advance the clock itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { ApiError, ComplaintService } from '../../api';
import * as alert from '../../platform/alert';
import * as toast from '../../platform/toast';
import { renderBare } from '../../test/render';
import { RateItem } from './RateItem';
import { ReportBox } from './ReportBox';

jest.mock('react-native-popup-menu', () => jest.requireActual('../../test/popupMenu'));

/**
 * The secure-store mock exposes its backing map as `__store`, a field the real module's types
 * lack, hence the cast.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * Has to equal the key built for id 7, the id `Box` uses; otherwise a preset flag would go unread.
 */
const FLAG = 'BlockStore.Company-7-Blocked';

const Box = () => <ReportBox company={{ id: 7 }} />;
const Rating = () => (
  <RateItem rate={{ id: 3, value: 4, content: 'Gut', user: { first_name: 'Anna' } }} />
);
const blockSwitch = () => screen.getByLabelText('Benutzer blockieren');
// Android's native switch takes `on` where iOS's takes `value`
const switchedOn = () => blockSwitch().props.value ?? blockSwitch().props.on;
/** Lets the secure store's answers arrive. */
const settle = () => act(async () => {});
/**
 * Advancing inside `act` lets React apply state changes caused by timers before the next check.
 */
const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

describe('reporting', () => {
  let shown: jest.SpyInstance;
  beforeEach(() => {
    // Installed before rendering, so the toast's timer is set on the fake clock. Promises do not
    // depend on it and still settle.
    jest.useFakeTimers();
    store.clear();
    shown = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    // Puts the spied functions back, so a confirmation or complaint answer set in one test does
    // not leak into the next.
    jest.restoreAllMocks();
  });

  // `stored` comes last in the rows because the title fills its placeholders from the front. Only
  // switching on raises a toast: the row starting from '1' writes '0' and expects none.
  it.each([
    ['missing', false, '1', true, undefined],
    ['"0"', false, '1', true, '0'],
    ['"1"', true, '0', false, '1'],
  ])(
    'block flag %s: the switch starts on: %p; a flip writes %p; a toast: %p',
    async (_case, startsOn, written, toasts, stored) => {
      if (stored !== undefined) store.set(FLAG, stored);
      renderBare('Company', Box);
      await settle();
      expect(switchedOn()).toBe(startsOn);
      fireEvent(blockSwitch(), 'valueChange', !startsOn);
      await settle();
      expect(store.get(FLAG)).toBe(written);
      expect(switchedOn()).toBe(!startsOn);
      // Goes well past the 250 ms delay, so an empty call list means that no toast was due, not
      // that it was still waiting.
      wait(1000);
      expect(shown.mock.calls).toEqual(toasts ? [['Der Benutzer wurde gesperrt', 'short']] : []);
    },
  );

  it('a flip before the stored flag is read is not undone by the late read', async () => {
    store.set(FLAG, '1');
    // Filled by the mocked read below, which leaves the promise open until the test calls it; the
    // `!` tells TypeScript that it is set before use.
    let answer!: (value: string | null) => void;
    jest
      .mocked(SecureStore.getItemAsync)
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    renderBare('Company', Box);
    fireEvent(blockSwitch(), 'valueChange', true);
    // The late '0' would switch the flag off if the read simply replaced the state; the flip
    // marked it as chosen, so it stays on.
    await act(async () => answer('0'));
    expect(switchedOn()).toBe(true);
    expect(store.get(FLAG)).toBe('1');
  });

  it.each([
    [
      'the block switch',
      Box,
      async () => fireEvent(blockSwitch(), 'valueChange', true),
      'Der Benutzer wurde gesperrt',
    ],
    [
      'a reported rating',
      Rating,
      async () => {
        fireEvent(screen.getByTestId('rate-3'), 'longPress');
        fireEvent.press(await screen.findByText('Bewertung melden'));
      },
      'Die Bewertung wurde gemeldet',
    ],
  ])('%s shows its short toast 250 ms after the tap', async (_case, piece, tap, text) => {
    renderBare('Company', piece);
    await settle();
    await tap();
    // One millisecond short of the delay, then the last one: the pair pins the toast to exactly
    // 250 ms.
    wait(249);
    expect(shown).not.toHaveBeenCalled();
    wait(1);
    expect(shown).toHaveBeenCalledWith(text, 'short');
  });

  // `complaints` doubles as the expected number of questions and of requests. The signed-in user
  // has id 1, since id 7 would hide the button.
  it.each([
    ['signed out: the login screen, no question', undefined, 0],
    ['signed in: asks, sends the id, and says so', { id: 1 }, 1],
  ])('report button %s', async (_case, user, complaints) => {
    const asked = jest.spyOn(alert, 'confirm').mockResolvedValue(true);
    const sent = jest.spyOn(ComplaintService, 'createComplaint').mockResolvedValue({});
    renderBare('Company', Box, { user });
    await settle();
    fireEvent.press(screen.getByText('Benutzer melden'));
    await settle();
    expect(asked).toHaveBeenCalledTimes(complaints);
    expect(sent.mock.calls).toEqual(complaints ? [[7]] : []);
    if (complaints) expect(shown).toHaveBeenCalledWith('Firma/Benutzer wurde gemeldet', 'long');
    else expect(screen.getByTestId('route-Login')).toBeTruthy();
  });

  // The row with the id as text covers a user id that arrives as '7' although its type says
  // number.
  it.each([
    ["one's own record (same id)", { id: 7 }, false],
    ["one's own record (the id as text)", { id: '7' as unknown as number }, false],
    ["another user's record", { id: 1 }, true],
    ['signed out', undefined, true],
  ])('%s: block and report offered: %p', async (_case, user, offered) => {
    renderBare('Company', Box, { user });
    await settle();
    expect(screen.queryByText('Benutzer melden') !== null).toBe(offered);
    expect(screen.queryByLabelText('Benutzer blockieren') !== null).toBe(offered);
  });

  // Here the user is signed in on the device, so the request goes out and the gate opens only on
  // its 401 answer.
  it('a complaint refused with 401 leads through the sign-in gate', async () => {
    jest.spyOn(alert, 'confirm').mockResolvedValue(true);
    jest
      .spyOn(ComplaintService, 'createComplaint')
      .mockRejectedValue(new ApiError({ statusCode: 401 }));
    renderBare('Company', Box, { user: { id: 1 } });
    await settle();
    fireEvent.press(screen.getByText('Benutzer melden'));
    await settle();
    expect(shown).toHaveBeenCalledWith('Du bist nicht eingeloggt', 'long');
    expect(screen.getByTestId('route-Login')).toBeTruthy();
  });

  // The 422 row matters because the dialog has no input fields: its message, keyed to `user_id`,
  // must still reach the user. The 500 row brings no text of its own and gets the fallback.
  it.each([
    [
      'too many complaints',
      new ApiError({ statusCode: 429 }),
      'Zu viele Versuche. Bitte warte eine Minute.',
    ],
    [
      'a refusal with its reason',
      new ApiError({ statusCode: 422, errors: { user_id: ['Unbekanntes Konto'] } }),
      'Unbekanntes Konto',
    ],
    ['no network', new TypeError('Failed to fetch'), 'Keine Verbindung. Bitte versuche es erneut.'],
    [
      'a backend failure',
      new ApiError({ statusCode: 500 }),
      'Melden fehlgeschlagen. Bitte versuche es erneut.',
    ],
  ])('a report that fails with %s says so, never that it was sent', async (_case, error, text) => {
    jest.spyOn(alert, 'confirm').mockResolvedValue(true);
    jest.spyOn(ComplaintService, 'createComplaint').mockRejectedValue(error);
    renderBare('Company', Box, { user: { id: 1 } });
    await settle();
    fireEvent.press(screen.getByText('Benutzer melden'));
    await settle();
    // Compares the whole call list, so a success toast shown beside the failure would break the
    // test.
    expect(shown.mock.calls).toEqual([[text, 'long']]);
  });
});
