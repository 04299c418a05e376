/*
 * Renders the category page inside the app's providers against a fake `fetch` and checks which
 * company requests go out and what is then drawn. `backend` answers by path prefix and hands back
 * a reader of the company URLs, which the tests compare whole, so parameter order and percent
 * encoding count too. The device position is refused unless a test grants it, so a page normally
 * asks with the fallback position. The faked `fetch` stays in place after a test, so each test
 * installs its own before it renders.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { apiHost } from '../../settings';
import { renderWithProviders } from '../../test/render';
import CategoryScreen from './CategoryScreen';

// jest hoists this call above the imports, so the page gets the mocked module. Permission is
// denied by default; a test that wants a position overrides single calls with the `Once` variants.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  getLastKnownPositionAsync: jest.fn(async () => null),
  getCurrentPositionAsync: jest.fn(),
}));

/**
 * The fallback position as it stands in the URL, with `%5B` and `%5D` for the square brackets,
 * because the tests compare raw query strings.
 */
const FALLBACK = 'location%5Blatitude%5D=48.186999252&location%5Blongitude%5D=16.356998572';

const json = (body: unknown) => ({ status: 200, json: async () => body }) as Response;

/**
 * The first entry whose prefix fits wins, in the order the keys are written, and a path that fits
 * none gets an empty object with status 200 rather than an error.
 */
function backend(answers: Record<string, unknown>) {
  const fetch = jest.fn(async (url: string) => {
    // The cut keeps the last character of `apiHost`, which must be a slash for the prefixes to
    // match; several leading slashes become one, so `//api/companies` is found under
    // `/api/companies`.
    const path = url.slice(apiHost.length - 1).replace(/^\/+/, '/');
    const found = Object.entries(answers).find(([prefix]) => path.startsWith(prefix));
    return json(found ? found[1] : {});
  });
  global.fetch = fetch as never;
  // A function and not a list: it reads the recorded calls anew each time, which lets `waitFor`
  // see requests that go out later.
  const companyRequests = () =>
    fetch.mock.calls
      .map(([url]) => url.slice(url.indexOf('/api/')))
      .filter((p) => p.startsWith('/api/companies'));
  return { fetch, companyRequests };
}

const FILTERS = {
  filters: [
    { id: 12, name: 'Tischler', special: false },
    { id: 5, name: 'Barrierefrei', special: true },
  ],
};

