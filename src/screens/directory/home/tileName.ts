import { type } from '../../../ui/theme';

export const TILE_NAME_SIZE = type.caption;
const SMALLEST = 7;
// widest average of the heading font's bold capitals, with some room (measured: 0.62–0.66 em)
const CAPITAL_EM = 0.7;

/**
 * The font size at which the longest word of a tile's name fits on one line of `width` px: a word
 * broken before its last letters ("DIENSTLEISTUNGE / N") reads as two words.
 */
export function tileNameSize(name: string, width: number): number {
  // counted in one pass: a list of every word (and a spread of it) fails on a huge name
  let longest = 0;
  let run = 0;
  for (let i = 0; i < name.length; i++) {
    run = /\s/.test(name[i]) ? 0 : run + 1;
    if (run > longest) longest = run;
  }
  if (longest === 0) return TILE_NAME_SIZE;
  const fitting = Math.floor((width / (longest * CAPITAL_EM)) * 2) / 2;
  return Math.max(SMALLEST, Math.min(TILE_NAME_SIZE, fitting));
}
