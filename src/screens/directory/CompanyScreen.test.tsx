/*
 * Renders the company page with the API services replaced by spies and checks the order and number
 * of loads, the ribbon's actions, the rating dialog and what is shown when a load fails.
 * `stubPage` sets up a page that loads well and must run before the render; a test then overrides
 * single spies for its own case. Waiting for the text of the one stubbed rating is the usual sign
 * that both the company and its ratings are in. The spies are restored after each test, so no
 * answer or call count carries over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  AuthService,
  ApiError,
  CompanyService,
  FavouriteService,
  RateService,
  type CompanyRecord,
} from '../../api';
import * as alert from '../../platform/alert';
import * as share from '../../platform/share';
import * as toast from '../../platform/toast';
import { renderWithProviders } from '../../test/render';
import { LikeIcon } from './category/LikeIcon';
import CompanyScreen from './CompanyScreen';

// Location permission is refused for the whole file, so no test depends on a device position.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  getLastKnownPositionAsync: jest.fn(async () => null),
  getCurrentPositionAsync: jest.fn(),
}));

/**
 * Several fields are edge cases on purpose: a latitude without a longitude, zero offers, opening
 * hours together with appointments by phone, and a document URL with an encoded space and a query
 * string. Changing one of them changes what the first test proves.
 */
const HUBER: CompanyRecord = {
  id: 100,
  name: 'Tischlerei Huber',
  logo_url: 'https://x.at/logo.svg',
  images: [{ image_url: 'https://x.at/1.png' }, { image_url: 'https://x.at/2.png' }],
  offers_count: 0,
  liked: false,
  avg_rate: 4,
  rates_count: 1,
  location: { latitude: 48.2, longitude: null },
  street: 'Währinger Straße',
  city: 'Wien',
  opening_hours: { monday: [{ opening_time: '08:00', closing_time: '12:00' }] },
  appointment_by_phone: true,
  documents: [{ document_url: 'https://x.at/d/Preis%20liste.pdf?x=1' }],
};

/**
 * `order` logs the calls as they come in, and `rates` is the spy itself, so that a test can count
 * its calls or replace its answer. An override with a `Once` variant falls back to these answers
 * afterwards, while a plain `mockResolvedValue` replaces them for the rest of the test and no
 * longer writes to `order`.
 */
function stubPage(company: CompanyRecord = HUBER) {
  const order: string[] = [];
  jest
    .spyOn(CompanyService, 'updateVisitsCounter')
    .mockImplementation(async () => void order.push('visit'));
  jest.spyOn(CompanyService, 'getCompany').mockImplementation(async () => {
    order.push('company');
    return { company };
  });
  const rates = jest.spyOn(RateService, 'getRates').mockImplementation(async () => {
    order.push('rates');
    return {
      rates: [
        {
          id: 1,
          value: 4,
          content: 'Sehr gut',
          created_at: '2024-03-01T17:05:00',
          user: { first_name: 'Anna' },
        },
      ],
    };
  });
  // The signed-in user's own rating, with another text than the one in the list, so a test can
  // tell the dialog's content from the list's.
  jest.spyOn(RateService, 'getMyRate').mockResolvedValue({ rate: { value: 4, content: 'Alt' } });
  return { order, rates };
}

