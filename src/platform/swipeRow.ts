import type { RefObject } from 'react';
import type { View } from 'react-native';

// What a swipeable row needs from the browser; phones need none of it.

/** Whether the row has a "…" control that opens its buttons: a mouse or a keyboard cannot swipe. */
export const ROW_ACTIONS_CONTROL = false;

/** The ref for a wrapper around the row's content, and what to call when a drag starts. */
export function useDragClickGuard(): {
  content?: RefObject<View | null>;
  dragStarted?: () => void;
} {
  return {};
}

/** A ref for the row's button layer, when it must be put above the other side's layer. */
export function useButtonLayerOnTop(): RefObject<View | null> | undefined {
  return undefined;
}
