/*
 * Drives the search screen as a user would, typing into its field and moving a fake clock, and
 * checks which requests go out and what is shown. The company and ad services are spies that
 * succeed by default, and a test queues its own answer or rejection for the next call. Deferred
 * promises hold a request open where the order of answers matters. Timers and spies are set up
 * before each test and undone after it, so the render must come after that setup for the screen's
 * delay to run on the fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CompanyService, PrivateOfferService } from '../../api';
import { AppState, SectionList, StyleSheet } from 'react-native';
import { renderWithProviders } from '../../test/render';
import { PHONE_WIDTH, setWindowWidth } from '../../test/windowWidth';
import { highlightParts } from './search/highlight';
import SearchScreen from './SearchScreen';

jest.mock('expo-image', () => ({ Image: jest.requireActual('react-native').Image }));
jest.mock('../../platform/crashReporter', () => ({ report: jest.fn() }));
// Keeps the real highlighting by default but wraps it in a mock, so that one test can make drawing
// a result throw.
jest.mock('./search/highlight', () => {
  const actual = jest.requireActual('./search/highlight');
  return { ...actual, highlightParts: jest.fn(actual.highlightParts) };
});

/**
 * The parentheses in the name let the phrase '(Wien)' run through the highlighting with
 * punctuation in it.
 */
const companies = { companies: [{ id: 101, name: 'Bio-Greißlerei (Wien)', logo_url: null }] };
const ads = { offers: [{ id: 7, title: 'Couchtisch aus Eiche' }], page: 1, total_pages: 1 };

/**
 * Hands out a promise together with its own resolve and reject, so a test decides when a request
 * settles and can look at the screen while it is still open.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return below; that
  // is what the `!` declarations rely on.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Looked up anew on each use, so a check reads the field's current props and not those of an
 * earlier render.
 */
