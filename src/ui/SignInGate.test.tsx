/*
 * Opens gated routes with a stubbed AuthService.getLoggedUser and checks what the user ends up
 * with: the screen, the loader, the login route or the retry panel. Content stands in for the
 * screen, and its one line of text tells both whose record the gate passed down and whether the
 * screen was kept or mounted anew. Where the moment of the answer matters, the stub returns a
 * promise that the test itself settles, so the state before and after can be compared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { ApiError, AuthService, TIMEOUT_STATUS } from '../api';
import type { RouteName } from '../app/routes';
import * as toast from '../platform/toast';
import { showToast } from '../platform/toast';
import { renderWithProviders } from '../test/render';
import { useConfirmedUser } from './SignInGate';

// The whole module is replaced by this one mock, so no real toast is shown, and both imports of
// it, by name and as toast, see the same calls.
jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));

/** The content of a gated route: what it shows tells whether it was drawn, and with whom. */
function Content() {
  const user = useConfirmedUser();
  // a tap count that a redraw keeps and a new mount loses
  const [taps, setTaps] = useState(0);
  return (
    <Pressable testID="content" onPress={() => setTaps((n) => n + 1)}>
      <Text>{`Nutzer ${user?.id ?? '-'}, ${taps} Taps`}</Text>
    </Pressable>
  );
}

/**
 * Spying on a method that is already spied returns the existing spy, so calling this again re-arms
 * the same mock; after mockRestore it sets up a new one.
 */
const getLoggedUser = () => jest.spyOn(AuthService, 'getLoggedUser');
const stackOf = (navigation: { current: any }) =>
  navigation.current!.getRootState()!.routes.map((r: { name: string }) => r.name);

