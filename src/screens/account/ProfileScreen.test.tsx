/*
 * Exercises the profile screen for the own account and for another user's, with the services
 * stubbed and the position refused. serveAds imitates a paging backend, so the tests can check
 * which pages were requested as well as what is drawn. Most of the flow is asynchronous: profile,
 * ads and position each answer on their own, and tests wait with located until the ads list has
 * settled. The later tests cover failed loads, a pending sign-in check and the deletion of the
 * account.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SectionList } from 'react-native';
import {
  ApiError,
  AuthService,
  PrivateOfferService,
  TIMEOUT_STATUS,
  UserService,
  type PrivateOfferRecord,
} from '../../api';
import { renderWithProviders } from '../../test/render';
import ProfileScreen from './ProfileScreen';

// A jest.mock factory is hoisted above the imports and cannot use them, so React Native's own
// Image is fetched inside it.
jest.mock('expo-image', () => ({ Image: jest.requireActual('react-native').Image }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
// Permission is refused by default, which produces the message that located waits for.
jest.mock('../../platform/location', () => ({
  requestForegroundPermission: jest.fn(async () => false),
  getLastKnownPosition: jest.fn(async () => null),
  getCurrentPosition: jest.fn(async () => ({ latitude: 48.2, longitude: 16.37 })),
}));
// Confirmations are answered with yes at once, so no test has to operate a native dialog.
jest.mock('../../platform/alert', () => ({
  confirm: jest.fn(async () => true),
  showAlert: jest.fn(),
}));

/**
 * The average of 3.5 together with a count of 0 lets one test check star rounding and the printed
 * count independently.
 */
const me = {
  id: 1,
  type: 'User',
  first_name: 'Daniel',
  last_name: 'Demo',
  email: 'demo@x',
  avg_rate: 3.5,
  rates_count: 0,
};
/**
 * Only the email is marked private; there is no flag for the phone number. The average of 0 beside
 * 4 ratings is likewise deliberate, so stars and count can be told apart.
 */
const anna = {
  id: 2,
  type: 'User',
  first_name: 'Anna',
  last_name: 'Berger',
  email: null,
  private_email: true,
  avg_rate: 0,
  rates_count: 4,
};

/**
 * Builds ads with consecutive ids: ads(2, 100) gives 100 and 101, titled "Anzeige 100" and
 * "Anzeige 101". The extra members are spread last, so they can replace the default owner, user 1.
 */
const ads = (
  count: number,
  from = 1,
  extra: Partial<PrivateOfferRecord> = {},
): PrivateOfferRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    title: `Anzeige ${from + i}`,
    user: { id: 1 },
    ...extra,
  }));

/** A backend that pages `active` and `past` ads by the asked page and limit. */
function serveAds(active: PrivateOfferRecord[], past: PrivateOfferRecord[] = []) {
  return jest
    .spyOn(UserService, 'getUserOffers')
    .mockImplementation(async (_user, page = 1, limit = 10, inactive = false) => {
      // The inactive flag picks the list, then the page is cut out of it. With 45 ads and a limit
      // of 20, page 3 is slice(40, 60) and holds 5 ads, and total_pages is ceil(2.25) = 3. An
      // empty list still reports one page.
      const all = inactive ? past : active;
      return {
        offers: all.slice((page - 1) * limit, page * limit),
        page,
        total_pages: Math.max(1, Math.ceil(all.length / limit)),
      };
    });
}

/** The ads list has its position (refused here): nothing of it is left to answer. */
const located = () => screen.findByText('Permission to access location was denied');

