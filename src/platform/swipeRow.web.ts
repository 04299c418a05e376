import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

// A mouse drag opens the row too, but nobody would guess it; a keyboard cannot drag at all.
export const ROW_ACTIONS_CONTROL = true;

/**
 * In the browser, mouse up after a drag still clicks the row's content, and the content's Pressable
 * would take that click as a press. The click that ends a drag is stopped before it reaches the
 * content.
 */
export function useDragClickGuard(): {
  content?: RefObject<View | null>;
  dragStarted?: () => void;
} {
  const content = useRef<View>(null);
  const dragged = useRef(false);
  useEffect(() => {
    const node = content.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const down = () => {
      dragged.current = false;
    };
    const click = (event: MouseEvent) => {
      if (!dragged.current) return;
      dragged.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    // a mouse drag that starts on a picture would drag the picture away and cancel the swipe
    const noDragAndDrop = (event: DragEvent) => event.preventDefault();
    node.addEventListener('pointerdown', down, true);
    node.addEventListener('click', click, true);
    node.addEventListener('dragstart', noDragAndDrop, true);
    return () => {
      node.removeEventListener('pointerdown', down, true);
      node.removeEventListener('click', click, true);
      node.removeEventListener('dragstart', noDragAndDrop, true);
    };
  }, []);
  return {
    content,
    dragStarted: () => {
      dragged.current = true;
    },
  };
}

/**
 * The swipeable stacks a full-size layer for each side, the other side's (empty) one above the left
 * buttons: in the browser it takes their clicks. This layer goes on top and lets clicks through
 * everywhere but on the buttons (clipped away while the row is closed).
 */
export function useButtonLayerOnTop(): RefObject<View | null> | undefined {
  const layer = useRef<View>(null);
  useEffect(() => {
    const own = (layer.current as unknown as HTMLElement | null)?.parentElement;
    if (!own?.style) return;
    own.style.zIndex = '1';
    own.style.pointerEvents = 'none';
  }, []);
  return layer;
}
