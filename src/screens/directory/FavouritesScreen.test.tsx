/*
 * Tests the favourites screen against spied services: when it asks for the list, with which filter
 * values, and what it shows when the sign-in check or the list gives nothing. A default setup
 * signs in a user and returns two filters and two liked companies; single tests override one of
 * these answers, some before rendering and one after the first load. Most checks count the calls
 * of getFavourites, so a test first waits until the initial load is over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError, AuthService, FavouriteService, TIMEOUT_STATUS } from '../../api';
import { showToast } from '../../platform/toast';
import { renderWithProviders } from '../../test/render';
import FavouritesScreen from './FavouritesScreen';

jest.mock('expo-image', () => ({ Image: jest.requireActual('react-native').Image }));
// Permission is refused, so the tests run without a device position.
jest.mock('../../platform/location', () => ({
  requestForegroundPermission: jest.fn(async () => false),
  getLastKnownPosition: jest.fn(),
  getCurrentPosition: jest.fn(),
}));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

const huber = { id: 100, name: 'Tischlerei Huber', liked: true };
const bio = { id: 101, name: 'Bio-Greißlerei', liked: true };

describe('FavouritesScreen', () => {
  let getFavourites: jest.SpyInstance;

  // The defaults are set before each test, so an override inside one test does not reach the next.
  beforeEach(() => {
    jest.spyOn(AuthService, 'getLoggedUser').mockResolvedValue({ user: { id: 1 } });
    jest.spyOn(FavouriteService, 'getFilters').mockResolvedValue({
      filters: [
        { id: 11, name: 'Bäckereien', special: false },
        { id: 3, name: 'Bio', special: true },
      ],
    });
    getFavourites = jest
      .spyOn(FavouriteService, 'getFavouritedCompanies')
      .mockResolvedValue({ companies: [huber, bio] });
  });
  afterEach(() => jest.restoreAllMocks());

  // A visible company name is not enough: the loader can still be up while rows from an earlier
  // load are shown. Waiting for both means the next action does not fall into a running load.
  const settled = async () => {
    await screen.findByText('Tischlerei Huber');
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  };

  it('loads with an empty phrase, filters on the return key only and not again for the same values', async () => {
    renderWithProviders('Favourites', FavouritesScreen);
    await settled();
    expect(getFavourites).toHaveBeenCalledTimes(1);
    expect(getFavourites).toHaveBeenLastCalledWith({ filter_id: undefined, phrase: '' });

    const field = screen.getByRole('search');
    // Typing changes the field but must send nothing; the count stays at 1 until the return key is
    // pressed.
    fireEvent.changeText(field, 'Bio');
    expect(getFavourites).toHaveBeenCalledTimes(1);
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'Bio' } });
    await waitFor(() => expect(getFavourites).toHaveBeenCalledTimes(2));
    expect(getFavourites).toHaveBeenLastCalledWith({ filter_id: undefined, phrase: 'Bio' });
    await settled();

    // The same phrase again equals the stored filter values, so no third request goes out.
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'Bio' } });
    // Lets pending promises run first, so that an unwanted request would already be counted by the
    // check below.
    await act(async () => undefined);
    expect(getFavourites).toHaveBeenCalledTimes(2);
  });

  it('offers only the sub-categories, without "Alle", and sends the chosen one with the text', async () => {
    renderWithProviders('Favourites', FavouritesScreen);
    await settled();
    fireEvent.changeText(screen.getByRole('search'), 'Huber');
    fireEvent.press(screen.getByTestId('favourites-category'));
    expect(screen.queryByText('Alle')).toBeNull();
    // The filter named Bio is marked special and is left out. The card Bio-Greißlerei does not
    // disturb this check, because a string query matches the whole text.
    expect(screen.queryByText('Bio')).toBeNull();
    fireEvent.press(screen.getByText('Bäckereien'));
    // Choosing a category sends the typed text along, although the return key was never pressed.
    await waitFor(() =>
      expect(getFavourites).toHaveBeenLastCalledWith({ filter_id: 11, phrase: 'Huber' }),
    );
  });

  it('reloads the list one second after a card was unliked', async () => {
    jest
      .spyOn(FavouriteService, 'dislikeCompany')
      .mockResolvedValue({ company: { ...bio, liked: false } });
    renderWithProviders('Favourites', FavouritesScreen);
    await settled();
    // Set after the first load, so just the reload sees the shorter list.
    getFavourites.mockResolvedValue({ companies: [huber] });
    // Index 1 is the second card, Bio-Greißlerei, following the order of the mocked answer.
    fireEvent.press(screen.getAllByTestId('like-icon')[1]);
    await act(async () => undefined);
    // not at once: the card reports its new record after a second
    expect(getFavourites).toHaveBeenCalledTimes(1);
    // The reload starts about a second after the tap, which is as long as waitFor waits by
    // default, so the limit is raised.
    await waitFor(() => expect(screen.queryByText('Bio-Greißlerei')).toBeNull(), {
      timeout: 10000,
    });
    expect(getFavourites).toHaveBeenCalledTimes(2);
  });

  it('sends a signed-out visitor to the login screen', async () => {
    // Overrides the signed-in user from beforeEach. With status 401 the visitor is sent to the
    // login and the list is not requested at all.
    (AuthService.getLoggedUser as jest.Mock).mockRejectedValue(new ApiError({ statusCode: 401 }));
    renderWithProviders('Favourites', FavouritesScreen);
    expect(await screen.findByTestId('route-Login')).toBeTruthy();
    expect(getFavourites).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('Du bist nicht eingeloggt', 'long');
  });

  it('a sign-in check that times out offers a retry, not the login screen', async () => {
    // Rejects once: the first check times out, and the check after the retry falls back to the
    // signed-in user from beforeEach.
    (AuthService.getLoggedUser as jest.Mock).mockRejectedValueOnce(
      new ApiError({ statusCode: TIMEOUT_STATUS }),
    );
    renderWithProviders('Favourites', FavouritesScreen);
    fireEvent.press(await screen.findByText('Erneut versuchen'));
    await settled();
    expect(screen.queryByTestId('route-Login')).toBeNull();
    expect(getFavourites).toHaveBeenCalledTimes(1);
  });

  it('no favourites say so', async () => {
    getFavourites.mockResolvedValue({ companies: [] });
    renderWithProviders('Favourites', FavouritesScreen);
    expect(await screen.findByText('Keine Einträge')).toBeTruthy();
    // An empty list is a valid answer and must not be shown as a failed load.
    expect(screen.queryByText('Laden fehlgeschlagen')).toBeNull();
  });
});
