// A stand-in for react-native-gesture-handler's ReanimatedSwipeable (jest.setup.js). Jest runs no
// gestures, and under jest's transform the real one's inline gesture callbacks are not made worklets
// while its named ones are, which the gesture handler reports as an error on every render. This
// draws the row with its buttons beside it, so that tests can still press them; opening and
// closing through the methods report as the real one does.
import { useImperativeHandle, type ReactNode, type Ref } from 'react';
import { View } from 'react-native';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

type Methods = {
  close: () => void;
  openLeft: () => void;
  openRight: () => void;
  reset: () => void;
};
type Render = (
  progress: SharedValue<number>,
  translation: SharedValue<number>,
  methods: Methods,
) => ReactNode;

export default function ReanimatedSwipeable({
  children,
  renderLeftActions,
  renderRightActions,
  ref,
  onSwipeableWillOpen,
  onSwipeableOpen,
  onSwipeableWillClose,
  onSwipeableClose,
}: {
  children?: ReactNode;
  renderLeftActions?: Render;
  renderRightActions?: Render;
  ref?: Ref<Methods>;
  onSwipeableWillOpen?: (direction: 'left' | 'right') => void;
  onSwipeableOpen?: (direction: 'left' | 'right') => void;
  onSwipeableWillClose?: (direction: 'left' | 'right') => void;
  onSwipeableClose?: (direction: 'left' | 'right') => void;
}) {
  const progress = useSharedValue(0);
  const translation = useSharedValue(0);
  const open = (direction: 'left' | 'right') => {
    onSwipeableWillOpen?.(direction);
    onSwipeableOpen?.(direction);
  };
  const methods: Methods = {
    close: () => {
      onSwipeableWillClose?.('left');
      onSwipeableClose?.('left');
    },
    openLeft: () => open('left'),
    openRight: () => open('right'),
    reset: () => {},
  };
  useImperativeHandle(ref, () => methods);
  return (
    <View>
      {renderLeftActions?.(progress, translation, methods)}
      {renderRightActions?.(progress, translation, methods)}
      {children}
    </View>
  );
}
