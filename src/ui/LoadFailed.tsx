import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MIN_TOUCH_SIZE, TouchExtension, touchSlop } from '../platform/touchArea';
import { useAnnouncement } from './announcements';
import { colors, fonts, radius, spacing } from './theme';

// 8 above and below a line of 14-point text
const BUTTON_HEIGHT = 35;

/** The way back from a failed load: a short message (said to screen readers) and a button that repeats it. */
export function LoadFailed({
  onRetry,
  message = 'Laden fehlgeschlagen',
}: {
  onRetry?: () => void;
  message?: string;
}) {
  useAnnouncement(message);
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{message}</Text>
      {onRetry ? (
        <Pressable
          accessibilityRole="button"
          onPress={onRetry}
          hitSlop={touchSlop(MIN_TOUCH_SIZE, BUTTON_HEIGHT)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <TouchExtension width={MIN_TOUCH_SIZE} height={BUTTON_HEIGHT} />
          <Text style={styles.buttonText}>Erneut versuchen</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  text: { fontFamily: fonts.body, color: colors.mutedText, fontSize: 15, marginBottom: spacing.m },
  button: {
    backgroundColor: colors.primary,
    borderRadius: radius.pill,
    paddingVertical: spacing.s,
    paddingHorizontal: spacing.xl,
  },
  pressed: { opacity: 0.7 },
  buttonText: { fontFamily: fonts.bodyBold, color: colors.background, fontSize: 14 },
});
