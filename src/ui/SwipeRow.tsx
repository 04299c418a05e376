import { useRef, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type AccessibilityActionInfo,
} from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useButtonLayerOnTop, useDragClickGuard } from '../platform/swipeRow';
import { Icon, type IconName } from './icons';
import { colors } from './theme';

const SWIPE_BUTTON_WIDTH = 64;

export interface SwipeAction {
  icon: IconName;
  label: string;
  color?: string;
  onPress: () => void;
}

/**
 * The row's buttons as actions of its own pressable: a screen reader offers them by name, since
 * nobody swipes a row open with TalkBack on.
 */
export function swipeActionProps(actions: SwipeAction[]): {
  accessibilityActions: AccessibilityActionInfo[];
  onAccessibilityAction: (event: AccessibilityActionEvent) => void;
} {
  return {
    accessibilityActions: actions.map((action) => ({ name: action.label, label: action.label })),
    onAccessibilityAction: (event) =>
      actions.find((action) => action.label === event.nativeEvent.actionName)?.onPress(),
  };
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
  const { content, dragStarted } = useDragClickGuard();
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
      onSwipeableOpenStartDrag={dragStarted}
      onSwipeableCloseStartDrag={dragStarted}
    >
      {content ? <View ref={content}>{children}</View> : children}
    </ReanimatedSwipeable>
  );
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
  const layer = useButtonLayerOnTop();
  const slide = useAnimatedStyle(() => ({
    transform: [
      { translateX: side === 'left' ? translation.value - width : translation.value + width },
    ],
  }));
  return (
    <Animated.View ref={layer} style={[styles.buttons, { width }, styles.hittable, slide]}>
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
  // the buttons take taps even where their layer lets them through (the browser's layer on top)
  hittable: { pointerEvents: 'auto' },
  button: { width: SWIPE_BUTTON_WIDTH, alignItems: 'center', justifyContent: 'center' },
});
