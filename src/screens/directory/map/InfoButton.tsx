/*
 * Draws a round button of fixed size that can be pressed somewhat outside its circle. It keeps no
 * state: the caller supplies the action, the spoken label and whether it glows.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { TouchExtension, touchSlop } from '../../../platform/touchArea';
import { boxShadow } from '../../../ui/styles';
import { colors, fonts, lineHeights, type } from '../../../ui/theme';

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
      hitSlop={touchSlop(SIZE)}
      style={({ pressed }) => [styles.button, glow && styles.glow, pressed && styles.pressed]}
    >
      <TouchExtension width={SIZE} />
      {/* a letter in a circle that keeps its size */}
      <Text style={styles.i} maxFontSizeMultiplier={1}>
        i
      </Text>
    </Pressable>
  );
}

/**
 * Read by the component only when it renders, but by the styles below while the module loads, so
 * it must stay above them.
 */
const SIZE = 34;

/**
 * The styles are applied in the order button, glow, pressed: the glow replaces the grey border
 * colour. Within `glow`, the written-out `boxShadow` comes after the spread and so wins over a key
 * of the same name from the helper.
 */
const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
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
  i: {
    fontFamily: fonts.headingBold,
    fontSize: type.title,
    color: colors.mutedText,
    lineHeight: lineHeights.info,
  },
});
