/*
 * Runs the login screen in a test navigator with AuthService stubbed, and checks what the user
 * sees, what is sent and what is stored. Each test first decides how the signed-in check answers,
 * because the screen shows its loader until that check is done. Tests that type or press therefore
 * wait for the loader to go. The secure store is used through its own functions and emptied before
 * each test, so remembered credentials do not leak from one to the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import {
  ApiError,
  AuthService,
  LOGIN_EMAIL_STORAGE_KEY,
  LOGIN_PASSWORD_STORAGE_KEY,
} from '../../api';
import * as secureStore from '../../platform/secureStore';
import { showToast } from '../../platform/toast';
import { renderWithProviders } from '../../test/render';
import LoginScreen from './LoginScreen';

jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

/**
 * A function and not a ready-made promise, so the rejection arises only when the screen asks and
 * cannot be reported as unhandled before that.
 */
const notSignedIn = () => Promise.reject(new ApiError({ statusCode: 401, errors: {} }));

beforeEach(async () => {
  // Restoring removes the AuthService spies of the previous test. The toast mock comes from the
  // module factory and is cleared separately, since one test asserts that it was not called at
  // all.
  jest.restoreAllMocks();
  jest.mocked(showToast).mockClear();
  // The success test writes both entries. Left in place, they would fill the form of a later test
  // and break the one that expects empty strings to be sent.
  await secureStore.deleteItem(LOGIN_EMAIL_STORAGE_KEY);
  await secureStore.deleteItem(LOGIN_PASSWORD_STORAGE_KEY);
});

