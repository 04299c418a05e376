/*
 * Checks in which order an Android back press is used up: an open header menu first, then the
 * screen on top, then a link's first screen, which gives way to Home. `start` mounts a route in
 * the app's frame and registers the back handler; its `stop` removes that handler when a test
 * ends.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import type { RouteName } from '../../app/routes';
import { onBackPress } from '../../platform/backPress';
import { pressBack } from '../../test/androidBack';
import { renderWithProviders } from '../../test/render';
import { backToHome } from '../navigation';
import { Layout } from './Layout';

// Jest lifts this call above the imports, so `Layout` already loads with the replacement menu.
jest.mock('react-native-popup-menu', () => jest.requireActual('../../test/popupMenu'));

function Framed({ route }: { route: { name: string } }) {
  return (
    <Layout>
      <Text>{`Seite ${route.name}`}</Text>
    </Layout>
  );
}

const SCREENS = { Home: Framed, Map: Framed, Chat: Framed };

/** The app's own back handler, registered as start-up registers it. */
function start(name: RouteName, params?: object) {
  const utils = renderWithProviders(name, Framed, { params: params as never, screens: SCREENS });
  const stop = onBackPress(() => backToHome(utils.navigation.current));
  const stack = () => utils.navigation.current!.getRootState()!.routes.map((r) => r.name);
  return { ...utils, stop, stack };
}

describe('Android back', () => {
  it('runs as Android', () => expect(Platform.OS).toBe('android'));

  it('closes the open header menu before it leaves the screen', () => {
    const { stack, stop } = start('Home');
    fireEvent.press(screen.getByLabelText('Karte'));
    fireEvent.press(screen.getAllByLabelText('Menü').at(-1)!);
    expect(screen.getByText('Kontakt')).toBeTruthy();

    // The press counts as handled, yet Map is still on the stack: the menu alone took it.
    expect(pressBack()).toBe(true);
    expect(screen.queryByText('Kontakt')).toBeNull();
    expect(stack()).toEqual(['Home', 'Map']);

    expect(pressBack()).toBe(true);
    expect(stack()).toEqual(['Home']);
    stop();
  });

  it('on the first screen of a link goes Home, and on Home leaves the app', () => {
    const { stack, stop } = start('Chat', { userId: 17 });
    expect(pressBack()).toBe(true);
    expect(stack()).toEqual(['Home']);
    // With Home alone `backToHome` returns false, so nothing claims the press.
    expect(pressBack()).toBe(false);
    stop();
  });
});
