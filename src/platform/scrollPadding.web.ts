import type { ViewStyle } from 'react-native';

/** The browser scrolls a focused element this far clear of the area's foot (`scroll-padding`). */
export function focusRoom(bottom: number): ViewStyle {
  return { scrollPaddingBottom: bottom } as ViewStyle;
}
