/*
 * Renders the rating dialog, chooses a star and checks that the text field and the save button lie
 * inside the scroll container, which must carry the keyboard gap as its bottom offset.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { RateService } from '../../api';
import { RateCompanyModal } from '../shared/RateCompanyModal';
import { FORM_KEYBOARD_GAP } from './FormScroll';

describe('the rating dialog above the keyboard', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws its text field and "Speichern" inside the keyboard-aware container', () => {
    // A promise that never settles keeps the request pending, so no answer changes the dialog
    // during the test.
    jest.spyOn(RateService, 'getMyRate').mockReturnValue(new Promise(() => {}));
    render(<RateCompanyModal recordId={7} visible onClose={() => {}} />);
    // the text field shows once a star is chosen
    fireEvent.press(screen.getByLabelText('4 Sterne'));
    const container = screen.getByTestId('form-scroll');
    expect(container.props.bottomOffset).toBe(FORM_KEYBOARD_GAP);
    expect(within(container).getByLabelText('Bewertung')).toBeTruthy();
    expect(within(container).getByText('Speichern')).toBeTruthy();
  });
});
