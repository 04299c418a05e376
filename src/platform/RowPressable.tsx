import type { ReactNode } from 'react';
import type { PressableProps } from 'react-native';
import { Pressable } from 'react-native-gesture-handler';

/**
 * The pressable of a swipeable row: on phones the gesture handler's own, which gives way to the
 * row's swipe (a swipe is not a tap).
 */
export function RowPressable(props: PressableProps & { children?: ReactNode }) {
  return <Pressable {...(props as object)} />;
}
