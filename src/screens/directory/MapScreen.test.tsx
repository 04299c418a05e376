/*
 * Tests the map screen with spied services. The first group covers what is sent to the server, how
 * markers are keyed and opened, the focus on an opened card and the Android back button; the
 * second covers which area the map is fitted to after a filter. Nearby points are merged into a
 * group at first, so tests that need a single marker go through a helper that zooms in. Location
 * permission is refused throughout, which makes the fallback position part of the expected
 * requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CategoryService, CompanyService, encodeQuery, MapService } from '../../api';
import BottomSheet from '@gorhom/bottom-sheet';
import { focusInside } from '../../platform/focusInside';
import NativeMapView from 'react-native-maps';
import { onAndroid, pressBack } from '../../test/androidBack';
import { renderWithProviders } from '../../test/render';
import MapScreen from './MapScreen';

jest.mock('expo-image', () => ({ Image: jest.requireActual('react-native').Image }));
// Replaced by a mock because the tests check just when and how often the focus is moved.
jest.mock('../../platform/focusInside', () => ({ focusInside: jest.fn() }));
jest.mock('../../platform/location', () => ({
  requestForegroundPermission: jest.fn(async () => false),
  getLastKnownPosition: jest.fn(),
  getCurrentPosition: jest.fn(),
}));

const at = { latitude: 48.2, longitude: 16.37 };
// the two points lie a kilometre apart: one group for the whole country, apart in the town
const TOWN = { latitude: 48.205, longitude: 16.375, latitudeDelta: 0.05, longitudeDelta: 0.05 };
/**
 * The test map does not move by itself, so the event that a real map sends after a zoom is fired
 * by hand.
 */
const zoomIntoTown = () => fireEvent(screen.getByTestId('map'), 'regionChangeComplete', TOWN);
/**
 * Waits for the group first: it appears once the results are in, and only then does zooming in
 * split it into single markers.
 */
const findMarker = async (testID: string) => {
  await screen.findByTestId(/^marker-group-/);
  zoomIntoTown();
  return screen.findByTestId(testID);
};
/**
 * The first company has an id of 5 and a company_id of 152, so a mix-up of the two would show. The
 * second has null coordinates and must get no marker.
 */
const answer = {
  companies: [
    {
      id: 5,
      company_id: 152,
      name: 'Apotheke Berger',
      location: at,
      categories: ['a', 'b'],
      open_now: true,
    },
    { id: 153, name: 'Ohne Ort', location: { latitude: null, longitude: null } },
  ],
  offers: [{ id: 1, title: 'Couchtisch', location: { latitude: 48.21, longitude: 16.38 } }],
};

describe('MapScreen', () => {
  let getResults: jest.SpyInstance;

  beforeEach(() => {
    getResults = jest.spyOn(MapService, 'getResults').mockResolvedValue(answer as any);
    jest.spyOn(CategoryService, 'getCategories').mockResolvedValue({
      categories: [
        { id: 4, name: 'Gesundheit', personal: false },
        { id: 11, name: 'Flohmarkt', personal: true },
      ],
    });
    jest.spyOn(CompanyService, 'getCompany').mockResolvedValue({
      company: {
        id: 152,
        name: 'Apotheke Berger',
        street: 'Hauptstraße 1',
        categories: ['Gesundheit'],
      },
    });
  });
  // The focus mock is made once for the file, so its calls are cleared to let the next test count
  // from zero.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.mocked(focusInside).mockClear();
  });

  it('asks first with the fallback position only, then with the category and the typed phrase', async () => {
    renderWithProviders('Map', MapScreen);
    await waitFor(() => expect(getResults).toHaveBeenCalledTimes(1));
    // Comparing the encoded query shows what is really sent: %5B and %5D are the square brackets,
    // and neither a category nor a phrase appears.
    expect(encodeQuery(getResults.mock.calls[0][0])).toBe(
      'location%5Blatitude%5D=48.186999252&location%5Blongitude%5D=16.356998572',
    );
    expect(await screen.findByText('Permission to access location was denied')).toBeTruthy();

    // typing alone asks nothing
    fireEvent.changeText(screen.getByPlaceholderText('in der Karte suchen'), 'Apo (1)');
    fireEvent.press(screen.getByTestId('map-category'));
    // The personal category is not offered, and there is no entry for clearing while no category
    // is chosen.
    expect(screen.queryByText('Flohmarkt')).toBeNull();
    expect(screen.queryByText('Alle')).toBeNull();
    fireEvent.press(await screen.findByText('Gesundheit'));
    // Still the second request, so neither typing nor opening the menu has sent one.
    await waitFor(() => expect(getResults).toHaveBeenCalledTimes(2));
    expect(getResults.mock.calls[1][0]).toEqual({
      category_id: 4,
      phrase: 'Apo (1)',
      location: { latitude: 48.186999252, longitude: 16.356998572 },
    });

    // once chosen, the category can be cleared again
    fireEvent.press(screen.getByTestId('map-category'));
    fireEvent.press(screen.getByText('Alle'));
    await waitFor(() => expect(getResults).toHaveBeenCalledTimes(3));
    expect(getResults.mock.calls[2][0]).toMatchObject({ phrase: 'Apo (1)' });
    // Checks the key itself: after clearing, category_id must be absent from the request and not
    // merely hold undefined.
    expect(getResults.mock.calls[2][0]).not.toHaveProperty('category_id');
  });

  it('keys, selects and opens a company by its company_id; points without coordinates get no marker', async () => {
    renderWithProviders('Map', MapScreen);
    const marker = await findMarker('marker-company-152');
    expect(screen.queryByTestId('marker-company-153')).toBeNull();
    expect(screen.getByTestId('marker-offer-1')).toBeTruthy();
    // getByTestId throws on more than one match, so exactly one of the two markers has a badge.
    expect(screen.getByTestId('marker-badge')).toBeTruthy();
    fireEvent.press(marker);
    expect(await screen.findByText('Hauptstraße 1')).toBeTruthy();
    // The company is fetched with 152, its company_id, and not with the 5 in its id field.
    expect(CompanyService.getCompany).toHaveBeenCalledWith(152);
    fireEvent.press(screen.getByLabelText('Zum Betrieb'));
    const company = await screen.findByTestId('route-Company');
    expect(JSON.parse(company.props.accessibilityHint)).toEqual({ companyId: 152 });
  });

  it('puts the focus on the card a marker opened, once per tap', async () => {
    renderWithProviders('Map', MapScreen);
    fireEvent.press(await findMarker('marker-offer-1'));
    await waitFor(() => expect(focusInside).toHaveBeenCalledTimes(1));
    expect(focusInside).toHaveBeenCalledWith(expect.anything());
    // The map is already zoomed in, so the second marker is there at once. Moving from the offer
    // to the company must set the focus again, giving two calls for two taps.
    fireEvent.press(screen.getByTestId('marker-company-152'));
    await waitFor(() => expect(focusInside).toHaveBeenCalledTimes(2));
  });

  onAndroid(
    'Android back lowers a raised sheet to its sliver before it leaves the map',
    async () => {
      const snap = jest.spyOn(BottomSheet.prototype, 'snapToIndex');
      renderWithProviders('Map', MapScreen);

      // nothing raised: the press is left to the navigator (nothing below here, so the system's)
      expect(pressBack()).toBe(false);

      fireEvent.press(await findMarker('marker-company-152'));
      // the company sheet's snap points 340, 250, 1 are the library's 2, 1, 0
      await waitFor(() => expect(snap).toHaveBeenLastCalledWith(2));
      // The first press is used up by lowering the sheet to index 0; the one after it finds
      // nothing raised and returns false.
      expect(pressBack()).toBe(true);
      await waitFor(() => expect(snap).toHaveBeenLastCalledWith(0));
      expect(pressBack()).toBe(false);
    },
  );
});

