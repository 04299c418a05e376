import { StyleSheet, View } from 'react-native';

export const MIN_TOUCH_SIZE = 44;

// The browser ignores hitSlop: an invisible box, centred on the control and at least 44 × 44,
// takes the clicks for it, so the drawing keeps its size.
export function touchSlop(_width: number, _height?: number): undefined {
  return undefined;
}

export function TouchExtension({ width, height = width }: { width: number; height?: number }) {
  if (width >= MIN_TOUCH_SIZE && height >= MIN_TOUCH_SIZE) return null;
  const w = Math.max(MIN_TOUCH_SIZE, width);
  const h = Math.max(MIN_TOUCH_SIZE, height);
  return (
    <View
      aria-hidden
      style={[styles.extension, { width: w, height: h, marginLeft: -w / 2, marginTop: -h / 2 }]}
      testID="touch-extension"
    />
  );
}

// centred on the control's middle, whatever its border
const styles = StyleSheet.create({ extension: { position: 'absolute', left: '50%', top: '50%' } });
