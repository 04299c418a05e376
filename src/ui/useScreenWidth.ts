import { useWindowDimensions } from 'react-native';
import { breakpoints, contentWidths, spacing } from './theme';

type WidthClass = 'phone' | 'tablet' | 'desktop';

export function widthClassOf(width: number): WidthClass {
  if (width >= breakpoints.desktop) return 'desktop';
  if (width >= breakpoints.tablet) return 'tablet';
  return 'phone';
}

/** The side space of the frame's container on a wide screen. */
export const CONTAINER_PADDING = spacing.l;

/**
 * How many items of `pitch` points (the item with its margins) fit side by side in `space`,
 * between 1 and `max`.
 */
export function columnsFor(space: number, pitch: number, max = Infinity): number {
  return Math.max(1, Math.min(max, Math.floor(space / pitch)));
}

/**
 * The one place screens learn how wide the window is: its width class, whether the wide layouts
 * apply, and the widths of the frame's content container and of its reading column (both the
 * window on a phone).
 */
export function useScreenWidth() {
  const { width } = useWindowDimensions();
  const widthClass = widthClassOf(width);
  const wide = widthClass !== 'phone';
  const containerWidth = wide
    ? Math.min(width, contentWidths.container) - 2 * CONTAINER_PADDING
    : width;
  const readingWidth = wide ? Math.min(containerWidth, contentWidths.reading) : width;
  return { width, widthClass, wide, containerWidth, readingWidth };
}

/** The narrowest a card of a list (a company, an offer, an ad) is drawn in a grid. */
const CARD_PITCH = 340;

/**
 * The columns of a card list in the frame's container (one on a phone), and the list's `key`, which
 * changes with the count since a FlatList cannot change its columns once drawn. Pass `key` by
 * itself: React refuses a key spread in with the other props.
 */
export function useGrid(pitch = CARD_PITCH, max = 3) {
  const { wide, containerWidth } = useScreenWidth();
  const numColumns = wide ? columnsFor(containerWidth, pitch, max) : 1;
  return { numColumns, key: `columns-${numColumns}` };
}
