/*
 * Turns an average and a count into a row of five stars, presented to screen readers as one image
 * with a spoken summary.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../ui/icons';
import { colors, fonts, spacing, type } from '../../../ui/theme';

/** Five stars, the n-th gold while n is not above the average, and the count. */
export function ProfileRate({
  avg_rate,
  rates_count,
}: {
  avg_rate?: number | null;
  rates_count?: number | null;
}) {
  // Null, undefined and NaN all become 0, which lights no star. There are no half stars and no
  // rounding up: 3.7 lights three, since 4 <= 3.7 is false, while the label still says 3.7.
  const average = Number(avg_rate) || 0;
  return (
    <View
      style={styles.row}
      role="img"
      accessibilityLabel={`${average} von 5 Sternen, ${rates_count ?? 0} Bewertungen`}
    >
      {[1, 2, 3, 4, 5].map((n) => (
        <Icon
          key={n}
          name="star"
          size={14}
          color={n <= average ? colors.star : colors.starOff}
          testID={n <= average ? 'star-on' : 'star-off'}
        />
      ))}
      <Text style={styles.count}>{`(${rates_count ?? 0})`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.s, gap: 1 },
  count: {
    marginLeft: spacing.xs,
    fontFamily: fonts.body,
    fontSize: type.small,
    color: colors.mutedText,
  },
});
