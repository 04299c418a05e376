/*
 * Renders whatever distanceText makes of a company and a position as one small muted line; either
 * may be missing, and the caller's style comes last, so it overrides the defaults.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import type { Locatable, Location } from '../api/records';
import { distanceText } from './distance';
import { colors, fonts, type } from './theme';

export function DistanceText({
  company,
  myLocation,
  style,
}: {
  company?: Locatable | null;
  myLocation?: Location | null;
  style?: StyleProp<TextStyle>;
}) {
  return <Text style={[styles.text, style]}>{distanceText(company, myLocation)}</Text>;
}

const styles = StyleSheet.create({
  text: { fontFamily: fonts.body, fontSize: type.small, color: colors.mutedText },
});
