/*
 * Renders each account screen with a stubbed API and checks that its last controls sit inside the
 * scroll container that keeps forms clear of the keyboard. One table drives a single parameterised
 * test, so a new form needs only another row: name, route, screen, texts to find and number of
 * checkboxes.
 */
import { screen, within } from '@testing-library/react-native';
import { ApiError, AuthService, RegionService } from '../../api';
import { FORM_KEYBOARD_GAP } from '../../ui/form/FormScroll';
import { renderWithProviders } from '../../test/render';
import EditProfileScreen from './EditProfileScreen';
import LoginScreen from './LoginScreen';
import RegisterScreen from './RegisterScreen';
import ResetPasswordScreen from './ResetPasswordScreen';

// Jest hoists this call above the imports, so the screens already load with the silent toast.
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

const notSignedIn = () => Promise.reject(new ApiError({ statusCode: 401, errors: {} }));
const user = { id: 1, type: 'User', email: 'demo@brunika.test', first_name: 'Daniel' };

// The last controls of each form, which the keyboard would cover first.
const FORMS = [
  ['login', 'Login', LoginScreen, ['Kennwort', 'Anmelden'], 0],
  ['registration', 'Register', RegisterScreen, ['Kennwort wiederholen', 'BESTÄTIGEN'], 2],
  ['password reset', 'ResetPassword', ResetPasswordScreen, ['Email', 'Passwort vergessen'], 0],
  ['profile form', 'EditProfile', EditProfileScreen, ['Update'], 0],
] as const;

describe('account forms above the keyboard', () => {
  beforeEach(() => {
    jest.spyOn(RegionService, 'getRegions').mockResolvedValue({ regions: [] });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(FORMS)(
    'the %s is drawn inside the keyboard-aware container, its last controls included',
    async (_form, route, Screen, lastTexts, checkBoxes) => {
      // The edit form needs a signed-in user, while the other three screens would turn one away to
      // `Home`; for them the profile request is rejected with a 401.
      if (route === 'EditProfile')
        jest.spyOn(AuthService, 'getLoggedUser').mockResolvedValue({ user });
      else jest.spyOn(AuthService, 'getLoggedUser').mockImplementation(notSignedIn);
      renderWithProviders(route, Screen);
      // The last text in each row is the submit button. Waiting for it lets the asynchronous
      // profile check settle before the container is examined.
      const button = lastTexts[lastTexts.length - 1];
      await screen.findAllByText(button);
      const container = screen.getByTestId('form-scroll');
      expect(container.props.bottomOffset).toBe(FORM_KEYBOARD_GAP);
      // `getAllByText` is used because a text may occur more than once, for instance as both
      // heading and button; one match inside the container is enough.
      for (const text of lastTexts)
        expect(within(container).getAllByText(text).length).toBeGreaterThan(0);
      expect(within(container).queryAllByRole('checkbox')).toHaveLength(checkBoxes);
    },
  );
});
