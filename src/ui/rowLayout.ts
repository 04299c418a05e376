import { useCallback, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';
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
 * Screens kept drawn around the one in view (the list's default is 21). Measured on the large
 * seed at 4× CPU while wheeling through the lists (`e2e/bench-lists.ts`).
 */
export const ROW_WINDOW = 5;

/**
 * The settings of a list of fixed-pitch rows: laid out from the pitch, one screenful drawn at
 * first and per batch, `ROW_WINDOW` screens kept. The list's own height (once laid out, which an
 * empty list is before its answer comes) decides the screenful; until then the window's.
 */
export function useFixedRows(pitch: number) {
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
    maxToRenderPerBatch: screenful,
    windowSize: ROW_WINDOW,
    removeClippedSubviews: true,
  };
}