const field = () => screen.getByPlaceholderText('Suche');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * The async act also lets promise callbacks run after the timers fire, so an already settled mock
 * answer has reached the screen when this returns.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('SearchScreen', () => {
  let searchCompanies: jest.SpyInstance;
  let getOffers: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    // Both defaults succeed. A `Once` answer in a test is used up first, and later calls fall back
    // to these, which is how a retry after one failure succeeds.
    searchCompanies = jest
      .spyOn(CompanyService, 'searchCompanies')
      .mockResolvedValue(companies as any);
    getOffers = jest.spyOn(PrivateOfferService, 'getOffers').mockResolvedValue(ads as any);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Keystrokes fall at 0, 1000 and 2000 ms. Each gap is shorter than 1500 ms, so each one restarts
  // the wait: at 3499 ms nothing has been asked, at 3500 ms one search goes out.
  it('three quick keystrokes start one search, 1500 ms after the last', async () => {
    renderWithProviders('Search', SearchScreen);
    type('B');
    await advance(1000);
    type('Bi');
    await advance(1000);
    type('Bio');
    await advance(1499);
    expect(searchCompanies).not.toHaveBeenCalled();
    await advance(1);
    expect(searchCompanies).toHaveBeenCalledTimes(1);
    expect(searchCompanies).toHaveBeenCalledWith('Bio');
    expect(getOffers).toHaveBeenCalledWith({ query: 'Bio' }, 1);
    expect(await screen.findByText('Betriebe aus der Umgebung')).toBeTruthy();
    expect(screen.getByText('Private Anzeigen')).toBeTruthy();
  });

  it('asks for the ads only after the companies answer, and a failed company search asks none', async () => {
    const pending = deferred<any>();
    searchCompanies.mockReturnValueOnce(pending.promise);
    renderWithProviders('Search', SearchScreen);
    type('(Wien)');
    await advance(1500);
    expect(screen.getByTestId('searching')).toBeTruthy();
    expect(getOffers).not.toHaveBeenCalled();
    await act(async () => pending.resolve(companies));
    // The company answer alone triggers the ads request; no further time has passed on the clock.
    expect(getOffers).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('searching')).toBeNull();

    searchCompanies.mockRejectedValueOnce(new Error('offline'));
    type('x');
    await advance(1500);
    // Still the one call from the first phrase: the rejected company search ended the chain before
    // the ads.
    expect(getOffers).toHaveBeenCalledTimes(1);
    // the indicator ends on a failure too, and the results of the old phrase do not stand for it
    expect(screen.queryByTestId('searching')).toBeNull();
    expect(screen.queryByText('Couchtisch aus Eiche')).toBeNull();
    expect(screen.getByText('Laden fehlgeschlagen')).toBeTruthy();
  });

  it('an older search that answers last does not replace the newer one', async () => {
    // The first search stays open while the second one is answered, which puts the answers in the
    // opposite order to the requests.
    const older = deferred<any>();
    searchCompanies.mockReturnValueOnce(older.promise).mockResolvedValueOnce({
      companies: [{ id: 102, name: 'Tischlerei Huber', logo_url: null }],
    });
    // No ads at all, so the texts checked below can only come from the company answers.
    getOffers.mockResolvedValue({ offers: [], page: 1, total_pages: 1 });
    renderWithProviders('Search', SearchScreen);
    type('Bio');
    await advance(1500);
    type('Tisch');
    await advance(1500);
    expect(await screen.findByText(/Tischlerei Huber/)).toBeTruthy();
    await act(async () => older.resolve(companies));
    expect(screen.queryByText(/Bio-Greißlerei/)).toBeNull();
    expect(screen.getByText(/Tischlerei Huber/)).toBeTruthy();
  });

  it('an emptied field clears both sections without a request', async () => {
    renderWithProviders('Search', SearchScreen);
    type('Bio');
    await advance(1500);
    expect(await screen.findByText('Couchtisch aus Eiche')).toBeTruthy();
    type('');
    // Waits out the full delay, so a search wrongly started by the emptied field would show up in
    // the call count.
    await advance(1500);
    expect(searchCompanies).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Betriebe aus der Umgebung')).toBeNull();
    expect(screen.queryByText('Private Anzeigen')).toBeNull();
  });

  it('shows only the ads heading when only ads are found, and opens an ad', async () => {
    searchCompanies.mockResolvedValueOnce({ companies: [] });
    renderWithProviders('Search', SearchScreen);
    type('tisch');
    await advance(1500);
    expect(await screen.findByText('Private Anzeigen')).toBeTruthy();
    expect(screen.queryByText('Betriebe aus der Umgebung')).toBeNull();
    // Matches a substring outside the typed 'tisch', so the lookup does not depend on how
    // highlighting splits the title.
    fireEvent.press(screen.getByText('Eiche', { exact: false }));
    // The test route exposes its navigation params as JSON in the accessibility hint; 7 is the id
    // of the ad in the default answer.
    const target = await screen.findByTestId('route-PrivateOffer');
    expect(JSON.parse(target.props.accessibilityHint)).toEqual({ offerId: 7 });
  });

  it('an empty result says so; a failed search and a running one do not', async () => {
    searchCompanies.mockResolvedValue({ companies: [] });
    getOffers.mockResolvedValue({ offers: [], page: 1, total_pages: 1 });
    renderWithProviders('Search', SearchScreen);
    type('Zebra');
    await advance(1500);
    expect(await screen.findByText('Keine Treffer')).toBeTruthy();

    // 'Zebras' is held open first and then rejected, so the message of the finished 'Zebra' search
    // must go for both reasons in turn: running, then failed.
    const pending = deferred<any>();
    searchCompanies.mockReturnValueOnce(pending.promise);
    type('Zebras');
    await advance(1500);
    expect(screen.queryByText('Keine Treffer')).toBeNull();
    await act(async () => pending.reject(new Error('offline')));
    expect(screen.queryByText('Keine Treffer')).toBeNull();
  });

  it('results that crash while drawing keep the typed phrase; a retry searches it again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const highlight = highlightParts as jest.Mock;
    const actual = jest.requireActual('./search/highlight').highlightParts;
    // Throws on each call, not just once, so a repeated render attempt by React fails as well and
    // the error panel stays.
    highlight.mockImplementation(() => {
      throw new TypeError("Cannot read properties of null (reading 'toLowerCase')");
    });
    renderWithProviders('Search', SearchScreen);
    type('Bio');
    await advance(1500);
    expect(await screen.findByText('Etwas ist schiefgelaufen')).toBeTruthy();
    expect(field().props.value).toBe('Bio');

    highlight.mockImplementation(actual);
    fireEvent.press(screen.getByText('Erneut versuchen'));
    expect(await screen.findByText('Couchtisch aus Eiche')).toBeTruthy();
    // One call for the typed phrase and one for the retry: it asks the service again instead of
    // only redrawing the old answer.
    expect(searchCompanies).toHaveBeenCalledTimes(2);
    expect(searchCompanies).toHaveBeenLastCalledWith('Bio');
    expect(field().props.value).toBe('Bio');
  });

  describe('a failed search', () => {
    // Queues a single rejection for the chosen service, then types 'Bio' and waits out the delay.
    // The next call to that service succeeds again unless the test has queued more.
    const fail = async (failing: 'companies' | 'ads') => {
      if (failing === 'companies') searchCompanies.mockRejectedValueOnce(new TypeError('offline'));
      else getOffers.mockRejectedValueOnce(new TypeError('offline'));
      renderWithProviders('Search', SearchScreen);
      type('Bio');
      await advance(1500);
    };

    // In the 'ads' case the companies have already been answered, yet their heading must not
    // appear. The retry then starts again from the company search in both cases.
    it.each(['companies', 'ads'] as const)(
      'of the %s shows the retry panel with the phrase kept, and no half result',
      async (failing) => {
        await fail(failing);
        expect(screen.getByText('Laden fehlgeschlagen')).toBeTruthy();
        expect(field().props.value).toBe('Bio');
        expect(screen.queryByText('Betriebe aus der Umgebung')).toBeNull();
        expect(screen.queryByText('Keine Treffer')).toBeNull();
        fireEvent.press(screen.getByText('Erneut versuchen'));
        expect(await screen.findByText('Betriebe aus der Umgebung')).toBeTruthy();
        expect(searchCompanies).toHaveBeenLastCalledWith('Bio');
      },
    );

    it('searches again by itself once the app is back in front, and a while later', async () => {
      const listeners: ((state: string) => void)[] = [];
      // Collects the listeners instead of registering them, so the test can report the app as
      // active itself. The returned `remove` keeps the list in step when the screen unsubscribes.
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
        listeners.push(listener as (state: string) => void);
        return { remove: () => listeners.splice(listeners.indexOf(listener as never), 1) } as never;
      });
      // Together with the rejection queued by `fail`, the first two searches fail: the typed one
      // and the one on returning to the front. The third, started by a timer while `findByText`
      // waits, gets the default answer, hence three calls.
      searchCompanies.mockRejectedValueOnce(new TypeError('offline'));
      await fail('companies');
      expect(screen.getByText('Laden fehlgeschlagen')).toBeTruthy();
      await act(async () => listeners.forEach((listener) => listener('active')));
      expect(await screen.findByText('Betriebe aus der Umgebung')).toBeTruthy();
      expect(searchCompanies).toHaveBeenCalledTimes(3);
    });

    it('is not repeated for a phrase the user has since changed', async () => {
      await fail('companies');
      type('Bäckerei');
      await advance(1000);
      // Long enough for the new phrase's remaining 500 ms and for a repeat of 'Bio', had one still
      // been pending.
      await advance(10000);
      // only the new phrase is asked, once its own delay is over
      expect(searchCompanies.mock.calls).toEqual([['Bio'], ['Bäckerei']]);
    });
  });

  it('drawn edge to edge: the bar below the status bar, the results above the navigation bar', () => {
    renderWithProviders('Search', SearchScreen, {
      insets: { top: 24, right: 0, bottom: 34, left: 0 },
    });
    const page = StyleSheet.flatten(screen.getByTestId('search-page').props.style);
    expect(page).toMatchObject({ paddingTop: 24 });
    const list = screen.UNSAFE_getByType(SectionList);
    expect(StyleSheet.flatten(list.props.contentContainerStyle)).toMatchObject({
      paddingBottom: 34,
    });
  });
});

