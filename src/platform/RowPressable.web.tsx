import type { ReactNode } from 'react';
import { Pressable, type PressableProps } from 'react-native';

// In the browser the gesture handler's Pressable keeps its press through a drag; the plain one
// presses on the click, which the swipe row stops after a drag (platform/swipeRow.web).
export function RowPressable(props: PressableProps & { children?: ReactNode }) {
  return <Pressable {...props} />;
}
