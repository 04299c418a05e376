/*
 * Runs the ad form screen with its providers and spied service methods, through new ads, edits,
 * failed saves and failed loads. Answers are set up before rendering because the screen loads as
 * soon as it is mounted; the tests then act on labels and button texts and read what addOffer or
 * updateOffer was given. Arriving at the Profile route marks a finished save, and its absence a
 * form that stayed open. The group on lost answers depends on the order in which the answers of
 * getUserOffers are queued.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import RNFormData from 'react-native/Libraries/Network/FormData';
import {
  ApiError,
  AuthService,
  buildOfferForm,
  CategoryService,
  PrivateOfferService,
  TIMEOUT_STATUS,
  UserService,
  type PrivateOfferRecord,
} from '../../api';
import { showToast } from '../../platform/toast';
import { renderWithProviders } from '../../test/render';
import OfferFormScreen, { NOT_OWN_AD_TEXT } from './OfferFormScreen';

jest.mock('expo-image', () => ({ Image: jest.requireActual('react-native').Image }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
// The library pick resolves to one fixed file and the camera to a refusal, so no native picker is
// opened. CAMERA_DENIED and the answer of takePhoto are the same string, which a comparison of the
// two needs.
jest.mock('../../platform/pickers', () => ({
  CAMERA_DENIED: 'camera-denied',
  pickImageFromLibrary: jest.fn(async () => ({
    uri: 'file:///cache/ImagePicker/neu.jpg',
    name: 'neu.jpg',
    type: 'image/jpg',
  })),
  takePhoto: jest.fn(async () => 'camera-denied'),
}));

/**
 * The id 1 equals the owner id in storedAd, which makes stored ads the user's own. Street, house
 * number and postcode differ from storedAd's, so an address taken from the wrong source would be
 * noticed.
 */
const me = {
  id: 1,
  type: 'User',
  street: 'Mariahilfer Straße',
  house_number: '45',
  city: 'Wien',
  zip_code: '1060',
};
const category = { id: 11, name: 'Flohmarkt', personal: true };

/**
 * The overrides are spread last and only one level deep: passing images or user replaces the whole
 * array or object, it does not merge into it.
 */
function storedAd(overrides: Partial<PrivateOfferRecord> = {}): PrivateOfferRecord {
  return {
    id: 5,
    title: 'Gartenarbeit',
    description: 'Ich helfe gern.',
    offer_type: 'service',
    filter_id: 64,
    category_id: 11,
    street: 'Praterstraße',
    house_number: '12',
    city: 'Wien',
    zip_code: '1020',
    started_at: '2026-12-20',
    enable_advertisement: true,
    images: [
      { blob_id: 31, image_url: 'http://host/files/a.png' },
      { blob_id: 32, image_url: 'http://host/files/b.png' },
    ],
    user: { id: 1 },
    ...overrides,
  };
}

type Part = { fieldName: string; string?: string; uri?: string; name?: string; type?: string };
/**
 * Builds the request body with React Native's own FormData in place of the global one, because its
 * getParts() lets a test read the fields back in the order they were appended.
 */
async function bodyOf(values: unknown): Promise<Part[]> {
  const original = global.FormData;
  (global as any).FormData = RNFormData;
  try {
    // The await belongs inside the try: the replaced global has to stay until the form is built,
    // and only then may the finally put the original back.
    return ((await buildOfferForm(values as any)) as any).getParts();
  } finally {
    (global as any).FormData = original;
  }
}

const addPicture = async () => {
  fireEvent.press(screen.getByLabelText('Bild hinzufügen'));
  fireEvent.press(screen.getByText('Aus Bibliothek auswählen'));
  await waitFor(() => expect(screen.getAllByTestId('ad-picture').length).toBeGreaterThan(0));
};

