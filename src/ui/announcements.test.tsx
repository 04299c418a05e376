/*
 * Checks the words a list hands to announce and when it does so. The wording is tested directly on
 * listLoadedText; the timing by redrawing ListPlaceholder with the props a loading list would
 * pass, with announce mocked so that its calls can be read back in order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { announce } from '../platform/announce';
import { listLoadedText } from './announcements';
import { ListPlaceholder } from './ListPlaceholder';

jest.mock('../platform/announce', () => ({ announce: jest.fn() }));
/**
 * Keeps just the first argument of each call, the text, so the tests compare words and their
 * order.
 */
const said = () => jest.mocked(announce).mock.calls.map(([text]) => text);

describe('list announcements', () => {
  beforeEach(() => jest.mocked(announce).mockClear());

  it.each([
    [0, undefined, 'Keine Einträge'],
    [0, 'Keine Anzeigen', 'Keine Anzeigen'],
    [1, undefined, '1 Eintrag'],
    [12, undefined, '12 Einträge'],
  ])('%p rows (empty text %p) are said as %p', (count, emptyText, text) => {
    expect(listLoadedText(count, emptyText)).toBe(text);
  });

  it('a list says what its load brought once the load ends, and again after the next load', () => {
    const { rerender } = render(<ListPlaceholder loading count={0} />);
    expect(said()).toEqual([]);
    rerender(<ListPlaceholder count={3} />);
    // new rows without a load of their own (the next page) say nothing
    rerender(<ListPlaceholder count={13} />);
    // The second load ends with 0 rows, so the list's own empty text is said instead of a count;
    // 13 is never said, as no load ended with it.
    rerender(<ListPlaceholder loading count={13} />);
    rerender(<ListPlaceholder count={0} empty emptyText="Keine Chats" />);
    expect(said()).toEqual(['3 Einträge', 'Keine Chats']);
  });

  it('a failed load is said by the retry panel, each time it shows', async () => {
    const retry = jest.fn();
    const { rerender } = render(<ListPlaceholder failed onRetry={retry} count={0} />);
    fireEvent.press(screen.getByText('Erneut versuchen'));
    rerender(<ListPlaceholder loading onRetry={retry} count={0} />);
    rerender(<ListPlaceholder failed onRetry={retry} count={0} />);
    // Lets pending effects and promises finish, so that a late announcement is counted too.
    await act(async () => {});
    expect(retry).toHaveBeenCalledTimes(1);
    expect(said()).toEqual(['Laden fehlgeschlagen', 'Laden fehlgeschlagen']);
  });
});
