import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { Icon, type IconName } from './icons';
import { colors } from './theme';

export const SWIPE_BUTTON_WIDTH = 64;

export interface SwipeAction {
  icon: IconName;
  label: string;
  color?: string;
  onPress: () => void;
}

/**
 * A list row that a swipe opens to reveal buttons at one side. Each button is 64 wide and slides in
 * with the row; the row can't be pulled further than the buttons reach.
 */
export function SwipeRow({
  children,
  actions,
  side = 'left',
}: {
  children: ReactNode;
  actions: SwipeAction[];
  /** where the buttons appear: 'left' opens with a swipe to the right */
  side?: 'left' | 'right';
}) {
  const swipeable = useRef<SwipeableMethods>(null);
  const web = Platform.OS === 'web';
  const { content, dragStarted } = useClickAfterDragSwallowed();
  const width = SWIPE_BUTTON_WIDTH * actions.length;
  const render = (_progress: SharedValue<number>, translation: SharedValue<number>) => (
    <Buttons
      actions={actions}
      side={side}
      width={width}
      translation={translation}
      close={() => swipeable.current?.close()}
    />
  );
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      friction={1}
      overshootLeft={false}
      overshootRight={false}
      leftThreshold={width / 2}
      rightThreshold={width / 2}
      renderLeftActions={side === 'left' ? render : undefined}
      renderRightActions={side === 'right' ? render : undefined}
      onSwipeableOpenStartDrag={web ? dragStarted : undefined}
      onSwipeableCloseStartDrag={web ? dragStarted : undefined}
    >
      {web ? <View ref={content}>{children}</View> : children}
    </ReanimatedSwipeable>
  );
}

/**
 * In the browser, mouse up after a drag still clicks the row's content, and the content's Pressable would
 * take that click as a press. The click that ends a drag is stopped here, before it reaches the content.
 */
function useClickAfterDragSwallowed() {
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

function Buttons({
  actions,
  side,
  width,
  translation,
  close,
}: {
  actions: SwipeAction[];
  side: 'left' | 'right';
  width: number;
  translation: SharedValue<number>;
  close: () => void;
}) {
  const layer = useRef<View>(null);
  useEffect(() => {
    // The swipeable stacks a full-size layer for each side, the other side's (empty) one above the left
    // buttons: in the browser it takes their clicks. Our layer goes on top and lets clicks through
    // everywhere but on the buttons (clipped away while the row is closed).
    const own = (layer.current as unknown as HTMLElement | null)?.parentElement;
    if (Platform.OS !== 'web' || !own?.style) return;
    own.style.zIndex = '1';
    own.style.pointerEvents = 'none';
  }, []);
  const slide = useAnimatedStyle(() => ({
    transform: [
      { translateX: side === 'left' ? translation.value - width : translation.value + width },
    ],
  }));
  return (
    <Animated.View
      ref={layer}
      style={[styles.buttons, { width }, Platform.OS === 'web' && styles.hittable, slide]}
    >
      {actions.map((action) => (
        <Pressable
          key={action.label}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={() => {
            close();
            action.onPress();
          }}
          style={[styles.button, { backgroundColor: action.color ?? colors.destructive }]}
        >
          <Icon name={action.icon} size={24} color={colors.onPrimary} />
        </Pressable>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row' },
  hittable: { pointerEvents: 'auto' },
  button: { width: SWIPE_BUTTON_WIDTH, alignItems: 'center', justifyContent: 'center' },
});