describe('CompanyScreen', () => {
  afterEach(() => jest.restoreAllMocks());

  it('loads the company, then its ratings, counting the visit; shows the sections', async () => {
    const { order, rates } = stubPage();
    renderWithProviders('Company', CompanyScreen, { params: { companyId: 100 } });
    await screen.findByText('Sehr gut');
    // The visit is taken out before comparing because its place among the loads is not part of the
    // rule; only that it is counted once is checked, on the next line.
    expect(order.filter((o) => o !== 'visit')).toEqual(['company', 'rates']);
    expect(order.filter((o) => o === 'visit')).toHaveLength(1);
    expect(rates).toHaveBeenCalledWith('company', 100, 1);
    // The stubbed time has no zone, which JavaScript reads as local time, so the expected text
    // does not depend on the machine's time zone.
    expect(screen.getByText('01.03.2024, 17:05')).toBeTruthy();
    expect(screen.getByText('Währinger Straße, Wien')).toBeTruthy();
    // appointment only: the sentence replaces the week
    expect(screen.getByText('Öffnungszeiten nach telefonischer Terminvereinbarung')).toBeTruthy();
    // The stub does have hours for Monday, so their absence shows that the sentence took their
    // place and not that there was nothing to draw.
    expect(screen.queryByText('Montag')).toBeNull();
    // The shown name is the last part of the URL's path, decoded and without the query:
    // `Preis%20liste.pdf?x=1` becomes `Preis liste.pdf`.
    expect(screen.getByText('Preis liste.pdf')).toBeTruthy();
    // no longitude: offers, share and like only; no offers: the grey cell does not respond
    expect(screen.queryByLabelText('Route')).toBeNull();
    expect(screen.getByTestId('offers-ribbon').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('shares the text with the store links; a failed share shows its message', async () => {
    // A company with nothing but id and name: the shared text must come out whole although street,
    // city and the rest are undefined.
    stubPage({ id: 5, name: 'Ohne Angaben' });
    const shared = jest.spyOn(share, 'shareText').mockResolvedValue();
    renderWithProviders('Company', CompanyScreen, { params: { companyId: 5 } });
    await screen.findByText('Sehr gut');
    // The async `act` lets the promises started by the press settle before the next line reads the
    // spy.
    await act(async () => fireEvent.press(screen.getByLabelText('Teilen')));
    expect(shared.mock.calls[0][0].split('\n')).toHaveLength(5);

    // Only the next share fails. The spy is the same one, so the first call stays in its log.
    shared.mockRejectedValueOnce(new Error('Teilen nicht möglich'));
    const alerted = jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
    await act(async () => fireEvent.press(screen.getByLabelText('Teilen')));
    expect(alerted).toHaveBeenCalledWith('Teilen nicht möglich');
  });

  it('likes and unlikes from the ribbon with the toasts', async () => {
    stubPage();
    const shown = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
    // Each answer carries the new `liked` value, while `getCompany` keeps saying false; the
    // heart's state after a press therefore does not come from loading the company again.
    jest
      .spyOn(FavouriteService, 'likeCompany')
      .mockResolvedValue({ company: { ...HUBER, liked: true } });
    jest
      .spyOn(FavouriteService, 'dislikeCompany')
      .mockResolvedValue({ company: { ...HUBER, liked: false } });
    renderWithProviders('Company', CompanyScreen, { params: { companyId: 100 } });
    await screen.findByText('Sehr gut');
    // Looked up anew at each use, so the state read is that of the current render and not of an
    // element found before the press.
    const heart = () => screen.getByRole('togglebutton', { name: 'Gefällt mir' });
    expect(heart().props.accessibilityState.checked).toBe(false);
    await act(async () => fireEvent.press(heart()));
    expect(shown).toHaveBeenLastCalledWith('Das Unternehmen hat Ihnen gefallen', 'long');
    expect(heart().props.accessibilityState.checked).toBe(true);
    await act(async () => fireEvent.press(heart()));
    // Checking the last call matters here, since the toast of the like is still in the spy's log.
    expect(shown).toHaveBeenLastCalledWith('Du magst diese Firma nicht mehr', 'long');
  });

  // `liked` is the state at the start. The row with false presses the heart to like, the row with
  // true to unlike, and each must end on the opposite value.
  it.each([
    ['a like', false],
    ['an unlike', true],
  ])('%s made on a card elsewhere shows on the page when it is shown again', async (_, liked) => {
    const { order } = stubPage({ ...HUBER, liked });
    const now = { ...HUBER, liked: !liked };
    // Both services give the same answer because each row uses just one of them, depending on the
    // starting state.
    jest.spyOn(FavouriteService, 'likeCompany').mockResolvedValue({ company: now });
    jest.spyOn(FavouriteService, 'dislikeCompany').mockResolvedValue({ company: now });
    // the favourites with their cards' hearts, opened from the page's tab bar
    const Favourites = () => <LikeIcon company={{ ...HUBER, liked }} />;
    jest.spyOn(AuthService, 'getLoggedUser').mockResolvedValue({ user: { id: 1 } });
    const { navigation } = renderWithProviders('Company', CompanyScreen, {
      params: { companyId: 100 },
      screens: { Favourites },
    });
    await screen.findByText('Sehr gut');
    const heart = () => screen.getByRole('togglebutton', { name: 'Gefällt mir' });
    expect(heart().props.accessibilityState.checked).toBe(liked);

    act(() => navigation.current!.navigate('Favourites'));
    // From here on the server tells the new state. It is set before the heart is pressed, so any
    // load after the change already sees it.
    jest.mocked(CompanyService.getCompany).mockResolvedValue({ company: now });
    // the favourites' route asks who is signed in before it draws them
    const heartThere = await screen.findByTestId('like-icon');
    await act(async () => fireEvent.press(heartThere));
    expect(order.filter((o) => o === 'company')).toHaveLength(1);

    act(() => navigation.current!.goBack());
    await waitFor(() => expect(heart().props.accessibilityState.checked).toBe(!liked));
    // One call for opening the page and one for coming back after the change. The spy keeps
    // counting although its answer was replaced in between.
    expect(CompanyService.getCompany).toHaveBeenCalledTimes(2);
    // shown once more with nothing changed: nothing asked
    act(() => navigation.current!.navigate('Favourites'));
    act(() => navigation.current!.goBack());
    expect(CompanyService.getCompany).toHaveBeenCalledTimes(2);
  });

  it('saving a rating updates the header at once and reloads the list when the dialog closes', async () => {
    const { rates } = stubPage();
    const shown = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
    // The average and count differ from the stubbed company's 4 and 1, so the header text checked
    // at the end can only stem from this answer.
    const create = jest
      .spyOn(RateService, 'createRate')
      .mockResolvedValue({ avg_rate: 4.5, rates_count: 2 });
    renderWithProviders('Company', CompanyScreen, { params: { companyId: 100 } });
    await screen.findByText('Sehr gut');
    // Matched by its beginning only, so the test does not depend on what else the label says.
    fireEvent.press(screen.getByLabelText(/^Bewerten/));
    // the own rating is already there
    expect(await screen.findByDisplayValue('Alt')).toBeTruthy();
    // The stars and the text both change from the loaded 4 and "Alt", so the call checked below
    // proves that the edited values are sent and not the loaded ones.
    fireEvent.press(screen.getByLabelText('5 Sterne'));
    fireEvent.changeText(screen.getByLabelText('Bewertung'), 'Top');
    await act(async () => fireEvent.press(screen.getByText('Speichern')));
    expect(create).toHaveBeenCalledWith('company', 100, { value: 5, content: 'Top' });
    expect(shown).toHaveBeenCalledWith('Deine Bewertung wurde hinzugefügt', 'long');
    // The first call belongs to opening the page, the second to the reload after saving.
    await waitFor(() => expect(rates).toHaveBeenCalledTimes(2));
    expect(screen.getByText('4.5/5 (2)')).toBeTruthy();
  });

  it('a failed company load offers a retry instead of an endless loader', async () => {
    stubPage();
    // Only the first load fails; the retry falls through to the answer set by `stubPage`.
    jest.spyOn(CompanyService, 'getCompany').mockRejectedValueOnce(new Error('offline'));
    renderWithProviders('Company', CompanyScreen, { params: { companyId: 100 } });
    fireEvent.press(await screen.findByText('Erneut versuchen'));
    await screen.findByText('Sehr gut');
    // a retry is not a new visit
    expect(CompanyService.updateVisitsCounter).toHaveBeenCalledTimes(1);
  });

  // Each row holds a name, the error thrown, the text shown and the one button offered. Asking
  // again would not help with a 404, so that row leads Home, while a server fault and a lost
  // network offer a retry.
  it.each([
    ['a 404', new ApiError({ statusCode: 404 }), 'Nicht gefunden', 'Zur Startseite'],
    [
      'a server fault',
      new ApiError({ statusCode: 500 }),
      'Laden fehlgeschlagen',
      'Erneut versuchen',
    ],
    [
      'no network',
      new TypeError('Network request failed'),
      'Laden fehlgeschlagen',
      'Erneut versuchen',
    ],
  ])('%s: "%s" with "%s", and no message bar', async (_case, failure, text, button) => {
    stubPage();
    jest.spyOn(CompanyService, 'getCompany').mockRejectedValue(failure);
    renderWithProviders('Company', CompanyScreen, { params: { companyId: 99999999 } });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
    // The button of the other kind of failure, which must be absent: for a 404 that is the retry,
    // for the other two the way Home.
    const other = button === 'Zur Startseite' ? 'Erneut versuchen' : 'Zur Startseite';
    expect(screen.queryByRole('button', { name: other })).toBeNull();
    // The message bar and the like button need a loaded company, so neither may appear beside the
    // error.
    expect(screen.queryByText('Nachricht senden')).toBeNull();
    expect(screen.queryByText('Gefällt mir')).toBeNull();
  });

  it('"Zur Startseite" on a company that is not there leads Home', async () => {
    stubPage();
    jest.spyOn(CompanyService, 'getCompany').mockRejectedValue(new ApiError({ statusCode: 404 }));
    renderWithProviders('Company', CompanyScreen, { params: { companyId: 99999999 } });
    // The press comes from the error page itself, with no company ever loaded, so the way Home
    // cannot depend on the record.
    fireEvent.press(await screen.findByRole('button', { name: 'Zur Startseite' }));
    expect(await screen.findByTestId('route-Home')).toBeTruthy();
  });

  it('a like while signed out (401) opens Login above the page, to return to it', async () => {
    stubPage();
    const shown = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
    jest
      .spyOn(FavouriteService, 'likeCompany')
      .mockRejectedValue(new ApiError({ statusCode: 401 }));
    const { navigation } = renderWithProviders('Company', CompanyScreen, {
      params: { companyId: 100 },
    });
    await screen.findByText('Sehr gut');
    // Read before the press, while the company page is still the current route; afterwards Login
    // is on top.
    const page = navigation.current!.getCurrentRoute()!;
    await act(async () =>
      fireEvent.press(screen.getByRole('togglebutton', { name: 'Gefällt mir' })),
    );
    expect(shown).toHaveBeenCalledWith('Du bist nicht eingeloggt', 'long');
    const login = await screen.findByTestId('route-Login');
    // The route's params are read from the hint as JSON. The key matters besides name and params:
    // it names this very page in the stack, not just another page of the same company.
    expect(JSON.parse(login.props.accessibilityHint).back).toMatchObject({
      key: page.key,
      name: 'Company',
      params: { companyId: 100 },
    });
    // The company page must still lie below Login, otherwise there would be nothing to return to.
    expect(navigation.current!.getRootState()!.routes.map((r) => r.name)).toEqual([
      'Company',
      'Login',
    ]);
  });

  it("an answer without an id is the route's company; one of another company is a failed load", async () => {
    // The record type requires an id, hence the cast through `unknown`. Everything else stays as
    // in `HUBER`, so only the missing id is tested.
    const { rates } = stubPage({ ...HUBER, id: undefined } as unknown as CompanyRecord);
    const first = renderWithProviders('Company', CompanyScreen, { params: { companyId: 100 } });
    await screen.findByText('Sehr gut');
    fireEvent.press(screen.getByText('Nachricht senden'));
    const chat = await screen.findByTestId('route-Chat');
    // The 100 can only come from the route's `companyId`, since the answer had no id.
    expect(JSON.parse(chat.props.accessibilityHint)).toEqual({ userId: 100 });
    // The first page is taken down before the second is rendered, so it can neither be found by
    // the queries nor load anything during the second half.
    first.unmount();

    // Clears the recorded calls but keeps the stubbed answer, so the last check speaks of the
    // second page alone.
    rates.mockClear();
    // The answer arrives without an error but says 101 where the route asked for 100. Neither its
    // name may be shown nor its ratings asked for.
    jest.mocked(CompanyService.getCompany).mockResolvedValue({ company: { ...HUBER, id: 101 } });
    renderWithProviders('Company', CompanyScreen, { params: { companyId: 100 } });
    expect(await screen.findByText('Erneut versuchen')).toBeTruthy();
    expect(screen.queryByText('Tischlerei Huber')).toBeNull();
    expect(rates).not.toHaveBeenCalled();
  });

  it('a company without ratings says so under the title', async () => {
    const { rates } = stubPage();
    // Replaces the stubbed answer after `stubPage` and before the render; after the render the
    // first load could already have taken the old one.
    rates.mockResolvedValue({ rates: [] });
    renderWithProviders('Company', CompanyScreen, { params: { companyId: 100 } });
    expect(await screen.findByText('Noch keine Bewertungen')).toBeTruthy();
    expect(screen.getByText('Bewertungen')).toBeTruthy();
  });

  it('a failed ratings load leaves the company on screen; the section retries the ratings only', async () => {
    const { rates } = stubPage();
    // The failure is used up by the first load, so the press on the retry gets the normal rating.
    rates.mockRejectedValueOnce(new Error('offline'));
    renderWithProviders('Company', CompanyScreen, { params: { companyId: 100 } });
    expect(await screen.findByText('Währinger Straße, Wien')).toBeTruthy();
    const retry = await screen.findByText('Erneut versuchen');
    // no loader covers the page; only the ratings section offers the retry
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByText('Bewertungen')).toBeTruthy();
    fireEvent.press(retry);
    expect(await screen.findByText('Sehr gut')).toBeTruthy();
    expect(screen.getByText('Währinger Straße, Wien')).toBeTruthy();
    // Two rating loads, the failed one and the retry, against a single company load and a single
    // visit, which shows that the section's retry does not start the page over.
    expect(rates).toHaveBeenCalledTimes(2);
    expect(CompanyService.getCompany).toHaveBeenCalledTimes(1);
    expect(CompanyService.updateVisitsCounter).toHaveBeenCalledTimes(1);
  });
});