describe('ProfileScreen', () => {
  afterEach(() => jest.restoreAllMocks());

  it('fetches every page of the active ads one after another, 20 at a time, and shows all of them', async () => {
    jest.spyOn(AuthService, 'getLoggedUser').mockResolvedValue({ user: me });
    // 45 ads need three pages at 20 each, and the past ads start at id 100 so that the two lists
    // share no id.
    const fetch = serveAds(ads(45), ads(2, 100, { type: 'past' }));
    renderWithProviders('Profile', ProfileScreen, { user: me });
    // 45 cards take a while on a busy machine
    await screen.findByText('Meine Anzeigen:', {}, { timeout: 8000 });
    await located();
    // Three calls for the active pages plus one for the past ads.
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(4));
    // Keeps the first four arguments, user, page, limit and inactive, so any further ones do not
    // affect the comparison.
    const calls = fetch.mock.calls.map((c) => c.slice(0, 4));
    expect(calls.filter((c) => c[3] === false)).toEqual([
      [1, 1, 20, false],
      [1, 2, 20, false],
      [1, 3, 20, false],
    ]);
    expect(calls.filter((c) => c[3] === true)).toEqual([[1, 1, 20, true]]);
    // the list renders lazily: count the rows it was handed
    const sections = screen.UNSAFE_getByType(SectionList).props.sections as {
      title: string;
      data: PrivateOfferRecord[];
    }[];
    expect(sections.map((s) => [s.title, s.data.length])).toEqual([
      ['Meine Anzeigen', 45],
      ['Inaktive Anzeigen', 2],
    ]);
    // The right length could still hide a page loaded twice; 45 distinct ids rule that out.
    expect(new Set(sections[0].data.map((a) => a.id)).size).toBe(45);
    expect(screen.getByText('Konten löschen')).toBeTruthy();
    expect(screen.getByLabelText('Profil bearbeiten')).toBeTruthy();
  });

  it("another user's profile: no inactive ads, no pencil, no deletion, hidden contact data", async () => {
    jest.spyOn(UserService, 'getProfile').mockResolvedValue({ user: anna });
    const fetch = serveAds(ads(3, 1, { user: { id: 2 } }));
    renderWithProviders('Profile', ProfileScreen, { user: me, params: { userId: 2 } });
    await screen.findByText('Meine Anzeigen:');
    await located();
    // A single request with inactive false: for another user the past ads are not even asked for.
    expect(fetch.mock.calls.map((c) => c[3])).toEqual([false]);
    expect(screen.queryByText('Inaktive Anzeigen:')).toBeNull();
    expect(screen.queryByText('Konten löschen')).toBeNull();
    expect(screen.queryByLabelText('Profil bearbeiten')).toBeNull();
    // One "privat" only, matching the email flag, which is the only one set on this user.
    expect(screen.getAllByText('privat')).toHaveLength(1);
    // An average of 0 leaves all five stars off, although four ratings exist.
    expect(screen.getAllByTestId('star-off')).toHaveLength(5);
    expect(screen.getByText('(4)')).toBeTruthy();
  });

  it('sections without ads show no heading but say there are none; 3.5 gives three gold stars', async () => {
    jest.spyOn(AuthService, 'getLoggedUser').mockResolvedValue({ user: me });
    serveAds([]);
    renderWithProviders('Profile', ProfileScreen, { user: me });
    await screen.findByText('Konten löschen');
    await located();
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(screen.queryByText('Meine Anzeigen:')).toBeNull();
    expect(screen.queryByText('Inaktive Anzeigen:')).toBeNull();
    expect(screen.getByText('Keine Einträge')).toBeTruthy();
    // The half star is not rounded up: 3.5 lights three.
    expect(screen.getAllByTestId('star-on')).toHaveLength(3);
    expect(screen.getByText('(0)')).toBeTruthy();
  });

  it('"Verlängern" reloads the ads where the list was and says until when the ad runs', async () => {
    // Fetches the mocked module, so this is the same jest.fn that the screen calls.
    const { showToast } = jest.requireMock('../../platform/toast');
    jest.spyOn(AuthService, 'getLoggedUser').mockResolvedValue({ user: me });
    const fetch = serveAds(ads(1), ads(1, 100, { type: 'past' }));
    jest
      .spyOn(PrivateOfferService, 'extendOffer')
      .mockResolvedValue({ offer: { id: 100, finished_at: '2026-05-02' } });
    // No replacement is given, so the method still runs and the spy just counts the scrolls.
    const scrolled = jest.spyOn(SectionList.prototype, 'scrollToLocation');
    renderWithProviders('Profile', ProfileScreen, { user: me });
    await screen.findByText('Inaktive Anzeigen:');
    await located();
    // the first showing starts at the top
    await waitFor(() => expect(scrolled).toHaveBeenCalledTimes(1));
    // The action is triggered as an accessibility action on the card labelled with the ad's title.
    // The async act lets the request and its follow-ups settle before the toast is checked.
    await act(async () =>
      fireEvent(screen.getByLabelText('Anzeige 100'), 'accessibilityAction', {
        nativeEvent: { actionName: 'Verlängern' },
      }),
    );
    expect(showToast).toHaveBeenCalledWith('Die Anzeige läuft bis 02.05.2026', 'long');
    // The first load made two calls, one per section, and the reload repeats both.
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(4));
    await screen.findByText('Inaktive Anzeigen:');
    // Still the one scroll from the first showing, so the reload left the position alone.
    expect(scrolled).toHaveBeenCalledTimes(1);
  });

  it('a failed load offers a retry', async () => {
    // Rejects the first request only; the next line queues the answer that the retry receives.
    const profile = jest
      .spyOn(UserService, 'getProfile')
      .mockRejectedValueOnce(new Error('offline'));
    profile.mockResolvedValueOnce({ user: anna });
    serveAds([]);
    renderWithProviders('Profile', ProfileScreen, { params: { userId: 2 } });
    fireEvent.press(await screen.findByText('Erneut versuchen'));
    expect(await screen.findByText('Berger')).toBeTruthy();
    await located();
  });

  it("a profile answer without an id goes by the route's user; one of another user fails", async () => {
    const profile = jest.spyOn(UserService, 'getProfile');
    const fetch = serveAds(ads(1, 1, { user: { id: 2 } }));
    // With the id missing from the answer, the ads must be requested for user 2 from the route.
    profile.mockResolvedValueOnce({ user: { ...anna, id: undefined } });
    const first = renderWithProviders('Profile', ProfileScreen, { params: { userId: 2 } });
    expect(await screen.findByText('Anzeige 1')).toBeTruthy();
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([2]);
    await located();
    // The first screen is removed, so its name and ads cannot be found by the queries that follow.
    first.unmount();

    // Id 3 contradicts the route's user 2. The load fails before any ads are requested, which is
    // why the fetch count stays at 1 from the first half.
    profile.mockResolvedValueOnce({ user: { ...anna, id: 3 } });
    renderWithProviders('Profile', ProfileScreen, { params: { userId: 2 } });
    expect(await screen.findByText('Laden fehlgeschlagen')).toBeTruthy();
    expect(screen.queryByText('Berger')).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('the own profile of the user the app holds is drawn, and its ads asked, while the sign-in check is out', async () => {
    // Holds the promise's resolve function, so the test decides when the check answers. The
    // executor runs synchronously, so it is assigned before its use further down.
    let answer!: (value: { user: typeof me }) => void;
    jest
      .spyOn(AuthService, 'getLoggedUser')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const fetch = serveAds(ads(1));
    renderWithProviders('Profile', ProfileScreen, { user: me });
    // Asserted right after rendering with no waiting: the held user is drawn and the ads are
    // requested while the check is still pending.
    expect(screen.getByText('Demo')).toBeTruthy();
    expect(fetch).toHaveBeenCalledWith(1, 1, 20, false);
    // the check's newer record is what the card shows then
    await act(async () => answer({ user: { ...me, last_name: 'Neu' } }));
    expect(await screen.findByText('Neu')).toBeTruthy();
    expect(await screen.findByText('Anzeige 1')).toBeTruthy();
    await located();
  });

  it('a sign-in check that times out on the own profile offers a retry, not the login screen', async () => {
    // The first check times out and later ones succeed, so pressing retry leads to the profile.
    jest
      .spyOn(AuthService, 'getLoggedUser')
      .mockRejectedValueOnce(new ApiError({ statusCode: TIMEOUT_STATUS }))
      .mockResolvedValue({ user: me });
    serveAds([]);
    // No user is handed to the app here, so the screen depends on the check and cannot draw a held
    // one in the meantime.
    renderWithProviders('Profile', ProfileScreen);
    fireEvent.press(await screen.findByText('Erneut versuchen'));
    expect(await screen.findByText('Demo')).toBeTruthy();
    expect(screen.queryByTestId('route-Login')).toBeNull();
    await located();
  });

  // The first column completes the test name through %s; the second decides whether signing out
  // fails.
  it.each([
    ['', false],
    [', also when the secure store fails to forget the token', true],
  ])(
    'deleting the account asks twice, signs out and opens the login screen%s',
    async (_case, storeFails) => {
      jest.spyOn(AuthService, 'getLoggedUser').mockResolvedValue({ user: me });
      serveAds([]);
      const remove = jest.spyOn(AuthService, 'deleteAccount').mockResolvedValue({});
      const signOut = jest.spyOn(AuthService, 'signOutUser');
      // In the failing case the rejection is expected to be logged, so console.error is silenced
      // to keep the test output readable. The expectations are the same for both rows.
      if (storeFails) {
        signOut.mockRejectedValue(new Error('keystore'));
        jest.spyOn(console, 'error').mockImplementation(() => {});
      } else signOut.mockResolvedValue();
      const { navigation } = renderWithProviders('Profile', ProfileScreen, { user: me });
      const deleteLink = await screen.findByText('Konten löschen');
      await located();
      fireEvent.press(deleteLink);
      expect(screen.getByText('Möchten Sie das Konto löschen?')).toBeTruthy();
      fireEvent.press(screen.getByText('Ja'));
      expect(await screen.findByTestId('route-Login')).toBeTruthy();
      expect(remove).toHaveBeenCalledTimes(1);
      expect(signOut).toHaveBeenCalledTimes(1);
      // the dialog and its spinner are gone, and the deleted profile is not below the login
      expect(screen.queryByText('Möchten Sie das Konto löschen?')).toBeNull();
      // Login must be the only route, so going back cannot reach the profile of the deleted
      // account.
      expect(navigation.current!.getRootState()!.routes.map((r) => r.name)).toEqual(['Login']);
    },
  );

  it('a failed account deletion says so, keeps the dialog and stays signed in', async () => {
    const { showToast } = jest.requireMock('../../platform/toast');
    // The mock is shared by the tests of this module, so calls from earlier ones are dropped
    // before this test looks at its own.
    jest.mocked(showToast).mockClear();
    jest.spyOn(AuthService, 'getLoggedUser').mockResolvedValue({ user: me });
    serveAds([]);
    jest.spyOn(AuthService, 'deleteAccount').mockRejectedValue(new ApiError({ statusCode: 500 }));
    const signOut = jest.spyOn(AuthService, 'signOutUser');
    renderWithProviders('Profile', ProfileScreen, { user: me });
    const deleteLink = await screen.findByText('Konten löschen');
    await located();
    fireEvent.press(deleteLink);
    // The async act waits for the rejected deletion to be handled, so the toast and the open
    // dialog can be checked directly.
    await act(async () => fireEvent.press(screen.getByText('Ja')));
    expect(showToast).toHaveBeenCalledWith(
      'Löschen fehlgeschlagen. Bitte versuche es erneut.',
      'long',
    );
    expect(screen.getByText('Möchten Sie das Konto löschen?')).toBeTruthy();
    // The account still exists after a failed deletion, so the session must not be ended.
    expect(signOut).not.toHaveBeenCalled();
    expect(screen.queryByTestId('route-Login')).toBeNull();
  });
});
