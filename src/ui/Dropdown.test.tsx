/*
 * Drives the dropdown as a user would, by pressing the field, an entry or the backdrop, and checks
 * what onChange receives and what the field then shows. Because the component holds no choice of
 * its own, picks are read from the mock, and a changed value is put in by rendering again with new
 * props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dropdown } from './Dropdown';

const regions = [
  { id: 1, name: 'Wien' },
  { id: 2, name: 'Graz' },
];

/**
 * Renders the field over the two regions, presses it so that its list is open, and returns the
 * onChange mock. The given props are spread last, so a test can replace the defaults.
 */
function open(props: Partial<Parameters<typeof Dropdown>[0]> = {}) {
  const onChange = jest.fn();
  render(
    <Dropdown
      placeholder="Region"
      values={regions}
      onChange={onChange}
      testID="field"
      {...props}
    />,
  );
  fireEvent.press(screen.getByTestId('field'));
  return onChange;
}

describe('Dropdown', () => {
  it('offers no "Alle" without allowClear and reports the chosen record', () => {
    const onChange = open();
    expect(screen.queryByText('Alle')).toBeNull();
    fireEvent.press(screen.getByText('Graz'));
    expect(onChange).toHaveBeenCalledWith(regions[1]);
    expect(screen.queryByText('Wien')).toBeNull(); // closed
  });

  it('puts "Alle" first with allowClear; choosing it reports nothing', () => {
    const onChange = open({ allowClear: true, value: regions[0] });
    // Two regions plus the clearing entry make three.
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
    expect(screen.getAllByRole('menuitem')[0]).toHaveTextContent('Alle');
    fireEvent.press(screen.getByText('Alle'));
    expect(onChange).toHaveBeenCalledWith(undefined);
  });

  it('is named by its placeholder and the chosen value, and says whether its list is open', () => {
    const { rerender } = render(
      <Dropdown placeholder="Region" values={regions} onChange={jest.fn()} testID="f" />,
    );
    // Looked up anew on each call, so every check reads the props of the latest render.
    const field = () => screen.getByRole('combobox');
    expect(field().props.accessibilityLabel).toBe('Region');
    expect(field().props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(field());
    expect(field().props.accessibilityState).toMatchObject({ expanded: true });
    // The same instance gets a value while its list is open; only the label is expected to follow.
    rerender(
      <Dropdown placeholder="Region" values={regions} value={regions[1]} onChange={jest.fn()} />,
    );
    expect(field().props.accessibilityLabel).toBe('Region: Graz');
  });

  it('shows the passed value, else the placeholder, and closes on a tap outside without a change', () => {
    const { rerender } = render(
      <Dropdown placeholder="Region" values={regions} onChange={jest.fn()} testID="f" />,
    );
    expect(screen.getByTestId('f')).toHaveTextContent('Region');
    const onChange = jest.fn();
    rerender(
      <Dropdown
        placeholder="Region"
        values={regions}
        value={regions[1]}
        onChange={onChange}
        testID="f"
      />,
    );
    expect(screen.getByTestId('f')).toHaveTextContent('Graz');
    fireEvent.press(screen.getByTestId('f'));
    // The backdrop only closes the list, which is why the mock from the second render must stay
    // untouched.
    fireEvent.press(screen.getByTestId('dropdown-backdrop'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });
});
