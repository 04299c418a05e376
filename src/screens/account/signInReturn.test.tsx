/*
 * Drives the real login and registration screens inside a test navigator and checks where the
 * route stack ends up afterwards. A user reaches the login by a 401 on an action, by a gated
 * route, or by opening it directly, and the way in decides the way back. The `signedIn` flag plays
 * the server's session: the mocked sign-in and registration set it, and the mocked `getLoggedUser`
 * reads it. `signIn` and `register` are interchangeable last steps, so two of the cases run once
 * with either.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ApiError, AuthService } from '../../api';
import type { AppNavigation } from '../../app/routes';
import { showToast } from '../../platform/toast';
import { renderWithProviders } from '../../test/render';
import { useSignInFirst } from '../../ui/useSignedInUser';
import LoginScreen from './LoginScreen';
import RegisterScreen from './RegisterScreen';

jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

/** A company page whose like needs a user: it keeps what the user did (a count) meanwhile. */
function Page() {
  const { signInOn401 } = useSignInFirst();
  // The count lives in this mounted instance alone. A page built anew would read "Herz 0", so
  // "Herz 1" after the sign-in shows the old one was kept.
  const [taps, setTaps] = useState(0);
  return (
    <Pressable
      testID="like"
      onPress={() => {
        setTaps((n) => n + 1);
        // No request is made: the handler gets the same kind of error a refused call would throw.
        signInOn401(new ApiError({ statusCode: 401 }));
      }}
    >
      <Text>{`Herz ${taps}`}</Text>
    </Pressable>
  );
}

/** The content of a route behind the sign-in gate (the route table puts the gate around it). */
function Gated() {
  return <View testID="gated" />;
}

function Home({ navigation }: { navigation: AppNavigation }) {
  return (
    <Pressable testID="open-gated" onPress={() => navigation.navigate('Favourites')}>
      <Text>Home</Text>
    </Pressable>
  );
}

/**
 * Route names of the root stack, bottom first, e.g. ['Home', 'Company']. The navigator must be
 * mounted, or the assertions on `current` and the state throw.
 */
const stack = (navigation: { current: any }) =>
  navigation.current!.getRootState()!.routes.map((r: { name: string }) => r.name);

/**
 * Needs the login screen in front. The fields are looked up without waiting, so the loader has to
 * be gone first; the press returns at once and the caller waits for the stack.
 */
async function signIn() {
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  fireEvent.changeText(screen.getByTestId('login-email'), 'demo@brunika.test');
  fireEvent.changeText(screen.getByTestId('login-password'), 'geheim-123');
  fireEvent.press(screen.getByRole('button', { name: 'Anmelden' }));
}

/**
 * Starts on the login screen too, whose button leads to the form, so the test must have registered
 * both `Login` and `Register`.
 */
async function register() {
  fireEvent.press(screen.getByRole('button', { name: 'NEU REGISTRIEREN' }));
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  fireEvent.changeText(screen.getByTestId('register-first-name'), 'Erna');
  fireEvent.changeText(screen.getByTestId('register-email'), 'erna@brunika.test');
  fireEvent.changeText(screen.getByTestId('register-password'), 'geheim-123');
  fireEvent.changeText(screen.getByTestId('register-password-confirmation'), 'geheim-123');
  fireEvent.press(screen.getByRole('button', { name: 'BESTÄTIGEN' }));
}

describe('a sign-in returns to the screen that sent the user', () => {
  let signedIn = false;
  beforeEach(() => {
    signedIn = false;
    jest.restoreAllMocks();
    // Cleared for each test, because the last one asserts that no toast was shown at all.
    jest.mocked(showToast).mockClear();
    // The flag is read at call time: the same mock refuses before the sign-in and answers with a
    // user after it.
    jest
      .spyOn(AuthService, 'getLoggedUser')
      .mockImplementation(() =>
        signedIn
          ? Promise.resolve({ user: { id: 1 } })
          : Promise.reject(new ApiError({ statusCode: 401 })),
      );
    jest.spyOn(AuthService, 'signInUser').mockImplementation(async () => {
      signedIn = true;
      return { user: { id: 1 } };
    });
    jest.spyOn(AuthService, 'registerAccount').mockImplementation(async () => {
      signedIn = true;
      return { user: { id: 3 } };
    });
  });

  it.each([
    ['signing in', signIn],
    ['registering', register],
  ])('a 401 on an action, then %s: the same page with what it showed', async (_way, finish) => {
    const { navigation } = renderWithProviders('Home', Home, {
      screens: { Company: Page, Login: LoginScreen, Register: RegisterScreen },
    });
    act(() => navigation.current!.navigate('Company', { companyId: 100 }));
    // The key names this one route instance; a second `Company` route would share the name but not
    // the key.
    const pageKey = navigation.current!.getCurrentRoute()!.key;
    fireEvent.press(screen.getByTestId('like'));
    expect(showToast).toHaveBeenCalledWith('Du bist nicht eingeloggt', 'long');
    await screen.findByTestId('login-email');
    await finish();
    await waitFor(() => expect(stack(navigation)).toEqual(['Home', 'Company']));
    expect(navigation.current!.getCurrentRoute()!.key).toBe(pageKey);
    expect(screen.getByText('Herz 1')).toBeTruthy();
  });

  it.each([
    ['signing in', signIn],
    ['registering', register],
  ])('a gated screen, then %s: the gated screen again', async (_way, finish) => {
    const { navigation } = renderWithProviders('Home', Home, {
      screens: { Favourites: Gated, Login: LoginScreen, Register: RegisterScreen },
    });
    fireEvent.press(screen.getByTestId('open-gated'));
    // Login stands in place of the gated route, not on top of it: two entries, not three.
    await waitFor(() => expect(stack(navigation)).toEqual(['Home', 'Login']));
    await screen.findByTestId('login-email');
    await finish();
    await waitFor(() => expect(stack(navigation)).toEqual(['Home', 'Favourites']));
    expect(screen.getByTestId('gated')).toBeTruthy();
  });

  it('a sign-in that nothing sent (the menu) lands Home', async () => {
    const { navigation } = renderWithProviders('Home', Home, {
      screens: { Company: Page, Login: LoginScreen },
    });
    act(() => navigation.current!.navigate('Company', { companyId: 100 }));
    // Opened without a screen to return to, so the company page underneath goes as well and Home
    // alone remains.
    act(() => navigation.current!.navigate('Login'));
    await signIn();
    await waitFor(() => expect(stack(navigation)).toEqual(['Home']));
  });

  it('a 401 that answers after the user left the page takes them nowhere', async () => {
    // Set by the press, when the promise is created; calling it later lets the 401 arrive after
    // the user has moved on.
    let refuse!: (error: unknown) => void;
    function SlowPage() {
      const { signInOn401 } = useSignInFirst();
      return (
        <Pressable
          testID="like"
          onPress={() => new Promise((_ok, fail) => (refuse = fail)).catch(signInOn401)}
        />
      );
    }
    const { navigation } = renderWithProviders('Home', Home, { screens: { Company: SlowPage } });
    act(() => navigation.current!.navigate('Company', { companyId: 100 }));
    fireEvent.press(screen.getByTestId('like'));
    act(() => navigation.current!.navigate('Map'));
    // The async `act` lets the rejection reach `signInOn401` before the checks, which would
    // otherwise pass simply by running too early.
    await act(async () => refuse(new ApiError({ statusCode: 401 })));
    expect(stack(navigation)).toEqual(['Home', 'Company', 'Map']);
    expect(showToast).not.toHaveBeenCalled();
  });
});
