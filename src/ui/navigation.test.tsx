/*
 * Checks what the tabs, the logo, "Zurück" and Android's back do to the navigation stack. `start`
 * mounts a stack whose screens all draw the real frame, `press` uses that frame's buttons, and
 * `stack` lists the open routes from bottom to top, so a test compares the whole stack after each
 * move.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { RouteName } from '../app/routes';
import { onBackPress } from '../platform/backPress';
import { onAndroid, pressBack } from '../test/androidBack';
import { renderBare } from '../test/render';
import { Layout } from './frame/Layout';
import { backToHome } from './navigation';

/** A framed stand-in that names its route and params, so the tabs and logo can be pressed. */
function Framed({ route }: { route: { name: string; params?: object } }) {
  return (
    <Layout backIcon>
      <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
    </Layout>
  );
}

const FRAMED: Partial<Record<RouteName, typeof Framed>> = {
  Home: Framed,
  Favourites: Framed,
  Map: Framed,
  Offers: Framed,
  Profile: Framed,
  Chats: Framed,
  Chat: Framed,
  Company: Framed,
};

/**
 * Several framed screens can be mounted at once with the same labels; the last match belongs to
 * the one on top.
 */
const press = (label: string) => fireEvent.press(screen.getAllByLabelText(label).at(-1)!);

function start(name: RouteName = 'Home', params?: object) {
  // With no unread messages the chats tab opens the list directly, without first asking for the
  // chats.
  const utils = renderBare(name, Framed, {
    params: params as never,
    screens: FRAMED,
    user: { id: 1, unread_messages: 0 },
  });
  // Parameters are shown only when the object has keys. A key whose value is undefined counts but
  // is left out of the JSON, which is how an entry such as `Offers {}` comes about.
  const stack = () =>
    utils.navigation
      .current!.getRootState()!
      .routes.map((r) =>
        r.params && Object.keys(r.params).length ? `${r.name} ${JSON.stringify(r.params)}` : r.name,
      );
  return { ...utils, stack };
}

describe('moving around returns to open screens', () => {
  it.each([
    ['Aktionen', 'Karte'],
    ['Favoriten', 'Profil'],
    ['Nachrichten', 'Aktionen'],
  ])('three rounds of %s → %s → logo leave Home alone', (first, second) => {
    const { stack } = start();
    for (let round = 0; round < 3; round++) {
      press(first);
      press(second);
      press('Home');
      expect(stack()).toEqual(['Home']);
    }
  });

  it('a tab returns to its open screen and drops what lies above it', () => {
    const { stack } = start();
    press('Karte');
    press('Aktionen');
    press('Favoriten');
    press('Aktionen');
    // Favourites lay above the open offers and was dropped; Map lies below them and stays.
    expect(stack()).toEqual(['Home', 'Map', 'Offers {}']);
  });

  it("the profile tab opens the own profile above another user's, and returns to it", () => {
    const { stack, navigation } = start();
    act(() => navigation.current!.navigate('Profile', { userId: 2 }));
    press('Profil');
    expect(stack()).toEqual(['Home', 'Profile {"userId":2}', 'Profile {}']);
    press('Karte');
    press('Profil');
    expect(stack()).toEqual(['Home', 'Profile {"userId":2}', 'Profile {}']);
  });

  it("the offers tab does not return to a company's offers", () => {
    const { stack, navigation } = start();
    act(() => navigation.current!.navigate('Offers', { companyId: 100 }));
    press('Aktionen');
    expect(stack()).toEqual(['Home', 'Offers {"companyId":100}', 'Offers {}']);
  });

  it('opening a record that is open already moves its page up instead of stacking a copy', () => {
    const { stack, navigation } = start();
    act(() => navigation.current!.navigate('Chat', { userId: 20 }));
    act(() => navigation.current!.navigate('Company', { companyId: 20 }));
    // The id as text matches the chat opened with the number 20: that page moves above the company
    // and takes the new parameters. The next call moves the company back on top, so two pages
    // remain above Home.
    act(() => navigation.current!.navigate('Chat', { userId: '20' }));
    act(() => navigation.current!.navigate('Company', { companyId: 20 }));
    expect(stack()).toEqual(['Home', 'Chat {"userId":"20"}', 'Company {"companyId":20}']);
  });

  it('"Zurück" on the first screen of a link goes Home; elsewhere one screen back', () => {
    const { stack } = start('Chat', { userId: 17 });
    press('Zurück');
    expect(stack()).toEqual(['Home']);
    // Map now has Home below it, so this "Zurück" is an ordinary step back rather than a reset.
    press('Karte');
    press('Zurück');
    expect(stack()).toEqual(['Home']);
  });

  it('the logo on the first screen of a link starts the stack again from Home', () => {
    const { stack } = start('Chat', { userId: 17 });
    // The stack is now Chat and Map without Home, so the logo has nothing to return to and
    // replaces both.
    press('Karte');
    press('Home');
    expect(stack()).toEqual(['Home']);
  });

  onAndroid("Android back on a link's first screen goes Home, and on Home leaves the app", () => {
    const { stack, navigation } = start('Chat', { userId: 17 });
    // the app's own handler, as start-up registers it
    const stop = onBackPress(() => backToHome(navigation.current));
    expect(pressBack()).toBe(true);
    expect(stack()).toEqual(['Home']);
    expect(pressBack()).toBe(false);
    stop();
  });
});