describe('CategoryScreen', () => {
  it('asks for the fallback position without filters, then with only the special feature', async () => {
    const { companyRequests } = backend({
      '/api/categories/3/filters': FILTERS,
      '/api/companies': {
        companies: [{ id: 100, name: 'Tischlerei Huber', distance: 1500, location: {} }],
      },
    });
    renderWithProviders('Category', CategoryScreen, { params: { id: 3 } });
    await screen.findByText('Tischlerei Huber');
    await screen.findByText('Permission to access location was denied');
    // refused: the fallback arrives twice but is the same position, so one request
    expect(companyRequests()).toEqual([`/api/companies?category_id=3&${FALLBACK}`]);
    // This record has a distance of 1500 but no coordinates, so the text can only come from the
    // number in the answer.
    expect(screen.getByText('1.5 km')).toBeTruthy();
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('filter-special'));
    fireEvent.press(await screen.findByText('Barrierefrei'));
    await waitFor(() => expect(companyRequests()).toHaveLength(2));
    // `filters%5B0%5D=5` is `filters[0]=5`: the picked id travels as an array element, between the
    // category and the position.
    expect(companyRequests()[1]).toBe(`/api/companies?category_id=3&filters%5B0%5D=5&${FALLBACK}`);

    // picking the same again still loads again
    fireEvent.press(screen.getByTestId('filter-special'));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Barrierefrei' }));
    await waitFor(() => expect(companyRequests()).toHaveLength(3));
    // `pickFilters` copies the ids into a new array, so the query object changes although its
    // content, and therefore the URL, is the same.
    expect(companyRequests()[2]).toBe(companyRequests()[1]);
  });

  it('lists a big answer in the server order, keyed by id, one screenful of cards first', async () => {
    // ids out of order: the list must keep the answer's order, not sort
    const companies = Array.from({ length: 300 }, (_, i) => ({
      id: (i * 37) % 300,
      name: `Betrieb ${i}`,
    }));
    // 37 and 300 share no divisor, so every id from 0 to 299 occurs once but out of order: 0, 37,
    // 74, and at index 9 it is 333 % 300 = 33. Sorting by id would give another sequence than the
    // answer's.
    backend({ '/api/categories/3/filters': { filters: [] }, '/api/companies': { companies } });
    renderWithProviders('Category', CategoryScreen, { params: { id: 3 } });
    await screen.findByText('Betrieb 0');
    const shown = screen.getAllByTestId(/^company-\d+$/).map((card) => card.props.testID);
    expect(shown.length).toBeLessThan(40);
    expect(shown).toEqual(companies.slice(0, shown.length).map((c) => `company-${c.id}`));
  });

  it('loads again when the device position replaces the fallback', async () => {
    let located: (position: { coords: { latitude: number; longitude: number } }) => void = () => {};
    jest
      .mocked(Location.requestForegroundPermissionsAsync)
      .mockResolvedValueOnce({ status: 'granted' } as never);
    // The position stays pending until the test calls `located`, which leaves time to see the page
    // with the fallback first.
    jest
      .mocked(Location.getCurrentPositionAsync)
      .mockImplementationOnce(() => new Promise((r) => (located = r as never)));
    const { companyRequests } = backend({
      '/api/categories/3/filters': { filters: [] },
      '/api/companies': {
        companies: [{ id: 1, name: 'Bäckerei', location: { latitude: 48.2, longitude: 16.37 } }],
      },
    });
    renderWithProviders('Category', CategoryScreen, { params: { id: 3 } });
    await screen.findByText('Bäckerei');
    expect(screen.getByText('1.7 km')).toBeTruthy();
    // Until this call has happened `located` is still the empty function, and calling it would
    // move nothing.
    await waitFor(() => expect(Location.getCurrentPositionAsync).toHaveBeenCalled());
    located({ coords: { latitude: 48.21, longitude: 16.36 } });
    await waitFor(() => expect(companyRequests()).toHaveLength(2));
    expect(companyRequests()).toEqual([
      `/api/companies?category_id=3&${FALLBACK}`,
      '/api/companies?category_id=3&location%5Blatitude%5D=48.21&location%5Blongitude%5D=16.36',
    ]);
    // The second request being sent does not mean its answer is drawn, so the distance is read
    // only once the loader has gone.
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    // the distance is now measured from the device
    expect(screen.getByText('1.3 km')).toBeTruthy();
  });

  it('a failed list offers a retry', async () => {
    let fail = true;
    global.fetch = jest.fn(async (url: string) => {
      // Only the company request fails, with the kind of error `fetch` itself rejects with; the
      // filters are still answered.
      if (url.includes('/api/companies') && fail) throw new TypeError('Network request failed');
      return json(
        url.includes('/api/companies')
          ? { companies: [{ id: 1, name: 'Bäckerei' }] }
          : { filters: [] },
      );
    }) as never;
    renderWithProviders('Category', CategoryScreen, { params: { id: 3 } });
    await screen.findByText('Laden fehlgeschlagen');
    expect(screen.queryByTestId('loader')).toBeNull();
    // Switched before the press, so that the request the retry starts already succeeds.
    fail = false;
    fireEvent.press(screen.getByText('Erneut versuchen'));
    await screen.findByText('Bäckerei');
  });

  it('a category without companies says so once the answer is in', async () => {
    backend({ '/api/categories/3/filters': FILTERS, '/api/companies': { companies: [] } });
    renderWithProviders('Category', CategoryScreen, { params: { id: 3 } });
    // The list is mounted before any answer, so this text must wait for `companies` to be defined
    // and `loading` to be over.
    expect(await screen.findByText('Keine Einträge')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});
