/*
 * Draws one row of the search results and fixes the shape of the items behind the rows. The label
 * is first shortened by cutForDisplay and then split by highlightParts, so a match is sought only
 * in the text that is shown. Each part becomes a nested Text inside the one-line label. The row is
 * memoised on its props, so an onPress created anew by the parent makes it render again.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, fonts, spacing, type } from '../../../ui/theme';
import { highlightParts } from './highlight';
import { cutForDisplay } from '../../../ui/displayText';

export const COMPANY = 'company';
export const PRIVATE_OFFER = 'private_offer';

export interface SearchResultItem {
  id: number;
  label: string;
  /**
   * Null, missing or empty: the row has no picture and no gap for one.
   */
  image_url?: string | null;
  /**
   * Companies and ads come from different records, so an id identifies an item only together with
   * this.
   */
  type: typeof COMPANY | typeof PRIVATE_OFFER;
}

/** One result row: the picture in a small circle and the label (one line) with the typed text in bold. */
export const SearchResult = memo(function SearchResult({
  label,
  image_url,
  onPress,
  highlightText,
}: {
  label: string;
  image_url?: string | null;
  onPress: () => void;
  /**
   * Empty text leaves the whole label as one plain part.
   */
  highlightText: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: colors.primary }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {image_url ? (
        <Image
          source={{ uri: image_url }}
          style={styles.picture}
          contentFit="cover"
          accessibilityLabel=""
        />
      ) : null}
      <Text style={styles.label} numberOfLines={1}>
        {highlightParts(cutForDisplay(label), highlightText).map((part, index) => (
          <Text key={index} style={part.bold ? styles.bold : undefined}>
            {part.text}
          </Text>
        ))}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    backgroundColor: colors.background,
  },
  pressed: { backgroundColor: colors.card },
  picture: {
    width: 36,
    height: 36,
    borderRadius: 18,
    marginRight: spacing.m,
    backgroundColor: colors.card,
  },
  label: { flex: 1, fontFamily: fonts.body, fontSize: type.lead, color: colors.text },
  bold: { fontFamily: fonts.bodyBold },
});