describe('LoginScreen', () => {
  it('turns a signed-in user away to Home with the toast and never shows the filled form', async () => {
    jest.spyOn(AuthService, 'getLoggedUser').mockResolvedValue({ user: { id: 1 } });
    // Stored on purpose: if the screen filled the form despite the signed-in user, this address
    // would be found by the last assertion.
    await secureStore.setItem(LOGIN_EMAIL_STORAGE_KEY, 'demo@brunika.test');
    renderWithProviders('Login', LoginScreen);
    await screen.findByTestId('route-Home');
    expect(showToast).toHaveBeenCalledWith('Sie sind bereits eingeloggt', 'long');
    expect(screen.queryByDisplayValue('demo@brunika.test')).toBeNull();
  });

  it('fills the form with the remembered credentials', async () => {
    jest.spyOn(AuthService, 'getLoggedUser').mockImplementation(notSignedIn);
    await secureStore.setItem(LOGIN_EMAIL_STORAGE_KEY, 'demo@brunika.test');
    await secureStore.setItem(LOGIN_PASSWORD_STORAGE_KEY, 'brunika-demo');
    renderWithProviders('Login', LoginScreen);
    expect(await screen.findByDisplayValue('demo@brunika.test')).toBeTruthy();
    expect(screen.getByDisplayValue('brunika-demo')).toBeTruthy();
    // Once the loader is gone the signed-in check has finished, so the missing toast below is a
    // real result and not just an early look.
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(showToast).not.toHaveBeenCalled();
  });

  it('shows the first 422 message under its field, keeps the form and stays', async () => {
    jest.spyOn(AuthService, 'getLoggedUser').mockImplementation(notSignedIn);
    // Two messages for one field show that the first is displayed and the second is left out.
    const signIn = jest
      .spyOn(AuthService, 'signInUser')
      .mockRejectedValue(
        new ApiError({ statusCode: 422, errors: { password: ['Kennwort ist falsch', 'zweite'] } }),
      );
    renderWithProviders('Login', LoginScreen);
    // Typing has to wait for the loader, because the screen resets the form to the remembered
    // credentials after the check and would overwrite earlier input.
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    fireEvent.changeText(screen.getByTestId('login-email'), 'demo@brunika.test');
    fireEvent.changeText(screen.getByTestId('login-password'), 'falsch');
    fireEvent.press(screen.getByRole('button', { name: 'Anmelden' }));
    expect(await screen.findByText('Kennwort ist falsch')).toBeTruthy();
    expect(screen.queryByText('zweite')).toBeNull();
    expect(signIn).toHaveBeenCalledWith({ email: 'demo@brunika.test', password: 'falsch' });
    expect(screen.getByDisplayValue('falsch')).toBeTruthy();
    expect(screen.queryByTestId('route-Home')).toBeNull();
  });

  it("a field's message goes as soon as that field is edited; the other's stays", async () => {
    jest.spyOn(AuthService, 'getLoggedUser').mockImplementation(notSignedIn);
    jest.spyOn(AuthService, 'signInUser').mockRejectedValue(
      new ApiError({
        statusCode: 422,
        errors: { email: ['ist ungültig'], password: ['muss ausgefüllt werden'] },
      }),
    );
    renderWithProviders('Login', LoginScreen);
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    // The form is still empty here; the stub rejects whatever it is given, so both fields get a
    // message.
    fireEvent.press(screen.getByRole('button', { name: 'Anmelden' }));
    expect(await screen.findByText('ist ungültig')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('login-password'), 'geheim-123');
    // Checked without waiting: the edit itself removes the message, with no second request. The
    // email message must survive, as its field was not touched.
    expect(screen.queryByText('muss ausgefüllt werden')).toBeNull();
    expect(screen.getByText('ist ungültig')).toBeTruthy();
  });

  it('sends an empty form as it is', async () => {
    jest.spyOn(AuthService, 'getLoggedUser').mockImplementation(notSignedIn);
    // The empty errors object is enough here, because the test is about the request and not about
    // its messages.
    const signIn = jest
      .spyOn(AuthService, 'signInUser')
      .mockRejectedValue(new ApiError({ statusCode: 422, errors: {} }));
    renderWithProviders('Login', LoginScreen);
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Anmelden' }));
    // Proves that the screen itself holds nothing back: blank fields reach the service as empty
    // strings, not as undefined.
    await waitFor(() => expect(signIn).toHaveBeenCalledWith({ email: '', password: '' }));
  });

  it('a success remembers the credentials and leads home', async () => {
    jest.spyOn(AuthService, 'getLoggedUser').mockImplementation(notSignedIn);
    jest
      .spyOn(AuthService, 'signInUser')
      .mockResolvedValue({ user: { id: 1, unread_messages: 4 } });
    renderWithProviders('Login', LoginScreen);
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    fireEvent.changeText(screen.getByTestId('login-email'), 'neu@brunika.test');
    fireEvent.changeText(screen.getByTestId('login-password'), 'geheim-123');
    fireEvent.press(screen.getByRole('button', { name: 'Anmelden' }));
    await screen.findByTestId('route-Home');
    // The screen does not await the storing of the credentials, so Home can appear before they are
    // written. Polling the store avoids depending on that timing.
    await waitFor(async () =>
      expect(await secureStore.getItem(LOGIN_PASSWORD_STORAGE_KEY)).toBe('geheim-123'),
    );
    expect(await secureStore.getItem(LOGIN_EMAIL_STORAGE_KEY)).toBe('neu@brunika.test');
  });

  it('a sign-in from deep in the stack returns to the Home below it, not to a second one', async () => {
    jest.spyOn(AuthService, 'getLoggedUser').mockImplementation(notSignedIn);
    jest.spyOn(AuthService, 'signInUser').mockResolvedValue({ user: { id: 1 } });
    const Home = () => <View testID="home" />;
    const { navigation } = renderWithProviders('Home', Home, { screens: { Login: LoginScreen } });
    // Builds the stack Home, Company, Login, so that there is something between the login and the
    // Home below it.
    act(() => navigation.current!.navigate('Company', { companyId: 100 }));
    act(() => navigation.current!.navigate('Login'));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    fireEvent.changeText(screen.getByTestId('login-email'), 'neu@brunika.test');
    fireEvent.changeText(screen.getByTestId('login-password'), 'geheim-123');
    fireEvent.press(screen.getByRole('button', { name: 'Anmelden' }));
    // Comparing the whole list of route names catches both a second Home and a leftover Company or
    // Login.
    await waitFor(() =>
      expect(navigation.current!.getRootState()!.routes.map((r) => r.name)).toEqual(['Home']),
    );
  });
});
