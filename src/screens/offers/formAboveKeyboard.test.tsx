/*
 * Renders the ad form with stubbed services and checks that its lower fields and its button sit
 * inside the scroll container that carries the keyboard gap.
 */
import { screen, within } from '@testing-library/react-native';
import { AuthService, CategoryService } from '../../api';
import { FORM_KEYBOARD_GAP } from '../../ui/form/FormScroll';
import { renderWithProviders } from '../../test/render';
import OfferFormScreen from './OfferFormScreen';

// The factory loads react-native itself because Jest hoists the mock above the imports.
jest.mock('expo-image', () => ({ Image: jest.requireActual('react-native').Image }));

describe('ad form above the keyboard', () => {
  // Gives the spied services their real methods back.
  afterEach(() => jest.restoreAllMocks());

  it('is drawn inside the keyboard-aware container, down to its last field and its button', async () => {
    jest.spyOn(AuthService, 'getLoggedUser').mockResolvedValue({ user: { id: 1, type: 'User' } });
    jest.spyOn(CategoryService, 'getCategoryFilters').mockResolvedValue({ filters: [] });
    renderWithProviders('OfferForm', OfferFormScreen, { params: { categoryId: 11 } });
    // Waits for the button, because the queries after it do not wait.
    await screen.findByText('Hinzufügen');
    const container = screen.getByTestId('form-scroll');
    expect(container.props.bottomOffset).toBe(FORM_KEYBOARD_GAP);
    for (const text of ['Zeitpunkt von', 'Anzeige', 'Hinzufügen'])
      expect(within(container).getAllByText(text).length).toBeGreaterThan(0);
  });
});