describe('OfferFormScreen', () => {
  let update: jest.SpyInstance;
  let add: jest.SpyInstance;
  let ownAds: jest.SpyInstance;

  beforeEach(() => {
    // The screen gets a copy, so a change to the user's fields would not reach the shared `me`.
    jest.spyOn(AuthService, 'getLoggedUser').mockResolvedValue({ user: { ...me } });
    jest.spyOn(CategoryService, 'getCategoryFilters').mockResolvedValue({
      filters: [
        { id: 63, name: 'Möbel' },
        { id: 64, name: 'Kleidung' },
      ],
    });
    update = jest.spyOn(PrivateOfferService, 'updateOffer').mockResolvedValue(undefined);
    add = jest.spyOn(PrivateOfferService, 'addOffer').mockResolvedValue(undefined);
    // By default the own ads hold just an older one with another title, so a search for a lost ad
    // finds nothing unless a test queues other answers.
    ownAds = jest
      .spyOn(UserService, 'getUserOffers')
      .mockResolvedValue({ offers: [storedAd({ id: 3, title: 'Altes Sofa' })], total_pages: 1 });
  });
  afterEach(() => jest.restoreAllMocks());

  // getOffer is spied on before rendering, as the load starts on mount. The save button is drawn
  // with the form, so once its text is found the form can be used.
  const edit = async (ad = storedAd()) => {
    jest.spyOn(PrivateOfferService, 'getOffer').mockResolvedValue({ offer: ad });
    renderWithProviders('OfferForm', OfferFormScreen, { params: { offerId: ad.id } });
    await screen.findByText('Anzeige speichern');
  };

  it.each([
    ['the category record', { category }],
    ['the category id of its address', { categoryId: 11 }],
  ])(
    'a new ad (%s) starts with today, the own address, published, as a product, and no filter',
    async (_case, params) => {
      renderWithProviders('OfferForm', OfferFormScreen, { params });
      fireEvent.press(await screen.findByText('Hinzufügen'));
      await waitFor(() => expect(add).toHaveBeenCalledTimes(1));
      const values = add.mock.calls[0][0];
      expect(values).toMatchObject({
        title: '',
        offer_type: 'product',
        filter_id: null,
        street: 'Mariahilfer Straße',
        house_number: '45',
        city: 'Wien',
        zip_code: '1060',
        enable_advertisement: true,
        category_id: 11,
        images: [],
      });
      const start = values.started_at as Date;
      const today = new Date();
      // Year, month and day are read in local time and the hour and minute must be 0, so the start
      // is local midnight of today and not the moment of the save.
      expect([
        start.getFullYear(),
        start.getMonth(),
        start.getDate(),
        start.getHours(),
        start.getMinutes(),
      ]).toEqual([today.getFullYear(), today.getMonth(), today.getDate(), 0, 0]);
      expect(showToast).toHaveBeenCalledWith('Ihr Angebot wurde hinzugefügt', 'long');
      expect(await screen.findByTestId('route-Profile')).toBeTruthy();
    },
  );

  it('editing keeps the stored type and sends the kept blob ids and the new file in list order', async () => {
    await edit();
    await addPicture();
    fireEvent.press(screen.getByText('Anzeige speichern'));
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    expect(update.mock.calls[0][0]).toBe(5);
    // updateOffer takes the id first and the values second, while addOffer has the values as its
    // first argument.
    const values = update.mock.calls[0][1];
    expect(values).toMatchObject({
      offer_type: 'service',
      filter_id: 64,
      category_id: 11,
      started_at: '2026-12-20',
    });

    // Passing the captured values on to buildOfferForm checks the form and the request body
    // together, so a value the builder cannot read would fail here.
    const parts = await bodyOf(values);
    // A text field has a string, a file part has a name and a type instead. A kept picture thus
    // becomes '31' and the new file 'neu.jpg image/jpg'.
    const picturesSent = parts
      .filter((p) => p.fieldName.includes('blob_ids') || p.fieldName.includes('images'))
      .map((p) => [p.fieldName, p.string ?? `${p.name} ${p.type}`]);
    // Comparing the whole array makes the order part of the check: the kept ids in their stored
    // order, then the new file.
    expect(picturesSent).toEqual([
      ['offer[blob_ids][]', '31'],
      ['offer[blob_ids][]', '32'],
      ['offer[images][]', 'neu.jpg image/jpg'],
    ]);
    // A new ad starts as 'product', so an edit that fell back to that default would fail here.
    expect(parts.find((p) => p.fieldName === 'offer[offer_type]')?.string).toBe('service');
    expect(showToast).toHaveBeenCalledWith('Ihr Angebot wurde aktualisiert', 'long');
  });

  it('removing a stored picture leaves its blob id out', async () => {
    await edit();
    fireEvent.press(screen.getByLabelText('Bild 1 entfernen'));
    fireEvent.press(screen.getByText('Anzeige speichern'));
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    // The labels count from 1, so 'Bild 1' was the picture with blob id 31. The stored image_url
    // comes back as uri in the form's values.
    expect(update.mock.calls[0][1].images).toEqual([
      { blob_id: 32, uri: 'http://host/files/b.png' },
    ]);
  });

  it('four pictures hide "+", removing one shows it again', async () => {
    // Three stored pictures and one added make 3 + 1 = 4, the number at which the add button goes
    // away.
    await edit(
      storedAd({
        images: [1, 2, 3].map((n) => ({ blob_id: n, image_url: `http://host/${n}.png` })),
      }),
    );
    await addPicture();
    expect(screen.getAllByTestId('ad-picture')).toHaveLength(4);
    expect(screen.queryByLabelText('Bild hinzufügen')).toBeNull();
    fireEvent.press(screen.getByLabelText('Bild 4 entfernen'));
    expect(screen.getByLabelText('Bild hinzufügen')).toBeTruthy();
  });

  it('a 422 shows each first message under its field and keeps the entries', async () => {
    // The title has two messages, of which only the first may appear. The keys 'advertisement' and
    // 'kind' are not the names of the form's values, enable_advertisement and offer_type, yet
    // their messages have to land in the rows 'Anzeige' and 'Typ'.
    add.mockRejectedValue(
      new ApiError({
        statusCode: 422,
        errors: {
          title: ['muss ausgefüllt werden', 'ist zu kurz'],
          advertisement: ['Du kannst höchstens 5 Anzeigen gleichzeitig veröffentlichen'],
          kind: ['muss ausgewählt werden'],
        },
      }),
    );
    renderWithProviders('OfferForm', OfferFormScreen, { params: { category } });
    await screen.findByText('Hinzufügen');
    fireEvent.changeText(screen.getByLabelText('Beschreibung'), 'Ein Sofa');
    fireEvent.press(screen.getByText('Hinzufügen'));
    expect(await screen.findByText('muss ausgefüllt werden')).toBeTruthy();
    expect(screen.queryByText('ist zu kurz')).toBeNull();
    expect(
      screen.getByText('Du kannst höchstens 5 Anzeigen gleichzeitig veröffentlichen'),
    ).toBeTruthy();
    expect(screen.getByText('muss ausgewählt werden')).toBeTruthy();
    // each message sits in the row of its own label
    // the nearest part of the screen that holds both the label and the message holds no other label
    const labelsBeside = (label: string, message: string) => {
      // The climb starts at the label's parent and stops at the first node that also holds the
      // message; the messages were found on the screen above, so it ends at the root at the
      // latest. A message in the wrong row widens that node until it takes in the other row's
      // label, which is then returned.
      let node = screen.getByText(label, { exact: true }).parent;
      while (node && !within(node).queryByText(message)) node = node.parent;
      // Exact matching keeps 'Anzeige' from being found in the message that speaks of '5
      // Anzeigen'.
      return ['Titel', 'Beschreibung', 'Typ', 'Kategorie', 'PLZ', 'Anzeige'].filter(
        (other) => other !== label && node && within(node).queryByText(other, { exact: true }),
      );
    };
    expect(labelsBeside('Titel', 'muss ausgefüllt werden')).toEqual([]);
    expect(
      labelsBeside('Anzeige', 'Du kannst höchstens 5 Anzeigen gleichzeitig veröffentlichen'),
    ).toEqual([]);
    expect(labelsBeside('Typ', 'muss ausgewählt werden')).toEqual([]);
    expect(screen.getByLabelText('Beschreibung').props.value).toBe('Ein Sofa');
    expect(screen.queryByTestId('route-Profile')).toBeNull();
  });

  describe('a new ad whose answer was lost', () => {
    // After a timeout it is open whether the ad was stored, so sending again at once could create
    // it twice.
    const lost = new ApiError({ statusCode: TIMEOUT_STATUS });
    const older = storedAd({ id: 3, title: 'Altes Sofa' });
    // Title 'Sofa' and the empty description equal what typeAndSave enters, and id 9 is missing
    // from the older list.
    const arrived = storedAd({ id: 9, title: 'Sofa', description: '' });
    const typeAndSave = async () => {
      renderWithProviders('OfferForm', OfferFormScreen, { params: { category } });
      fireEvent.changeText(await screen.findByLabelText('Titel'), 'Sofa');
      fireEvent.press(screen.getByText('Hinzufügen'));
    };

    it('is looked for among the own ads: one that arrived meanwhile counts as saved', async () => {
      // Each send fails in this test, so Profile can only be reached because the ad with id 9 was
      // found and taken as saved.
      add.mockRejectedValue(lost);
      // The first look, before sending, sees only id 3; a later one sees 9 and 3. The id that was
      // not there before, with the title that was sent, is the match.
      ownAds
        .mockResolvedValueOnce({ offers: [older], total_pages: 1 })
        .mockResolvedValue({ offers: [arrived, older], total_pages: 1 });
      await typeAndSave();
      expect(await screen.findByTestId('route-Profile')).toBeTruthy();
      expect(add).toHaveBeenCalledTimes(1);
      expect(showToast).toHaveBeenCalledWith('Ihr Angebot wurde hinzugefügt', 'long');
    });

    it('that was not stored says so, keeps the entries and is sent again on the next tap', async () => {
      // Only the first send is lost; the second falls back to the successful answer from
      // beforeEach. The own ads stay at the older one, so nothing is found and the second send has
      // to happen.
      add.mockRejectedValueOnce(lost);
      await typeAndSave();
      expect(await screen.findByText('Keine Verbindung. Bitte versuche es erneut.')).toBeTruthy();
      expect(screen.getByLabelText('Titel').props.value).toBe('Sofa');
      expect(screen.queryByTestId('route-Profile')).toBeNull();
      fireEvent.press(screen.getByText('Hinzufügen'));
      expect(await screen.findByTestId('route-Profile')).toBeTruthy();
      expect(add).toHaveBeenCalledTimes(2);
    });

    it('is looked for again before the next try when the first look failed too', async () => {
      add.mockRejectedValueOnce(lost);
      // Three looks are queued: before sending, after the lost answer, and before the next try. As
      // the second fails, the outcome is still open at the next tap; the third finds id 9, so
      // addOffer stays at one call.
      ownAds
        .mockResolvedValueOnce({ offers: [older], total_pages: 1 })
        .mockRejectedValueOnce(new TypeError('Failed to fetch'))
        .mockResolvedValue({ offers: [arrived, older], total_pages: 1 });
      await typeAndSave();
      expect(await screen.findByText('Keine Verbindung. Bitte versuche es erneut.')).toBeTruthy();
      fireEvent.press(screen.getByText('Hinzufügen'));
      expect(await screen.findByTestId('route-Profile')).toBeTruthy();
      expect(add).toHaveBeenCalledTimes(1);
    });

    it('an ad of the same title stored before the form was sent is not taken for it', async () => {
      add.mockRejectedValueOnce(lost);
      // Title and description match, but id 3 is already in the list seen before sending, so it
      // cannot be the ad just sent.
      ownAds.mockResolvedValue({ offers: [storedAd({ id: 3, title: 'Sofa', description: '' })] });
      await typeAndSave();
      expect(await screen.findByText('Keine Verbindung. Bitte versuche es erneut.')).toBeTruthy();
    });
  });

  // The kind of error picks the text: 413 names the size limit, a TypeError, which has no status,
  // counts as no connection, and 500 gets the general wording.
  it.each([
    [
      'a backend failure',
      new ApiError({ statusCode: 500 }),
      'Speichern fehlgeschlagen. Bitte versuche es erneut.',
    ],
    [
      'a picture over the limit',
      new ApiError({ statusCode: 413 }),
      'Die Datei ist zu groß (höchstens 10 MB)',
    ],
    ['no network', new TypeError('Failed to fetch'), 'Keine Verbindung. Bitte versuche es erneut.'],
  ])(
    'a save that fails with %s says so above the button and keeps the entries',
    async (_, error, text) => {
      update.mockRejectedValue(error);
      await edit();
      // The title is changed before the save, so finding it afterwards proves that the entry was
      // kept and not filled again from the stored ad.
      fireEvent.changeText(screen.getByLabelText('Titel'), 'Neuer Titel');
      fireEvent.press(screen.getByText('Anzeige speichern'));
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByLabelText('Titel').props.value).toBe('Neuer Titel');
      expect(screen.queryByTestId('route-Profile')).toBeNull();
    },
  );

  it("another user's ad is not opened for editing", async () => {
    jest
      .spyOn(PrivateOfferService, 'getOffer')
      .mockResolvedValue({ offer: storedAd({ user: { id: 2 } }) });
    renderWithProviders('OfferForm', OfferFormScreen, { params: { offerId: 5 } });
    expect(await screen.findByText(NOT_OWN_AD_TEXT)).toBeTruthy();
    // The owner is compared before the filters are asked for, so an ad of user 2 opened by user 1
    // ends after the first request.
    expect(CategoryService.getCategoryFilters).not.toHaveBeenCalled();
    expect(screen.queryByText('Anzeige speichern')).toBeNull();
  });

  it('a failed load offers a retry', async () => {
    // Both answers are queued on one spy and used in order: the load on mount takes the failure,
    // the retry takes the ad.
    const load = jest
      .spyOn(PrivateOfferService, 'getOffer')
      .mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValueOnce({ offer: storedAd() });
    renderWithProviders('OfferForm', OfferFormScreen, { params: { offerId: 5 } });
    fireEvent.press(await screen.findByText('Erneut versuchen'));
    expect(await screen.findByText('Anzeige speichern')).toBeTruthy();
  });

  it('an ad that is gone says "Nicht gefunden" and leads home, with no retry', async () => {
    // Unlike the plain error in the retry test, a 404 would not change on a second try, so the
    // button leads home instead.
    jest
      .spyOn(PrivateOfferService, 'getOffer')
      .mockRejectedValue(new ApiError({ statusCode: 404 }));
    renderWithProviders('OfferForm', OfferFormScreen, { params: { offerId: 999 } });
    expect(await screen.findByText('Nicht gefunden')).toBeTruthy();
    expect(screen.queryByText('Erneut versuchen')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Zur Startseite' }));
    expect(await screen.findByTestId('route-Home')).toBeTruthy();
  });

  it('a signed-out user is sent to the login screen with the toast', async () => {
    // Replaces the signed-in answer from beforeEach, and has to do so before rendering, when the
    // user is asked for.
    jest.spyOn(AuthService, 'getLoggedUser').mockRejectedValue(new ApiError({ statusCode: 401 }));
    renderWithProviders('OfferForm', OfferFormScreen, { params: { category } });
    expect(await screen.findByTestId('route-Login')).toBeTruthy();
    expect(showToast).toHaveBeenCalledWith('Du bist nicht eingeloggt', 'long');
  });
});
