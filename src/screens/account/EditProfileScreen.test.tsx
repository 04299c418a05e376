/*
 * Drives the profile form from loading the user to the multipart body handed to
 * `AuthService.updateAccount`, and on to what the screen does with the answer. The service calls
 * are replaced by spies before each test, and single tests override them to make the sign-in check
 * or the update fail. Tests that edit or submit first wait for `ready`, then change fields, press
 * 'Update' and read the body back through `parts`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError, AuthService, RegionService, TIMEOUT_STATUS } from '../../api';
import { showToast } from '../../platform/toast';
import { renderWithProviders } from '../../test/render';
import EditProfileScreen from './EditProfileScreen';

jest.mock('expo-image', () => ({ Image: jest.requireActual('react-native').Image }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
// Jest lifts these mocks above the imports, so the factory spells out its values instead of using
// variables of this module.
jest.mock('../../platform/pickers', () => ({
  CAMERA_DENIED: 'camera-denied',
  pickImageFromLibrary: jest.fn(async () => ({
    uri: 'file:///cache/face.PNG',
    name: 'face.PNG',
    type: 'image/PNG',
  })),
  takePhoto: jest.fn(async () => 'camera-denied'),
}));

/**
 * `birth_date` is null on purpose for the first test, which expects no such part in the body. The
 * other values double as the expected ones for members sent back unchanged.
 */
const user = {
  id: 1,
  type: 'User',
  email: 'demo@brunika.test',
  first_name: 'Daniel',
  last_name: 'Demo',
  private_email: false,
  lastonlineinformation: true,
  birth_date: null,
  gender: 'male',
  region_id: 9,
  avatar_url: 'http://host/packs/media/images/default-avatar.png',
  created_at: '2025-11-18T07:46:55.728Z',
  location: { latitude: 48.19, longitude: 16.34 },
};

/** The parts of a multipart body as [name, text or file] pairs. */
function parts(body: any): [string, unknown][] {
  // React Native's FormData lists its parts through `getParts`, the standard one through
  // `entries`. In the first form `??` falls back to the file's fields only when `string` is null
  // or undefined, so an empty text stays ''; the region check depends on that.
  if (typeof body.getParts === 'function') {
    return body
      .getParts()
      .map((p: any) => [p.fieldName, p.string ?? { uri: p.uri, name: p.name, type: p.type }]);
  }
  return Array.from(body.entries()) as [string, unknown][];
}

