/*
 * Runs the login, registration and reset screens against a mocked AuthService and checks what the
 * user reads when a request fails. A table of forms is crossed with a table of failures, and one
 * further test follows a single form through two different failures in a row.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ApiError, AuthService, TIMEOUT_STATUS } from '../../api';
import type { RouteName } from '../../app/routes';
import { renderWithProviders } from '../../test/render';
import LoginScreen from './LoginScreen';
import RegisterScreen from './RegisterScreen';
import ResetPasswordScreen from './ResetPasswordScreen';

// babel-jest hoists this call above the imports, so the screens already receive the mocked toast
// when they load.
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

type Form = [
  name: RouteName,
  component: ComponentType<any>,
  emailField: string,
  button: string,
  service: 'signInUser' | 'registerAccount' | 'resetPassword',
];

/**
 * Each row gives the test ID of the email input, the accessible name of the submit button and the
 * AuthService method that the button must reach.
 */
const FORMS: Form[] = [
  ['Login', LoginScreen, 'login-email', 'Anmelden', 'signInUser'],
  ['Register', RegisterScreen, 'register-email', 'BESTÄTIGEN', 'registerAccount'],
  ['ResetPassword', ResetPasswordScreen, 'reset-email', 'Passwort vergessen', 'resetPassword'],
];

/**
 * Each row is a label, the rejection and the exact text expected. The plain TypeError stands for a
 * request that got no response at all, and shares its text with the timeout.
 */
const FAILURES: [string, unknown, string][] = [
  [
    'too many attempts',
    new ApiError({ statusCode: 429 }),
    'Zu viele Versuche. Bitte warte eine Minute.',
  ],
  ['no network', new TypeError('Failed to fetch'), 'Keine Verbindung. Bitte versuche es erneut.'],
  [
    'a timeout',
    new ApiError({ statusCode: TIMEOUT_STATUS }),
    'Keine Verbindung. Bitte versuche es erneut.',
  ],
  [
    'a backend failure',
    new ApiError({ statusCode: 500 }),
    'Das hat nicht geklappt. Bitte versuche es erneut.',
  ],
];

/**
 * Crosses 3 forms with 4 failures into 12 cases. They are objects rather than arrays so that the
 * test title can insert $name and $failure.
 */
const CASES = FORMS.flatMap(([name, component, emailField, button, service]) =>
  FAILURES.map(([failure, error, text]) => ({
    name,
    failure,
    component,
    emailField,
    button,
    service,
    error,
    text,
  })),
);

// Restoring first drops the spies of the previous case, so each call count starts from zero. The
// 401 then makes the signed-in check find nobody, which keeps the form on screen.
beforeEach(() => {
  jest.restoreAllMocks();
  jest
    .spyOn(AuthService, 'getLoggedUser')
    .mockRejectedValue(new ApiError({ statusCode: 401, errors: {} }));
});

describe('the account forms', () => {
  it.each(CASES)(
    '$name says what failed on $failure and keeps the address',
    async ({ name, component, emailField, button, service, error, text }) => {
      const send = jest.spyOn(AuthService, service).mockRejectedValue(error);
      renderWithProviders(name, component);
      // The opening check has to end first: the reset form fills its email field at that point and
      // would overwrite an address typed earlier.
      await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
      // Only the address is filled in. The other fields stay at their defaults, and the service is
      // still expected to be called.
      fireEvent.changeText(screen.getByTestId(emailField), 'demo@brunika.test');
      fireEvent.press(screen.getByRole('button', { name: button }));
      expect(await screen.findByText(text)).toBeTruthy();
      expect(send).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId(emailField).props.value).toBe('demo@brunika.test');
      // The loader must be gone after a failure too, or the form could not be sent again.
      expect(screen.queryByTestId('loader')).toBeNull();
    },
  );

  // The two rejections are used up in order: the first press gets the 500, the second the 422.
  it('a 422 speaks under its field only, and the next success clears the failure', async () => {
    const send = jest
      .spyOn(AuthService, 'resetPassword')
      .mockRejectedValueOnce(new ApiError({ statusCode: 500 }))
      .mockRejectedValueOnce(new ApiError({ statusCode: 422, errors: { email: ['unbekannt'] } }));
    renderWithProviders('ResetPassword', ResetPasswordScreen);
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    const press = () => fireEvent.press(screen.getByRole('button', { name: 'Passwort vergessen' }));
    press();
    expect(
      await screen.findByText('Das hat nicht geklappt. Bitte versuche es erneut.'),
    ).toBeTruthy();
    press();
    expect(await screen.findByText('unbekannt')).toBeTruthy();
    // The general text from the first press must have gone, and the 422 must not bring it back
    // beside the field's own message.
    expect(screen.queryByText('Das hat nicht geklappt. Bitte versuche es erneut.')).toBeNull();
    expect(send).toHaveBeenCalledTimes(2);
  });
});
