/*
 * Draws a pressable tile with the radio role that keeps no selection of its own: the caller passes
 * selected to each tile and changes it in onPress, so keeping exactly one chosen is up to the
 * caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { DIM_WHEN_PRESSED } from '../../../platform/pressFeedback';
import { boxShadow } from '../../../ui/styles';
import { colors, fonts, radius, spacing, type } from '../../../ui/theme';

/** One square tile of the account-type choice (a choice of one); green with white text while selected. */
export function AccountTypeButton({
  text,
  onPress,
  selected = false,
}: {
  text: string;
  onPress?: () => void;
  selected?: boolean;
}) {
  // Later styles win and false entries are ignored, so a selected tile that is being pressed keeps
  // its green and is dimmed on top where DIM_WHEN_PRESSED allows it.
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      onPress={onPress}
      android_ripple={{ color: colors.overlay }}
      style={({ pressed }) => [
        styles.tile,
        selected && styles.selected,
        pressed && DIM_WHEN_PRESSED && styles.pressed,
      ]}
    >
      <Text style={[styles.text, selected && styles.selectedText]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The hidden overflow keeps the Android ripple inside the rounded corners.
 */
const styles = StyleSheet.create({
  // square, and larger when a larger font needs it
  tile: {
    minWidth: 110,
    minHeight: 110,
    padding: spacing.sMinus,
    borderRadius: radius.m,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    margin: spacing.s,
    ...boxShadow(),
  },
  selected: { backgroundColor: colors.primary },
  pressed: { opacity: 0.8 },
  text: {
    fontFamily: fonts.bodyBold,
    fontSize: type.label,
    color: colors.primary,
    textTransform: 'uppercase',
  },
  selectedText: { color: colors.onPrimary },
});