describe('EditProfileScreen', () => {
  let update: jest.SpyInstance;

  beforeEach(() => {
    // Each test gets its own shallow copy of the record, so a top-level change to it cannot reach
    // the next test.
    jest.spyOn(AuthService, 'getLoggedUser').mockResolvedValue({ user: { ...user } });
    jest.spyOn(RegionService, 'getRegions').mockResolvedValue({
      regions: [
        { id: 9, name: 'Wien' },
        { id: 3, name: 'Tirol' },
      ],
    });
    update = jest
      .spyOn(AuthService, 'updateAccount')
      .mockResolvedValue({ user: { ...user, first_name: 'Dani' } });
  });
  afterEach(() => jest.restoreAllMocks());

  // the heading comes with the loaded user, the fields fill from it an effect later: a test that
  // typed in between would have its text reset
  const ready = async () => {
    await screen.findByText('Profil aktualisieren');
    await waitFor(() => expect(screen.getByTestId('field-email').props.value).toBeTruthy());
  };

  it('sends the whole record back, without a birth date or avatar when none were given', async () => {
    renderWithProviders('EditProfile', EditProfileScreen);
    await ready();
    fireEvent.changeText(screen.getByTestId('field-first_name'), 'Dani');
    fireEvent(screen.getByLabelText('Privat Email'), 'valueChange', true);
    fireEvent.press(screen.getByText('Update'));
    // Submitting is asynchronous: `mock.calls[0]` exists only once the update has been called.
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    const sent = Object.fromEntries(parts(update.mock.calls[0][0]));
    expect(sent).toMatchObject({
      'user[first_name]': 'Dani',
      'user[private_email]': 'true',
      'user[lastonlineinformation]': 'true',
      'user[region_id]': '9',
      // members the form doesn't show go back as the server gave them
      'user[avatar_url]': user.avatar_url,
      'user[created_at]': user.created_at,
      'user[type]': 'User',
    });
    // `toMatchObject` ignores extra keys, so parts that must be missing need checks of their own.
    expect(sent).not.toHaveProperty('user[birth_date]');
    expect(sent).not.toHaveProperty('user[avatar]');
    expect(await screen.findByTestId('route-Profile')).toBeTruthy();
    expect(showToast).toHaveBeenCalledWith('Dein Konto wurde aktualisiert', 'long');
  });

  it('adds a picked picture as user[avatar] and an empty region for "-"', async () => {
    renderWithProviders('EditProfile', EditProfileScreen);
    await ready();
    fireEvent.press(screen.getByLabelText('Bild ändern'));
    fireEvent.press(screen.getByText('Aus Bibliothek auswählen'));
    // The picker answers through a promise; the new picture must be on screen before 'Update' is
    // pressed, or the body could be built without it.
    await waitFor(() =>
      expect(screen.getByTestId('profile-picture').props.source).toEqual({
        uri: 'file:///cache/face.PNG',
      }),
    );
    fireEvent(screen.getByTestId('field-region_id'), 'valueChange', '');
    fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    const sent = parts(update.mock.calls[0][0]);
    // An empty text proves the part was sent; a missing part would give undefined here.
    expect(sent.find(([name]) => name === 'user[region_id]')?.[1]).toBe('');
    // Filtering the pairs, not an object made from them, lets a second `user[avatar]` show up in
    // the count.
    const avatar = sent.filter(([name]) => name === 'user[avatar]');
    expect(avatar).toHaveLength(1);
  });

  it('shows the first message of a 422 under its field and keeps the entries', async () => {
    // Only the first update is refused; a later one would get the answer set in `beforeEach`.
    update.mockRejectedValueOnce(
      new ApiError({
        statusCode: 422,
        errors: { email: ['ist bereits vergeben', 'ist ungültig'] },
      }),
    );
    renderWithProviders('EditProfile', EditProfileScreen);
    await ready();
    fireEvent.changeText(screen.getByTestId('field-email'), 'anna@brunika.test');
    fireEvent.press(screen.getByText('Update'));
    expect(await screen.findByText('ist bereits vergeben')).toBeTruthy();
    expect(screen.queryByText('ist ungültig')).toBeNull();
    expect(screen.getByTestId('field-email').props.value).toBe('anna@brunika.test');
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('sends a signed-out visitor to the login screen, which opens the form again after a sign-in', async () => {
    // Rejects on every call, so a repeated sign-in check finds the visitor signed out as well.
    (AuthService.getLoggedUser as jest.Mock).mockRejectedValue(new ApiError({ statusCode: 401 }));
    renderWithProviders('EditProfile', EditProfileScreen);
    const login = await screen.findByTestId('route-Login');
    // The login route's hint is read as JSON here; its `back` entry must name this form.
    expect(JSON.parse(login.props.accessibilityHint).back).toMatchObject({ name: 'EditProfile' });
    // Lets pending promise callbacks and their state updates finish inside `act` before the test
    // ends.
    await act(async () => undefined);
  });

  it('a sign-in check that times out offers a retry, not the login screen', async () => {
    // Only the first check times out. The retry gets the user from `beforeEach`, which is why
    // `ready` can then succeed.
    (AuthService.getLoggedUser as jest.Mock).mockRejectedValueOnce(
      new ApiError({ statusCode: TIMEOUT_STATUS }),
    );
    renderWithProviders('EditProfile', EditProfileScreen);
    fireEvent.press(await screen.findByText('Erneut versuchen'));
    await ready();
    expect(screen.getByTestId('field-email').props.value).toBe('demo@brunika.test');
    expect(screen.queryByTestId('route-Login')).toBeNull();
  });
});
