/*
 * Draws a full-width button fixed to the bottom edge of its parent. Being absolutely positioned,
 * it takes no room in the layout, so content beneath it has to leave space itself.
 */
import { Pressable, StyleSheet, Text, type LayoutChangeEvent } from 'react-native';
import { colors, fonts, spacing, type } from '../theme';
import { Icon } from '../icons';

/**
 * The least height, not a fixed one: a larger font can make the bar taller.
 */
export const SEND_MESSAGE_BAR_HEIGHT = 50;

/** The green bar pinned over the bottom of the page content. */
export function SendMessageButton({
  onPress,
  onLayout,
}: {
  onPress?: () => void;
  /**
   * Reports the bar's measured size, which can exceed the constant above.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      onLayout={onLayout}
      style={({ pressed }) => [styles.bar, pressed && styles.pressed]}
    >
      <Text style={styles.text}>Nachricht senden</Text>
      <Icon name="bubble" size={22} color={colors.onPrimary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    // grows with a larger font
    minHeight: SEND_MESSAGE_BAR_HEIGHT,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sPlus,
  },
  pressed: { opacity: 0.85 },
  text: { color: colors.onPrimary, fontFamily: fonts.bodyBold, fontSize: type.subtitle },
});
