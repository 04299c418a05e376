/*
 * Checks how many ratings the list draws at first and after each press for more, and that an
 * overlong text is cut.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { RateRecord } from '../../api';
import { renderWithProviders } from '../../test/render';
import { MORE_RATES_TEXT, RATES_STEP, RatesList } from './RatesList';

/**
 * Ids and texts count from 1, so "Bewertung 20" is the twentieth rating.
 */
const ratesOf = (count: number): RateRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    value: 4,
    content: `Bewertung ${i + 1}`,
    user: { first_name: 'Anna' },
  }));

/**
 * Counts rows by the test id "rate-" plus id that each rating sets.
 */
const drawn = () => screen.queryAllByTestId(/^rate-/).length;

describe('RatesList', () => {
  // Exactly one step needs no button; one rating more does.
  it.each([
    [0, 0, false],
    [RATES_STEP, RATES_STEP, false],
    [RATES_STEP + 1, RATES_STEP, true],
    [10_000, RATES_STEP, true],
  ])('of %i ratings draws %i at first; more to show: %p', (count, first, more) => {
    renderWithProviders('Company', () => <RatesList rates={ratesOf(count)} />);
    expect(drawn()).toBe(first);
    expect(screen.queryByText(MORE_RATES_TEXT) !== null).toBe(more);
    if (count === 0) expect(screen.getByText('Noch keine Bewertungen')).toBeTruthy();
  });

  // The limit goes from 10 to 20 to 30, and the slice ends at the 25 there are.
  it('draws ten more on each press, in the given order, until all are there', () => {
    renderWithProviders('Company', () => <RatesList rates={ratesOf(25)} />);
    fireEvent.press(screen.getByText(MORE_RATES_TEXT));
    expect(drawn()).toBe(20);
    expect(screen.getByText('Bewertung 20')).toBeTruthy();
    fireEvent.press(screen.getByText(MORE_RATES_TEXT));
    expect(drawn()).toBe(25);
    expect(screen.queryByText(MORE_RATES_TEXT)).toBeNull();
  });

  // 1 << 20 is 1,048,576 characters; the row cuts at 3000, and the pattern demands the ellipsis.
  it('cuts a megabyte rating for display', () => {
    const [rate] = ratesOf(1);
    renderWithProviders('Company', () => (
      <RatesList rates={[{ ...rate, content: 'x'.repeat(1 << 20) }]} />
    ));
    const text = screen.getByText(/^x+…$/);
    expect(String(text.props.children).length).toBeLessThan(5000);
  });
});
