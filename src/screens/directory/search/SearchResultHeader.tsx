/*
 * Draws a heading strip for search results, announced as a header by screen readers; SUBHEADING is
 * spread last, so its props win over the ones before it.
 */
import { StyleSheet, Text } from 'react-native';
import { colors, fonts, spacing, type } from '../../../ui/theme';
import { SUBHEADING } from '../../../platform/heading';

export function SearchResultHeader({ title }: { title: string }) {
  return (
    <Text style={styles.header} accessibilityRole="header" {...SUBHEADING}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: colors.card,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.s,
    fontFamily: fonts.headingSemiBold,
    fontSize: type.label,
    color: colors.darkText,
  },
});