describe('SearchScreen on a wide window', () => {
  // Four companies do not divide evenly by three, so the wide case also covers an incomplete last
  // row.
  const many = {
    companies: [1, 2, 3, 4].map((id) => ({ id, name: `Bio ${id}`, logo_url: null })),
  };
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(CompanyService, 'searchCompanies').mockResolvedValue(many as any);
    // Without ads their section is dropped, which makes `sections[0]` the companies.
    jest.spyOn(PrivateOfferService, 'getOffers').mockResolvedValue({ offers: [] } as any);
  });
  afterEach(() => {
    // The width outlives a single test, so it goes back to the phone's for whatever runs next.
    setWindowWidth(PHONE_WIDTH);
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    [PHONE_WIDTH, [[1], [2], [3], [4]]],
    [1280, [[1, 2, 3], [4]]],
  ])('at %i points the results stand in rows %j, each once', async (width, rows) => {
    setWindowWidth(width);
    renderWithProviders('Search', SearchScreen);
    type('Bio');
    await advance(1500);
    await screen.findByText('Bio 4');
    const list = screen.UNSAFE_getByType(SectionList);
    // Reads the ids out of the list's data, where each entry is a row, because the drawn texts
    // alone would not show the grouping.
    const shown = list.props.sections[0].data.map((row: { id: number }[]) => row.map((c) => c.id));
    expect(shown).toEqual(rows);
  });
});
