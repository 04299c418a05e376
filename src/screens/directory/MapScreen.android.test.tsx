/*
 * Tests the Android back button on the map screen: a press first lowers an open company sheet and
 * is passed on only when nothing is raised. One company is served, its marker is tapped, and the
 * sheet's movements are read from a spy on the sheet component.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CategoryService, CompanyService, MapService } from '../../api';
import { pressBack } from '../../test/androidBack';
import { renderWithProviders } from '../../test/render';
import MapScreen from './MapScreen';

jest.mock('expo-image', () => ({ Image: jest.requireActual('react-native').Image }));
jest.mock('../../platform/location', () => ({
  requestForegroundPermission: jest.fn(async () => false),
  getLastKnownPosition: jest.fn(),
  getCurrentPosition: jest.fn(),
}));

const at = { latitude: 48.2, longitude: 16.37 };

describe('MapScreen on Android', () => {
  afterEach(() => jest.restoreAllMocks());

  it('back lowers a raised sheet to its sliver before it leaves the map', async () => {
    // The company has just an id and no company_id, so its marker is named after the id.
    jest.spyOn(MapService, 'getResults').mockResolvedValue({
      companies: [{ id: 152, name: 'Apotheke Berger', location: at, categories: [] }],
      offers: [],
    } as any);
    jest.spyOn(CategoryService, 'getCategories').mockResolvedValue({ categories: [] });
    jest.spyOn(CompanyService, 'getCompany').mockResolvedValue({ company: { id: 152 } });
    // Spied on the prototype, because the screen creates the sheet itself and the test has no
    // instance to hold.
    const snap = jest.spyOn(BottomSheet.prototype, 'snapToIndex');
    renderWithProviders('Map', MapScreen);

    // nothing raised: the press is left to the navigator (nothing below here, so the system's)
    expect(pressBack()).toBe(false);

    // A lone company forms no group, so its marker can be tapped without zooming in.
    fireEvent.press(await screen.findByTestId('marker-company-152'));
    // the company sheet's snap points 340, 250, 1 are the library's 2, 1, 0
    await waitFor(() => expect(snap).toHaveBeenLastCalledWith(2));
    // True means the screen has used up the press. After the sheet is down, the next press gives
    // false again.
    expect(pressBack()).toBe(true);
    await waitFor(() => expect(snap).toHaveBeenLastCalledWith(0));
    expect(pressBack()).toBe(false);
  });
});
