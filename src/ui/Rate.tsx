/*
 * Draws a rating as one badge, an icon followed by average and count, and gives a screen reader
 * the same two numbers as a German sentence.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from './icons';
import { colors, fonts, spacing, type } from './theme';

/** How a rating summary is read out: "4.5 von 5 Sternen, 12 Bewertungen". */
function rateText(
  avg_rate: number | string | null | undefined,
  rates_count: number | string | null | undefined,
): string {
  // The count may arrive as a string: "1" becomes 1 here and gets the singular "1 Bewertung",
  // while a missing one becomes 0 and reads "0 Bewertungen".
  const count = Number(rates_count ?? 0);
  return `${avg_rate ?? 0} von 5 Sternen, ${count === 1 ? '1 Bewertung' : `${rates_count ?? 0} Bewertungen`}`;
}

/** A white star in a yellow circle and "4.5/5 (12)". */
export function Rate({
  avg_rate,
  rates_count,
  style,
}: {
  /**
   * Null and undefined both show as 0, so without any values the badge reads "0/5 (0)".
   */
  avg_rate?: number | string | null;
  rates_count?: number | string | null;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      style={[styles.row, style]}
      role="img"
      accessibilityLabel={rateText(avg_rate, rates_count)}
    >
      <Icon name="star-badge" size={20} color={colors.onPrimary} />
      <Text style={styles.text}>{`${avg_rate ?? 0}/5 (${rates_count ?? 0})`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: {
    fontFamily: fonts.body,
    fontSize: type.body,
    color: colors.text,
    marginLeft: spacing.xsPlus,
  },
});
