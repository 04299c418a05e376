import { textScale } from '../platform/textScale';

// Up to this text scale a card's text stays within its fixed height (its logo's).
const FIXED_UP_TO_SCALE = 1.1;

type RowLayout = (
  data: unknown,
  index: number,
) => { length: number; offset: number; index: number };

/**
 * Lays a list out from a fixed row pitch, so the list knows its whole height before drawing its
 * rows (a jump to the end lands there; scrolling draws no row twice to measure it). Undefined,
 * so the list measures its rows as they come, when larger text makes rows taller than the pitch.
 */
export function fixedRowLayout(pitch: number, scale = textScale()): RowLayout | undefined {
  if (scale > FIXED_UP_TO_SCALE) return undefined;
  return (_data, index) => ({ length: pitch, offset: pitch * index, index });
}
