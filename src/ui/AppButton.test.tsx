/*
 * Presses the button by its role and checks when `onPress` runs, and that the spinner takes the
 * title's place while loading.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppButton } from './AppButton';

describe('AppButton', () => {
  it('calls onPress when pressed', () => {
    const onPress = jest.fn();
    render(<AppButton title="Speichern" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Either prop alone makes the button inactive, which both disables the Pressable and withholds
  // `onPress` from it.
  it.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
  ])('ignores presses while %s', (_state, props) => {
    const onPress = jest.fn();
    render(<AppButton title="Speichern" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows only the spinner while loading', () => {
    render(<AppButton title="Speichern" loading />);
    expect(screen.getByTestId('app-button-spinner')).toBeTruthy();
    expect(screen.queryByText('Speichern')).toBeNull();
  });
});
