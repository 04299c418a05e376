import type { Insets } from 'react-native';

/** The smallest touch area of a control, in points, whatever its drawing. */
export const MIN_TOUCH_SIZE = 44;

const reach = (drawn: number) => Math.max(0, (MIN_TOUCH_SIZE - drawn) / 2);

/** How far touches beyond a control drawn `width`×`height` still count (phones). */
export function touchSlop(width: number, height = width): Insets | undefined {
  const x = reach(width);
  const y = reach(height);
  return x || y ? { top: y, bottom: y, left: x, right: x } : undefined;
}

/** The browser's stand-in for the touch slop; phones need none. */
export function TouchExtension(_props: { width: number; height?: number }) {
  return null;
}
