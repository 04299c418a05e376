import type { ViewStyle } from 'react-native';

/**
 * The room a scrolling area keeps free at its foot when it brings a focused element into view
 * (a bar lies over it there). Phones move no focus by keyboard into a scrolling area.
 */
export function focusRoom(_bottom: number): ViewStyle {
  return {};
}
