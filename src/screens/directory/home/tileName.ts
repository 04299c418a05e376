export const TILE_NAME_SIZE = 11;
const SMALLEST = 7;
// widest average of the heading font's bold capitals, with some room (measured: 0.62–0.66 em)
const CAPITAL_EM = 0.7;

/**
 * The font size at which the longest word of a tile's name fits on one line of `width` px: a word
 * broken before its last letters ("DIENSTLEISTUNGE / N") reads as two words.
 */
export function tileNameSize(name: string, width: number): number {
  const longest = Math.max(0, ...name.split(/\s+/).map((word) => word.length));
  if (longest === 0) return TILE_NAME_SIZE;
  const fitting = Math.floor((width / (longest * CAPITAL_EM)) * 2) / 2;
  return Math.max(SMALLEST, Math.min(TILE_NAME_SIZE, fitting));
}
