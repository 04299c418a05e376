/*
 * Tests the header's pop-up menu through a whole Layout, so that the tab bar's unread badge can be
 * checked along with it. The cases cover which entries a signed-in and a signed-out user get,
 * where entries lead, what signing out clears, and how Android's back button treats an open menu.
 * Navigation is checked by the test id of the route that appears.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';
import { AuthService } from '../../api';
import { onAndroid, pressBack } from '../../test/androidBack';
import { renderBare } from '../../test/render';
import { Layout } from './Layout';

// Jest lifts this call above the imports, so the replacement is required inside the factory
// instead of being imported at the top.
jest.mock('react-native-popup-menu', () => jest.requireActual('../../test/popupMenu'));

/**
 * The Map behind the mocked secure store, which lets a test plant a token and look for it
 * afterwards without the service.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const TOKEN = 'UserStore.auth-token';

/**
 * A minimal screen with the default frame, which includes both the header menu and the tab bar.
 */
function Framed() {
  return (
    <Layout>
      <Text>Inhalt</Text>
    </Layout>
  );
}

const openMenu = () => fireEvent.press(screen.getByLabelText('Menü'));

describe('HeaderMenu', () => {
  // Puts back the spies on the secure store, the console and the service, so that none reaches the
  // next test.
  afterEach(() => jest.restoreAllMocks());

  // Each row holds the case, the entries after the fixed pages, the one that must be missing, and
  // the user.
  it.each([
    ['signed in', ['Benachrichtigungen', 'Abmelden'], 'Anmelden', { id: 1 }],
    ['signed out', ['Anmelden'], 'Abmelden', undefined],
  ])('%s: %p after the six pages, no %p', (_case, offered, absent, user) => {
    renderBare('Home', Framed, { user });
    openMenu();
    const entries = screen.getAllByRole('menuitem').map((item) => within(item));
    // The whole list is compared in order, so an added, lost or moved entry fails the test.
    expect(entries.map((entry) => entry.queryByText(/./)?.props.children)).toEqual([
      'Kontakt',
      'Über uns',
      'FAQ',
      'Impressum',
      'AGB',
      'Datenschutz',
      ...offered,
    ]);
    expect(screen.queryByText(absent)).toBeNull();
  });

  it.each([
    [{ id: 1, unread_notifications: 3 }, 'Benachrichtigungen (3)'],
    [{ id: 1, unread_notifications: 0 }, 'Benachrichtigungen'],
    [{ id: 1, unread_notifications: null }, 'Benachrichtigungen'],
  ])('%p: %p opens the notifications list', async (user, entry) => {
    renderBare('Home', Framed, { user });
    openMenu();
    fireEvent.press(screen.getByText(entry));
    expect(await screen.findByTestId('route-Notifications')).toBeTruthy();
  });

  it('"Anmelden" opens the login screen', async () => {
    renderBare('Home', Framed);
    openMenu();
    fireEvent.press(screen.getByText('Anmelden'));
    expect(await screen.findByTestId('route-Login')).toBeTruthy();
  });

  it('"Abmelden" reaches the login screen even when the secure store fails', async () => {
    // Rejects once only, for the single delete that this sign-out makes.
    jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValueOnce(new Error('keystore'));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    renderBare('Home', Framed, { user: { id: 1 } });
    openMenu();
    // Signing out is asynchronous; the awaited `act` lets its promise and the state updates settle
    // before the checks.
    await act(async () => fireEvent.press(screen.getByText('Abmelden')));
    expect(await screen.findByTestId('route-Login')).toBeTruthy();
  });

  it('"Abmelden" deletes the token, forgets the current user and opens the login screen', async () => {
    store.set(TOKEN, 'Bearer abc');
    const signOut = jest.spyOn(AuthService, 'signOutUser');
    const { navigation } = renderBare('Home', Framed, {
      user: { id: 1, unread_messages: 2 },
    });
    // Proves that the badge was there before, otherwise its absence at the end would mean nothing.
    expect(screen.getByTestId('unread-badge')).toBeTruthy();
    openMenu();
    await act(async () => fireEvent.press(screen.getByText('Abmelden')));
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(store.has(TOKEN)).toBe(false);
    expect(await screen.findByTestId('route-Login')).toBeTruthy();
    // Leaves the login to see the frame behind it again, now without a user.
    act(() => navigation.current!.goBack());
    // nobody is signed in any more: no badge, and the menu offers the sign-in
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    openMenu();
    expect(screen.getByText('Anmelden')).toBeTruthy();
    expect(screen.queryByText('Abmelden')).toBeNull();
  });

  onAndroid('Android back closes the open menu before it leaves the screen', () => {
    const { navigation } = renderBare('Home', Framed, { screens: { Map: Framed } });
    act(() => navigation.current!.navigate('Map'));
    // Both Home and Map draw the frame, so there can be two menu buttons; the last belongs to the
    // screen on top.
    fireEvent.press(screen.getAllByLabelText('Menü').at(-1)!);
    expect(screen.getByText('Kontakt')).toBeTruthy();
    // `true` means that the press was handled; the stack below must still hold both screens, so
    // only the menu has gone.
    expect(pressBack()).toBe(true);
    expect(screen.queryByText('Kontakt')).toBeNull();
    const stack = () => navigation.current!.getRootState()!.routes.map((r) => r.name);
    expect(stack()).toEqual(['Home', 'Map']);
    // closed: back goes back one screen, as the navigator does
    expect(pressBack()).toBe(true);
    expect(stack()).toEqual(['Home']);
  });
});
