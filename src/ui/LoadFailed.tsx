import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fonts, radius, spacing } from './theme';

/** The way back from a failed load: a short message and a button that repeats it. */
export function LoadFailed({
  onRetry,
  message = 'Laden fehlgeschlagen',
}: {
  onRetry?: () => void;
  message?: string;
}) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.text}>{message}</Text>
      {onRetry ? (
        <Pressable
          accessibilityRole="button"
          onPress={onRetry}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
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