describe('the sign-in gate of a route', () => {
  // Clears the recorded calls but keeps the stubbed answers: call counts start at 0 in each test,
  // while each test has to set its own answer.
  afterEach(() => jest.clearAllMocks());
  afterAll(() => jest.restoreAllMocks());

  // the real check without a stored token, then what the backend or the network may answer
  it.each<[string, 'login' | 'retry', () => void]>([
    ['no stored token', 'login', () => getLoggedUser().mockRestore()],
    ['401', 'login', () => getLoggedUser().mockRejectedValue(new ApiError({ statusCode: 401 }))],
    [
      'a timeout (408)',
      'retry',
      () => getLoggedUser().mockRejectedValue(new ApiError({ statusCode: TIMEOUT_STATUS })),
    ],
    ['500', 'retry', () => getLoggedUser().mockRejectedValue(new ApiError({ statusCode: 500 }))],
    ['403', 'retry', () => getLoggedUser().mockRejectedValue(new ApiError({ statusCode: 403 }))],
    [
      'no network',
      'retry',
      () => getLoggedUser().mockRejectedValue(new TypeError('Network request failed')),
    ],
    ['an answer without a user', 'retry', () => getLoggedUser().mockResolvedValue({})],
  ])('%s: %s', async (_failure, outcome, arrange) => {
    // Must come before the render, as the gate asks as soon as the route gains focus.
    arrange();
    const { navigation } = renderWithProviders('Chats', Content);
    expect(screen.queryByTestId('content')).toBeNull();
    if (outcome === 'login') {
      expect(await screen.findByTestId('route-Login')).toBeTruthy();
      expect(showToast).toHaveBeenCalledWith('Du bist nicht eingeloggt', 'long');
      // the login takes the gated screen's place, and knows where to return
      expect(stackOf(navigation)).toEqual(['Login']);
      expect(navigation.current!.getCurrentRoute()!.params).toMatchObject({
        back: { name: 'Chats' },
      });
      return;
    }
    expect(await screen.findByText('Laden fehlgeschlagen')).toBeTruthy();
    expect(screen.queryByTestId('content')).toBeNull();
    expect(screen.queryByTestId('route-Login')).toBeNull();
    // A failed check does not tell whether anyone is signed in, so the toast of the login case
    // must not appear.
    expect(showToast).not.toHaveBeenCalled();
    // the frame stays around the panel
    expect(screen.getByTestId('footer-menu')).toBeTruthy();

    // the backend answers again: a retry checks anew and draws the screen
    getLoggedUser().mockResolvedValue({ user: { id: 1 } });
    fireEvent.press(screen.getByText('Erneut versuchen'));
    expect(await screen.findByText('Nutzer 1, 0 Taps')).toBeTruthy();
  });

  it.each([
    ['stays on the screen: the login screen replaces it', false, ['Login']],
    ['has left the screen meanwhile: nothing happens', true, ['Chats', 'Map']],
  ])('a refused profile while the user %s', async (_case, leaves, stack) => {
    let refuse!: (e: Error) => void;
    // The promise's executor runs at once, so refuse is set before the render, and the check stays
    // open until the test calls it.
    getLoggedUser().mockReturnValue(new Promise((_resolve, reject) => (refuse = reject)));
    const shown = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
    const { navigation } = renderWithProviders('Chats', Content);
    expect(screen.getByTestId('loader')).toBeTruthy();
    if (leaves) act(() => navigation.current!.navigate('Map'));
    // The async act lets the rejection's handlers run and the navigation settle before the stack
    // is read.
    await act(async () => refuse(new ApiError({ statusCode: 401 })));
    expect(stackOf(navigation)).toEqual(stack);
    expect(shown).toHaveBeenCalledTimes(leaves ? 0 : 1);
  });

  // the lists ask on every gain of focus; the forms once, so a check cannot throw typing away
  it.each<[RouteName, number]>([
    ['Chats', 2],
    ['Favourites', 2],
    ['Notifications', 2],
    ['Profile', 2],
    ['EditProfile', 1],
    ['OfferForm', 1],
  ])('%s: asked %i times over two showings; the screen stays as it was', async (name, asks) => {
    // The second answer differs from the first, so a gate that asks again hands the screen a new
    // record; the tap count has to survive that.
    getLoggedUser()
      .mockResolvedValueOnce({ user: { id: 1 } })
      .mockResolvedValue({ user: { id: 1, unread_messages: 2 } });
    const { navigation } = renderWithProviders(name, Content, { params: {} as never });
    fireEvent.press(await screen.findByTestId('content'));
    expect(screen.getByText('Nutzer 1, 1 Taps')).toBeTruthy();
    // Going to Map takes the focus from the route without unmounting it, and goBack returns it. A
    // list has then asked twice, a form once, since its first check already confirmed the user.
    act(() => navigation.current!.navigate('Map'));
    await act(async () => navigation.current!.goBack());
    expect(AuthService.getLoggedUser).toHaveBeenCalledTimes(asks);
    expect(screen.getByText('Nutzer 1, 1 Taps')).toBeTruthy();
  });

  // the user the app holds (confirmed by the backend earlier in this run) draws a list at once;
  // the check still runs beside it and decides
  it.each<[RouteName, 'at once' | 'after the check']>([
    ['Favourites', 'at once'],
    ['Chats', 'at once'],
    ['Notifications', 'at once'],
    ['Profile', 'at once'],
    ['EditProfile', 'after the check'],
    ['OfferForm', 'after the check'],
  ])('%s with a user in the store: drawn %s', async (name, when) => {
    let answer!: (value: { user: { id: number; name: string } }) => void;
    getLoggedUser().mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderWithProviders(name, Content, { params: {} as never, user: { id: 1 } as never });
    expect(AuthService.getLoggedUser).toHaveBeenCalledTimes(1);
    if (when === 'at once') {
      // The press comes while the check is still open, so its 1 must still be there after the
      // answer; a form is mounted only by the answer and starts at 0.
      fireEvent.press(screen.getByTestId('content'));
      expect(screen.getByText('Nutzer 1, 1 Taps')).toBeTruthy();
    } else expect(screen.getByTestId('loader')).toBeTruthy();
    // the check's fresher record replaces the held one without drawing the screen anew
    await act(async () => answer({ user: { id: 1, name: 'neu' } }));
    expect(screen.getByText(`Nutzer 1, ${when === 'at once' ? 1 : 0} Taps`)).toBeTruthy();
  });

  it('a list drawn for the held user leaves for the login when the check finds nobody', async () => {
    let refuse!: (e: Error) => void;
    getLoggedUser().mockReturnValue(new Promise((_resolve, reject) => (refuse = reject)));
    const { navigation } = renderWithProviders('Favourites', Content, { user: { id: 1 } as never });
    expect(screen.getByTestId('content')).toBeTruthy();
    await act(async () => refuse(new ApiError({ statusCode: 401 })));
    expect(stackOf(navigation)).toEqual(['Login']);
    expect(showToast).toHaveBeenCalledWith('Du bist nicht eingeloggt', 'long');
  });

  it('a later check that finds nobody signed in leaves for the login', async () => {
    getLoggedUser()
      .mockResolvedValueOnce({ user: { id: 1 } })
      .mockRejectedValue(new ApiError({ statusCode: 401 }));
    const { navigation } = renderWithProviders('Favourites', Content);
    await screen.findByTestId('content');
    act(() => navigation.current!.navigate('Map'));
    // The regained focus starts the second check, which meets the lasting 401 after the single
    // good answer. Map was popped by goBack and Login replaces Favourites, so one route is left.
    await act(async () => navigation.current!.goBack());
    expect(stackOf(navigation)).toEqual(['Login']);
  });

  it.each([
    ['the own profile is gated', undefined, 'Login'],
    ["another user's profile is not", { userId: 2 }, 'content'],
  ])('%s', async (_case, params, shown) => {
    // The 401 is set for both rows: it turns the own profile away, while the other one is drawn at
    // once, with "-" because useConfirmedUser is undefined outside a gate.
    getLoggedUser().mockRejectedValue(new ApiError({ statusCode: 401 }));
    renderWithProviders('Profile', Content, { params });
    if (shown === 'Login') expect(await screen.findByTestId('route-Login')).toBeTruthy();
    else expect(screen.getByText('Nutzer -, 0 Taps')).toBeTruthy();
  });
});
