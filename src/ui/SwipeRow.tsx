import { useRef, useState, type ReactNode, type RefObject } from 'react';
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
import { INSET_FOCUS } from '../platform/pageStyle';
import { ROW_ACTIONS_CONTROL, useButtonLayerOnTop, useDragClickGuard } from '../platform/swipeRow';
import { Icon, type IconName } from './icons';
import { colors, radius, spacing } from './theme';

const SWIPE_BUTTON_WIDTH = 64;
const CONTROL_SIZE = 32;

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
 * with the row; the row can't be pulled further than the buttons reach. Where a swipe is not the
 * way (the browser), a "…" control beside the row opens and closes it, and the buttons are out of
 * the tab order while the row is closed.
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
  const firstButton = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // the "…" control opened the row: the keyboard goes on to its first button
  const focusOnOpen = useRef(false);
  const { content, dragStarted } = useDragClickGuard();
  const width = SWIPE_BUTTON_WIDTH * actions.length;
  const render = (_progress: SharedValue<number>, translation: SharedValue<number>) => (
    <Buttons
      actions={actions}
      side={side}
      width={width}
      translation={translation}
      reachable={open || !ROW_ACTIONS_CONTROL}
      firstButton={firstButton}
      close={() => swipeable.current?.close()}
    />
  );
  const toggle = () => {
    if (open) return swipeable.current?.close();
    focusOnOpen.current = true;
    if (side === 'left') swipeable.current?.openLeft();
    else swipeable.current?.openRight();
  };

  const row = (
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
      onSwipeableWillOpen={() => setOpen(true)}
      onSwipeableWillClose={() => setOpen(false)}
      onSwipeableOpen={() => {
        if (focusOnOpen.current) firstButton.current?.focus?.();
        focusOnOpen.current = false;
      }}
    >
      {/* the swipeable clips what it holds: the focus mark is drawn inside */}
      {content ? (
        <View ref={content} {...INSET_FOCUS}>
          {children}
        </View>
      ) : (
        children
      )}
    </ReanimatedSwipeable>
  );
  if (!ROW_ACTIONS_CONTROL) return row;
  return (
    <View style={styles.withControl}>
      <View style={styles.row}>{row}</View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={open ? 'Aktionen ausblenden' : 'Aktionen anzeigen'}
        aria-expanded={open}
        onPress={toggle}
        style={styles.control}
        testID="row-actions"
      >
        <View style={[styles.dots, open && styles.dotsOpen]}>
          <Icon name="more" size={18} color={open ? colors.onPrimary : colors.darkText} />
        </View>
      </Pressable>
    </View>
  );
}

function Buttons({
  actions,
  side,
  width,
  translation,
  reachable,
  firstButton,
  close,
}: {
  actions: SwipeAction[];
  side: 'left' | 'right';
  width: number;
  translation: SharedValue<number>;
  /** false while the row is closed and the "…" control is the way to the buttons */
  reachable: boolean;
  firstButton: RefObject<View | null>;
  close: () => void;
}) {
  const layer = useButtonLayerOnTop();
  const slide = useAnimatedStyle(() => ({
    transform: [
      { translateX: side === 'left' ? translation.value - width : translation.value + width },
    ],
  }));
  return (
    <Animated.View
      ref={layer}
      style={[styles.buttons, { width }, styles.hittable, slide]}
      aria-hidden={!reachable}
    >
      {actions.map((action, index) => (
        <Pressable
          key={action.label}
          ref={index === 0 ? firstButton : undefined}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          tabIndex={reachable ? 0 : -1}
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
  withControl: { flexDirection: 'row', alignItems: 'center' },
  row: { flex: 1, minWidth: 0 },
  // sits in the row's outer margin, beside its card
  control: {
    width: CONTROL_SIZE + 12,
    minHeight: 44,
    marginLeft: -spacing.m,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: {
    width: CONTROL_SIZE,
    height: CONTROL_SIZE,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
  },
  dotsOpen: { backgroundColor: colors.primary },
});
