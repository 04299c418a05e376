import { Pressable, StyleSheet, Text } from 'react-native';
import { boxShadow } from './styles';
import { colors, fonts, spacing, type } from './theme';

/**
 * One toast as the user sees it, drawn by the toast host and by its stand-in. A hidden one (the
 * library keeps it below the screen) takes no focus and is no part of what a screen reader
 * reads; a shown one is said once, by `showToast`: as an alert it would be read a second time,
 * and it is no button either, for it lies over the tab bar's buttons.
 */
export function ToastBubble({
  text,
  onPress,
  visible = true,
}: {
  text: string | undefined;
  onPress?: () => void;
  visible?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.toast}
      accessibilityHint="Schließt die Meldung"
      focusable={visible}
      tabIndex={visible ? 0 : -1}
      aria-hidden={!visible}
      testID="toast"
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    backgroundColor: colors.toast,
    borderRadius: 20,
    paddingHorizontal: spacing.lPlus,
    paddingVertical: spacing.sPlus,
    minHeight: 44,
    justifyContent: 'center',
    ...boxShadow(),
  },
  text: {
    color: colors.onPrimary,
    fontFamily: fonts.body,
    fontSize: type.label,
    textAlign: 'center',
  },
});
