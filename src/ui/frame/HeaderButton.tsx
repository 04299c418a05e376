/*
 * Supplies the pressable button of the top bar and the size that its neighbours share.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Also sizes the menu's trigger and the header's placeholder, so changing it moves them all
 * together.
 */
export const HEADER_BUTTON_SIZE = 48;

/** A square touch area with its content centred, dimmed while pressed. */
export function HeaderButton({
  children,
  onPress,
  label,
  style,
}: {
  children: ReactNode;
  onPress?: () => void;
  label?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The width is a minimum, so wider content stretches the button, while the height stays fixed at
 * 48.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: HEADER_BUTTON_SIZE,
    height: HEADER_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.5 },
});
