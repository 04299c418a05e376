import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DEFAULT_LOCATION, type Position } from './location';
import { colors, fonts, spacing, type } from './theme';
import { useMyLocation } from './useMyLocation';

/**
 * Hands the screen the fallback position at once and the device position when it is known
 * (or the fallback again when refused); draws the red bar while there is an error.
 */
export function LocationRequest({
  updateLocation,
}: {
  updateLocation: (position: Position) => void;
}) {
  const { location, error } = useMyLocation();
  const report = useEffectEvent((position: Position) => updateLocation(position));

  useEffect(() => {
    report(location ?? DEFAULT_LOCATION);
  }, [location]);

  if (!error) return null;
  return (
    <View style={styles.bar} accessibilityRole="alert">
      <Text style={styles.text}>{error}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.error, paddingVertical: spacing.s, paddingHorizontal: spacing.m },
  text: {
    color: colors.onPrimary,
    fontFamily: fonts.body,
    fontSize: type.body,
    textAlign: 'center',
  },
});
