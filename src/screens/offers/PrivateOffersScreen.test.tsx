/*
 * Exercises the classified ads list through its rendered screen, with the services spied on and
 * the position refused. The cases cover the query that goes out, the dropping of unpublished ads
 * across pages, the filter, who may create an ad, and the two ways of opening the screen: with a
 * whole category record or with its id alone. Most checks read the recorded arguments of
 * getOffers, so the order of its calls matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import {
  CategoryService,
  encodeQuery,
  PrivateOfferService,
  type PrivateOfferRecord,
} from '../../api';
import { queriesTold, renderWithProviders } from '../../test/render';
import PrivateOffersScreen from './PrivateOffersScreen';

// The factory requires react-native itself because Jest lifts jest.mock above the imports, where
// imported names are not yet available.
jest.mock('expo-image', () => ({ Image: jest.requireActual('react-native').Image }));
// getCurrentPosition would give real coordinates, so the empty ones expected below show that a
// refused permission keeps the position out of the query.
jest.mock('../../platform/location', () => ({
  requestForegroundPermission: jest.fn(async () => false),
  getLastKnownPosition: jest.fn(async () => null),
  getCurrentPosition: jest.fn(async () => ({ latitude: 48.2, longitude: 16.37 })),
}));

const category = { id: 11, name: 'Flohmarkt', personal: true };
/**
 * Published unless told otherwise, since the screen lists only ads whose enable_advertisement is
 * true.
 */
const ad = (id: number, published = true): PrivateOfferRecord => ({
  id,
  title: `Anzeige ${id}`,
  enable_advertisement: published,
});

describe('PrivateOffersScreen', () => {
  // The filter bar loads its choices on each mount of the screen, so every case needs this answer.
  beforeEach(() => {
    jest
      .spyOn(CategoryService, 'getCategoryFilters')
      .mockResolvedValue({ filters: [{ id: 63, name: 'Möbel' }] });
  });
  afterEach(() => jest.restoreAllMocks());

  it('asks with empty coordinates when the position is refused, and lists only published ads', async () => {
    // Page 2 holds nothing to show on purpose: paging must not stop at a page that adds no rows.
    const pages: Record<number, PrivateOfferRecord[]> = {
      1: [ad(1), ad(2, false)],
      2: [ad(3, false), ad(4, false)],
      3: [ad(5)],
    };
    const fetch = jest
      .spyOn(PrivateOfferService, 'getOffers')
      .mockImplementation(async (_params, page = 1) => ({
        offers: pages[page],
        page,
        total_pages: 3,
      }));
    renderWithProviders('PrivateOffers', PrivateOffersScreen, { params: { category } });
    expect(await screen.findByText('Anzeige 1')).toBeTruthy();
    const [params, page] = fetch.mock.calls[0];
    // %5B and %5D are the encoded square brackets. Both coordinates are present but empty, rather
    // than left out.
    expect(encodeQuery({ ...params, page })).toBe(
      'category_id=11&location%5Blatitude%5D=&location%5Blongitude%5D=&page=1',
    );
    expect(screen.queryByText('Anzeige 2')).toBeNull();

    // Calls the list's handler directly, as no real scrolling happens in a test; the second act
    // lets the resulting updates settle before the next call.
    const endReached = async () => {
      await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
      await act(queriesTold);
    };
    // a page of unpublished ads adds nothing, but the next end of the list asks for the page after it
    await endReached();
    await endReached();
    // The first call is the initial load. The first end of the list asks for page 2, which adds
    // nothing, and the second asks for page 3, leaving ads 1 and 5.
    expect(fetch.mock.calls.map((c) => c[1])).toEqual([1, 2, 3]);
    expect(
      screen.UNSAFE_getByType(FlatList).props.data.map((a: PrivateOfferRecord) => a.id),
    ).toEqual([1, 5]);
  });

  it('choosing a filter asks again with filter_id, the clearing entry leaves it out', async () => {
    const fetch = jest
      .spyOn(PrivateOfferService, 'getOffers')
      .mockResolvedValue({ offers: [], page: 1, total_pages: 1 });
    renderWithProviders('PrivateOffers', PrivateOffersScreen, { params: { category } });
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId('ads-filter'));
    fireEvent.press(await screen.findByText('Möbel'));
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    expect(fetch.mock.calls[1][0]).toMatchObject({ filter_id: 63 });
    fireEvent.press(screen.getByTestId('ads-filter'));
    fireEvent.press(await screen.findByText('Alle'));
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(3));
    // Checked on the encoded text, because what counts is that the key is missing from the
    // request, not which value the object holds for it.
    expect(encodeQuery(fetch.mock.calls[2][0])).not.toContain('filter_id');
  });

  // The row with undefined stands for a visitor who is not signed in, who sees the button just as
  // a User does.
  it.each([
    ['Company', false],
    ['User', true],
    [undefined, true],
  ])('an account of type %p sees the create button: %p', async (type, visible) => {
    jest
      .spyOn(PrivateOfferService, 'getOffers')
      .mockResolvedValue({ offers: [], page: 1, total_pages: 1 });
    renderWithProviders('PrivateOffers', PrivateOffersScreen, {
      params: { category },
      user: type ? { id: 9, type } : undefined,
    });
    // the list has loaded: nothing is left to answer after the test
    await waitFor(() => expect(PrivateOfferService.getOffers).toHaveBeenCalled());
    // The button is looked for only after loading, so that a missing one is a decision and not
    // just a late render.
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(screen.queryByText('Eigene Anzeige erstellen') !== null).toBe(visible);
  });

  it('opened by its address (the id alone): lists the ads, takes the record from the category list, and creates in it', async () => {
    const fetch = jest
      .spyOn(PrivateOfferService, 'getOffers')
      .mockResolvedValue({ offers: [ad(1)], page: 1, total_pages: 1 });
    // Holds a second category, so the title proves that the record was picked by id 11 and not by
    // its place in the list.
    const categories = jest
      .spyOn(CategoryService, 'getCategories')
      .mockResolvedValue({ categories: [{ id: 1, name: 'Handwerk' }, category] });
    const { navigation } = renderWithProviders('PrivateOffers', PrivateOffersScreen, {
      params: { categoryId: 11 },
    });
    expect(await screen.findByText('Anzeige 1')).toBeTruthy();
    expect(fetch.mock.calls[0][0]).toMatchObject({ category_id: 11 });
    await waitFor(() =>
      expect(navigation.current!.getCurrentOptions()).toMatchObject({ title: 'Flohmarkt' }),
    );
    expect(categories).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Eigene Anzeige erstellen'));
    const form = await screen.findByTestId('route-OfferForm');
    expect(JSON.parse(form.props.accessibilityHint)).toEqual({ categoryId: 11 });
  });

  it('opened from Home with the whole record: the category list is not asked', async () => {
    jest
      .spyOn(PrivateOfferService, 'getOffers')
      .mockResolvedValue({ offers: [], page: 1, total_pages: 1 });
    // A bare spy, with no answer set, is enough because the test expects no call.
    const categories = jest.spyOn(CategoryService, 'getCategories');
    const { navigation } = renderWithProviders('PrivateOffers', PrivateOffersScreen, {
      params: { category },
    });
    // the end state itself: "no loader" holds before the first load starts as well
    expect(await screen.findByTestId('list-empty')).toBeTruthy();
    await waitFor(() =>
      expect(navigation.current!.getCurrentOptions()).toMatchObject({ title: 'Flohmarkt' }),
    );
    expect(categories).not.toHaveBeenCalled();
  });
});
