import { Pressable, StyleSheet, Text } from 'react-native';
import { boxShadow } from '../../../ui/styles';
import { colors, fonts } from '../../../ui/theme';

/** A round button with a grey "i"; with `glow` a green ring and glow (a promoted company). */
export function InfoButton({
  onPress,
  glow = false,
  label,
}: {
  onPress: () => void;
  glow?: boolean;
  label: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.button, glow && styles.glow, pressed && styles.pressed]}
    >
      <Text style={styles.i}>i</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 2,
    borderColor: colors.border,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glow: {
    borderColor: colors.promoted,
    ...boxShadow(colors.promoted, { width: 0, height: 0 }, 6, 0.9),
    boxShadow: `0 0 8px 1px ${colors.promoted}`,
  },
  pressed: { opacity: 0.6 },
  i: { fontFamily: fonts.headingBold, fontSize: 18, color: colors.mutedText, lineHeight: 22 },
});