describe('MapScreen fitting', () => {
  // Four outer points that span the whole country, in the order the screen hands them to the map.
  const COUNTRY = [
    { latitude: 47.268366, longitude: 9.528572 },
    { latitude: 48.006672, longitude: 17.160966 },
    { latitude: 49.020521, longitude: 15.020642 },
    { latitude: 46.37311, longitude: 14.562231 },
  ];
  // The company comes before the offer, as in the fitted list; the company without coordinates is
  // left out.
  const RESULTS = [at, { latitude: 48.21, longitude: 16.38 }];
  const edges = (n: number) => ({ top: n, right: n, bottom: n, left: n });
  // The country is fitted without padding, while results get 20 on each side.
  const wholeCountry = [COUNTRY, { edgePadding: edges(0), animated: true }];
  const toResults = [RESULTS, { edgePadding: edges(20), animated: true }];
  const NOTHING = { companies: [], offers: [] };

  let fit: jest.SpyInstance;
  let getResults: jest.SpyInstance;

  beforeEach(() => {
    fit = jest.spyOn(NativeMapView.prototype, 'fitToCoordinates');
    getResults = jest.spyOn(MapService, 'getResults').mockResolvedValue(answer as any);
    jest.spyOn(CategoryService, 'getCategories').mockResolvedValue({
      categories: [{ id: 4, name: 'Gesundheit', personal: false }],
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // each filter gets ready, then hands back the tap that reports it
  const choose = async () => {
    fireEvent.press(screen.getByTestId('map-category'));
    const entry = await screen.findByText('Gesundheit');
    return () => fireEvent.press(entry);
  };
  // Returns a function of the same shape as choose, so the table can use both alike. The phrase is
  // bound when the table is built.
  const submit = (phrase: string) => async () => {
    const field = screen.getByPlaceholderText('in der Karte suchen');
    fireEvent.changeText(field, phrase);
    return () => fireEvent(field, 'submitEditing', { nativeEvent: { text: phrase } });
  };

  // The last case serves results and still expects the country: with an empty phrase the number of
  // results does not decide the fit.
  it.each([
    ['a category with results fits them', answer, choose, toResults],
    ['a category without results shows the whole country', NOTHING, choose, wholeCountry],
    ['a phrase with results fits them', answer, submit('Apo'), toResults],
    ['an empty phrase shows the whole country', answer, submit(''), wholeCountry],
  ])('%s; the first load always shows the whole country', async (_case, next, filter, expected) => {
    renderWithProviders('Map', MapScreen);
    await findMarker('marker-company-152');
    // fits asked for before the map is ready wait for it
    fireEvent(screen.getByTestId('map'), 'mapReady');
    expect(fit).toHaveBeenLastCalledWith(...wholeCountry);
    // Forgets the fit of the first load, so the checks below see just the one caused by the
    // filter.
    fit.mockClear();
    // Applies to the next request alone, which is the one the filter sends.
    getResults.mockResolvedValueOnce(next as any);
    const report = await filter();
    await act(async () => report());
    await waitFor(() => expect(getResults).toHaveBeenCalledTimes(2));
    // The fit follows the answer, so the request count alone is not enough to wait for.
    await waitFor(() => expect(fit).toHaveBeenCalled());
    expect(fit).toHaveBeenLastCalledWith(...expected);
  });
});
