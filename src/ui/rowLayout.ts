import { useCallback, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { FixedRowCell } from '../platform/fixedRowCell';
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

/**
 * How much of a list of fixed-pitch rows is drawn: the screens kept around the one in view (the
 * list's default is 21) and the share of a screen drawn per batch. Measured on the large seed at
 * 4× CPU while wheeling through the lists (`e2e/bench-lists.ts`): with 3 screens and half a
 * screen a batch, the 3,357 companies scroll to their end with no task over ~120 ms (5 screens and
 * whole screens: 176 ms, the end not reached in 45 s).
 */
export const ROW_WINDOW = { screens: 3, batch: 0.5 };
/**
 * A list that asks for its next page near its end keeps more drawn: each page adds rows under the
 * window, and with the settings above the offers list scrolled with more long tasks (a pair in
 * `e2e/bench-lists.ts` at 4×: 104 against 71).
 */
export const PAGED_ROW_WINDOW = { screens: 5, batch: 1 };

/**
 * The settings of a list of fixed-pitch rows: laid out from the pitch, a screenful drawn at first,
 * then batches and the kept screens as `window` says. The list's own height (once laid out, which
 * an empty list is before its answer comes) decides the screenful; until then the window's.
 */
export function useFixedRows(pitch: number, window = ROW_WINDOW) {
  const { height: windowHeight } = useWindowDimensions();
  const [listHeight, setListHeight] = useState<number>();
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setListHeight(event.nativeEvent.layout.height),
    [],
  );
  // chosen once: a text size changed while the list is open takes effect on the next visit
  const [getItemLayout] = useState(() => fixedRowLayout(pitch));
  const screenful = Math.max(1, Math.ceil((listHeight || windowHeight) / pitch));
  return {
    getItemLayout,
    onLayout,
    initialNumToRender: screenful,
    maxToRenderPerBatch: Math.max(1, Math.ceil(screenful * window.batch)),
    windowSize: window.screens,
    removeClippedSubviews: true,
    // rows measured as they come keep the list's own cell, which reports their size
    CellRendererComponent: getItemLayout ? FixedRowCell : undefined,
  };
}
