/*
 * Draws a small round dot whose colour, spoken label and test id all follow the one open flag, so
 * they cannot disagree; the caller's style comes last and may override size or colour.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from './theme';

/** Green while open now, red otherwise; read out as "geöffnet" or "geschlossen". */
export function OpenDot({ open, style }: { open: boolean; style?: StyleProp<ViewStyle> }) {
  return (
    <View
      role="img"
      accessibilityLabel={open ? 'geöffnet' : 'geschlossen'}
      testID={open ? 'open-dot' : 'closed-dot'}
      style={[styles.dot, open ? styles.open : styles.closed, style]}
    />
  );
}

const styles = StyleSheet.create({
  dot: { width: 10, height: 10, borderRadius: 5 },
  open: { backgroundColor: colors.open },
  closed: { backgroundColor: colors.closed },
});
