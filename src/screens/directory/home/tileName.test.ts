/*
 * Checks `tileNameSize` with names that keep the full size, shrink in half steps or stop at the
 * smallest size. For "DIENSTLEISTUNGEN", 16 letters, in 107 px: 107 / (16 × 0.7) is about 9.55,
 * rounded down to 9.5.
 */
import { TILE_NAME_SIZE, tileNameSize } from './tileName';

describe('the size of a tile name', () => {
  it.each([
    ['HANDWERK', 107, TILE_NAME_SIZE],
    ['GESUNDHEIT & WELLNESS', 107, TILE_NAME_SIZE],
    ['', 107, TILE_NAME_SIZE],
    ['DIENSTLEISTUNGEN', 107, 9.5],
    ['NACHBARSCHAFTSHILFE', 107, 8],
    ['DIENSTLEISTUNGEN', 92, 8],
    // no size below the smallest readable one, however long the word
    ['DONAUDAMPFSCHIFFFAHRTSGESELLSCHAFT', 107, 7],
    ['  HAUS   UND\tGARTEN\n', 107, TILE_NAME_SIZE],
    ['   ', 107, TILE_NAME_SIZE],
  ])('%j in %i px: %p', (name, width, size) => {
    expect(tileNameSize(name, width)).toBe(size);
  });

  it('lets the longest word fit at the font’s measured capital width', () => {
    // The function reckons with 0.7 em a letter, the check with 0.66, so there is room left: 16 ×
    // 0.66 × 9.5 is about 100.3 px.
    for (const word of ['DIENSTLEISTUNGEN', 'NACHBARSCHAFTSHILFE'])
      expect(word.length * 0.66 * tileNameSize(word, 107)).toBeLessThanOrEqual(107);
  });

  it.each([
    ['one word', 'A'.repeat(1 << 20), 7],
    ['a million words', 'AB '.repeat(1 << 20), TILE_NAME_SIZE],
  ])('handles a megabyte name of %s', (_, name, size) => {
    expect(tileNameSize(name, 107)).toBe(size);
  });
});
