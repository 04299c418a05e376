/*
 * Checks that `cutForDisplay` keeps text up to the limit whole and marks a cut.
 */
import { cutForDisplay } from './displayText';

describe('cutForDisplay', () => {
  it.each<[string | null | undefined, number, string]>([
    [undefined, 5, ''],
    [null, 5, ''],
    ['', 5, ''],
    ['Wien', 5, 'Wien'],
    ['Baden', 5, 'Baden'],
    ['Salzburg', 5, 'Salzb…'],
  ])('%p cut at %i → %p', (text, max, shown) => {
    expect(cutForDisplay(text, max)).toBe(shown);
  });

  // 300 kept characters and the "…" make 301.
  it('cuts a megabyte to the default length', () => {
    expect(cutForDisplay('x'.repeat(1 << 20))).toHaveLength(301);
  });
});
