/*
 * Checks that a failure of the ratings stays inside the ratings section of the ad screen. The ad
 * loads at once while the first ratings call is rejected, and pressing the section's retry must
 * bring the ratings without asking for the ad again.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { PrivateOfferService, RateService } from '../../api';
import { renderWithProviders } from '../../test/render';
import PrivateOfferScreen from './PrivateOfferScreen';

jest.mock('expo-image', () => ({ Image: jest.requireActual('react-native').Image }));
// With permission refused and no last known position, the screen runs without a location.
jest.mock('../../platform/location', () => ({
  requestForegroundPermission: jest.fn(async () => false),
  getLastKnownPosition: jest.fn(async () => null),
  getCurrentPosition: jest.fn(),
}));

const AD = {
  id: 7,
  title: 'Couchtisch aus Eiche',
  description: 'Massiv, kaum benutzt',
  user: { id: 2, first_name: 'Anna' },
};

describe('PrivateOfferScreen', () => {
  afterEach(() => jest.restoreAllMocks());

  it('a failed ratings load leaves the ad on screen; the section retries the ratings only', async () => {
    const getOffer = jest.spyOn(PrivateOfferService, 'getOffer').mockResolvedValue({ offer: AD });
    jest.spyOn(RateService, 'getMyRate').mockResolvedValue({});
    // Only the first call fails; the retry and later calls get one rating.
    const rates = jest
      .spyOn(RateService, 'getRates')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ rates: [{ id: 1, value: 5, content: 'Wie neu', user: {} }] });
    renderWithProviders('PrivateOffer', PrivateOfferScreen, { params: { offerId: 7 } });
    expect(await screen.findByText('Couchtisch aus Eiche')).toBeTruthy();
    expect(screen.getByText('Nachricht senden')).toBeTruthy();
    fireEvent.press(await screen.findByText('Erneut versuchen'));
    expect(await screen.findByText('Wie neu')).toBeTruthy();
    expect(screen.getByText('Couchtisch aus Eiche')).toBeTruthy();
    // Two ratings calls against one ad call prove that the retry did not reload the whole page.
    expect(rates).toHaveBeenCalledTimes(2);
    expect(getOffer).toHaveBeenCalledTimes(1);
  });
});
