import { StyleSheet, View } from 'react-native';

export const MIN_TOUCH_SIZE = 44;

const reach = (drawn: number) => Math.max(0, (MIN_TOUCH_SIZE - drawn) / 2);

// The browser ignores hitSlop: an invisible box inside the control reaches out around it and
// takes the clicks for it, so the drawing keeps its size.
export function touchSlop(_width: number, _height?: number): undefined {
  return undefined;
}

export function TouchExtension({ width, height = width }: { width: number; height?: number }) {
  const x = reach(width);
  const y = reach(height);
  if (!x && !y) return null;
  return (
    <View
      aria-hidden
      style={[styles.extension, { top: -y, bottom: -y, left: -x, right: -x }]}
      testID="touch-extension"
    />
  );
}

const styles = StyleSheet.create({ extension: { position: 'absolute' } });
