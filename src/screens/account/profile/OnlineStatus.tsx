/*
 * Draws a small status mark from a single boolean and names the state in its label too, so it does
 * not depend on colour alone.
 */
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../ui/theme';

/** A light-grey ring with a dot, green when online. */
export function OnlineStatus({ online }: { online: boolean }) {
  return (
    <View style={styles.ring} role="img" accessibilityLabel={online ? 'online' : 'offline'}>
      <View style={[styles.dot, { backgroundColor: online ? colors.open : colors.closed }]} />
    </View>
  );
}

/**
 * The ring's 22 less two borders of 3 leaves 16, so the centred dot of 10 has a gap of 3 all
 * round.
 */
const styles = StyleSheet.create({
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 3,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
