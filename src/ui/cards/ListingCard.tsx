import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Rate } from '../Rate';
import { colors, fonts, spacing, type } from '../theme';
import { TypeIcon } from '../TypeIcon';
import { Widget, WIDGET_PADDING } from '../Widget';
import { cutForDisplay } from '../displayText';
import { ListImage } from '../../platform/ListImage';

const PICTURE = 64;
/** The space the lists keep above each card. */
export const LISTING_CARD_GAP = spacing.sPlus;

/**
 * Height of a card with the space above it: the picture sets it as long as the title, one line
 * and the rating are no taller (the offers and ads lists; up to a text scale of 1.1).
 */
export const LISTING_CARD_PITCH = LISTING_CARD_GAP + 2 * WIDGET_PADDING + PICTURE;

/**
 * The card of an offer or an ad in a list: a round picture, the title and the lines under it on one
 * line each (null leaves a line out), the rating; at the right `corner` (the distance) over the type
 * icon.
 */
export function ListingCard({
  imageUrl,
  title,
  lines,
  rating,
  corner,
  kind,
  style,
}: {
  imageUrl?: string | null;
  title?: string | null;
  lines: (string | null | undefined)[];
  rating: { avg_rate?: number | null; rates_count?: number | null } | null | undefined;
  corner: ReactNode;
  kind?: string | null;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Widget style={[styles.card, style]}>
      <View style={styles.picture}>{imageUrl ? <ListImage uri={imageUrl} /> : null}</View>
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={1}>
          {cutForDisplay(title)}
        </Text>
        {lines.map((line, i) =>
          line === null || line === undefined ? null : (
            <Text key={i} style={styles.small} numberOfLines={1}>
              {cutForDisplay(line)}
            </Text>
          ),
        )}
        <Rate avg_rate={rating?.avg_rate} rates_count={rating?.rates_count} style={styles.rate} />
      </View>
      <View style={styles.right}>
        {corner}
        <TypeIcon type={kind} />
      </View>
    </Widget>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
    overflow: 'hidden',
  },
  middle: { flex: 1, marginHorizontal: spacing.sPlus },
  title: {
    fontFamily: fonts.headingBold,
    fontWeight: 'bold',
    fontSize: type.lead,
    color: colors.primary,
  },
  small: { fontFamily: fonts.body, fontSize: type.small, color: colors.mutedText },
  rate: { marginTop: spacing.xs },
  right: { alignItems: 'flex-end', justifyContent: 'space-between', alignSelf: 'stretch' },
});
