/*
 * Renders the whole app with its platform modules, start-up steps and navigator mocked, and checks
 * two things: what a retry after a crash does again, and what start-up waits for. The launch
 * notification opens a conversation in both tests, and `mockCrash` decides whether that screen
 * throws. The mocks' call counts and the crash switch are shared by the tests, so their order
 * matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { loadFonts } from '../platform/fonts';
import { lastNotificationData } from '../platform/notifications';
import { preparePush } from './pushToken';
import { restoreUser } from './restoreUser';
import { AppWithAppStore } from './App';

jest.mock('../platform/fonts', () => ({
  loadFonts: jest.fn(async () => {}),
  fontsLoaded: jest.fn(() => false),
}));
jest.mock('../platform/launchImage', () => ({
  holdLaunchImage: jest.fn(),
  hideLaunchImage: jest.fn(async () => {}),
}));
jest.mock('../platform/crashReporter', () => ({ initCrashReporter: jest.fn(), report: jest.fn() }));
// `user_id: 17` with this type is what makes the app open the Chat screen below.
jest.mock('../platform/notifications', () => ({
  defineBackgroundTask: jest.fn(),
  registerBackgroundTask: jest.fn(),
  listenToNotifications: jest.fn(() => () => {}),
  // the app was opened by tapping a message notification
  lastNotificationData: jest.fn(() => ({ type: 'NewMessage', user_id: 17 })),
}));
jest.mock('./pushToken', () => ({ preparePush: jest.fn(async () => {}) }));
jest.mock('./restoreUser', () => ({ restoreUser: jest.fn(async () => {}) }));
// No initial address, so the notification alone decides where the app goes.
jest.mock('./linking', () => ({ linking: { prefixes: [], getInitialURL: async () => null } }));

// A stack whose conversation crashes while `mockCrash.on`, as a fault in the frame would.
const mockCrash = { on: true };
// The factory loads its modules with `requireActual` because jest moves `jest.mock` above the
// imports, where those are not yet available.
jest.mock('./Navigator', () => {
  const { createNativeStackNavigator } = jest.requireActual('@react-navigation/native-stack');
  const { Text } = jest.requireActual('react-native');
  const Stack = createNativeStackNavigator();
  const Splash = () => <Text>Splash</Text>;
  const Home = () => <Text>Home</Text>;
  const Chat = () => {
    if (mockCrash.on) throw new Error('boom');
    return <Text>Chat</Text>;
  };
  return {
    Navigator: () => (
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Splash" component={Splash} />
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Chat" component={Chat} />
      </Stack.Navigator>
    ),
  };
});

/**
 * The test renderer computes no layout, so the event that a device would send for the root view is
 * fired by hand.
 */
const layout = (node: ReturnType<typeof screen.getByTestId>) =>
  fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 915 } } });

describe('the root boundary', () => {
  it('a retry starts at Home without running start-up again or routing the launch notification twice', async () => {
    // React logs errors that a boundary catches; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<AppWithAppStore />);
    layout(await screen.findByTestId('app-root'));
    // Lets pending promises and the updates they cause finish before the checks.
    await act(async () => {});
    // the launch notification opened the conversation, which crashed
    expect(lastNotificationData).toHaveBeenCalledTimes(1);
    // Has to come before the press, or the conversation could throw again.
    mockCrash.on = false;
    fireEvent.press(await screen.findByText('Erneut versuchen'));
    layout(await screen.findByTestId('app-root'));
    await act(async () => {});
    expect(await screen.findByText('Home')).toBeTruthy();
    expect(screen.queryByText('Splash')).toBeNull();
    expect(screen.queryByText('Chat')).toBeNull();
    // Still one call after the retry: a second would send the user back into the conversation that
    // crashed.
    expect(lastNotificationData).toHaveBeenCalledTimes(1);
    // the splash's fonts, then all
    expect(loadFonts).toHaveBeenCalledTimes(2);
    expect(restoreUser).toHaveBeenCalledTimes(1);
    expect(preparePush).toHaveBeenCalledTimes(1);
  });
});

describe('start-up', () => {
  it('sets up the stack once the fonts are there, while the signed-in user is still being restored', async () => {
    // Set here as well, so that this test does not depend on the one above having switched the
    // crash off.
    mockCrash.on = false;
    // A restore that never finishes: if the stack waited for it, `app-root` would not appear.
    jest.mocked(restoreUser).mockImplementationOnce(() => new Promise<void>(() => {}));
    // Assigned only once the app asks for the remaining fonts, so it can be called no earlier than
    // after the render.
    let allFonts!: () => void;
    // the splash's two were asked for when the module loaded; this is the rest
    jest
      .mocked(loadFonts)
      .mockImplementationOnce(() => new Promise<void>((resolve) => (allFonts = resolve)));
    render(<AppWithAppStore />);
    expect(await screen.findByText('Sponsored by')).toBeTruthy();
    // With the fonts still pending, only the sponsor splash may show.
    expect(screen.queryByTestId('app-root')).toBeNull();
    await act(async () => allFonts());
    layout(await screen.findByTestId('app-root'));
    await act(async () => {});
    // the stack's own splash (or the screen a notification opened) has taken over
    expect(screen.queryByText('Sponsored by')).toBeNull();
    expect(await screen.findByText('Chat')).toBeTruthy();
  });
});
