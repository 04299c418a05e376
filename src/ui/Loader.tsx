import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors, spacing } from './theme';

// what a screen reader says of a spinner
export const LOADING_TEXT = 'Wird geladen';

/** A large spinner; `fullScreen` covers the parent with a half-transparent layer that blocks touches. */
export function Loader({ fullScreen = false }: { fullScreen?: boolean }) {
  return (
    <View style={fullScreen ? styles.cover : styles.inline} testID="loader">
      <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={LOADING_TEXT} />
    </View>
  );
}

const styles = StyleSheet.create({
  inline: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.l },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});
