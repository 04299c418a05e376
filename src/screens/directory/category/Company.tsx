/*
 * Draws one company as a card: logo on the left, texts and facts beside it, and on request a heart
 * over the logo. Pressing the card navigates to the company's page by id. The heart is a sibling
 * of that pressable, not a child, so its tap is handled apart from the navigation, and changes it
 * reports go to the owner through `updateCompany`. The size constants feed both the styles and the
 * exported card pitch, so the two have to change together.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { CompanyRecord, Location } from '../../../api';
import type { AppNavigation } from '../../../app/routes';
import { DistanceText } from '../../../ui/DistanceText';
import { OpenDot } from '../../../ui/OpenDot';
import { Rate } from '../../../ui/Rate';
import { boxShadow } from '../../../ui/styles';
import { colors, fonts, spacing, type } from '../../../ui/theme';
import { TypeIcon } from '../../../ui/TypeIcon';
import { Widget } from '../../../ui/Widget';
import { LikeIcon } from './LikeIcon';
import { ListImage } from '../../../platform/ListImage';
import { cutForDisplay } from '../../../ui/displayText';

interface CompanyCardProps {
  company: CompanyRecord;
  /**
   * Passed on to the distance text; like `updateCompany`, it should keep its identity between
   * renders, because the memo compares props shallowly.
   */
  myLocation?: Location | null;
  showLikeIcon?: boolean;
  /**
   * Reaches only the heart, so it has no effect unless `showLikeIcon` is true.
   */
  updateCompany?: (company: CompanyRecord) => void;
}

/**
 * Diameter of the round logo and also the minimum height of the text column, which is why a card
 * with short texts is exactly as tall as its logo plus padding and border.
 */
const LOGO = 90;
const BORDER = 1;
const PADDING = spacing.sPlus;
/**
 * Top margin of a card. GAP and PADDING are both `spacing.sPlus`, so the pitch below comes to 3 *
 * sPlus + 2 + 90: one margin, two paddings, two border lines and the logo.
 */
const GAP = spacing.sPlus;
/**
 * Has to equal the heart's own size in LikeIcon, since the offsets in `styles.like` are worked out
 * from it.
 */
const HEART = 30;

/** Height of a card with the space above it, as long as the text column is no taller than the logo. */
export const COMPANY_CARD_PITCH = GAP + 2 * (BORDER + PADDING) + LOGO;

/** One company of a list; memoized so that a change on one card redraws only that card. */
export const Company = memo(function Company({
  company,
  myLocation,
  showLikeIcon = false,
  updateCompany,
}: CompanyCardProps) {
  const navigation = useNavigation<AppNavigation>();
  const promoted = company.promoted === true;
  // Anything but an array gives an empty text instead of a crash on `join`; ['A', 'B'] reads "A,
  // B". The text element is drawn even when empty.
  const specials = Array.isArray(company.special_filters) ? company.special_filters.join(', ') : '';
  return (
    <Widget style={[styles.card, promoted && styles.promoted]} testID={`company-${company.id}`}>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('Company', { companyId: company.id })}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <View style={styles.logo}>
          {company.logo_url ? <ListImage uri={company.logo_url} /> : null}
        </View>
        <View style={styles.body}>
          <View style={styles.upper}>
            <View style={styles.names}>
              <Text style={styles.name} numberOfLines={1}>
                {cutForDisplay(company.name)}
              </Text>
              <Text style={styles.description} numberOfLines={2}>
                {cutForDisplay(company.description)}
              </Text>
            </View>
            <View style={styles.facts}>
              <View style={styles.distanceRow}>
                <DistanceText company={company} myLocation={myLocation} />
                <OpenDot open={company.open_now === true} style={styles.dot} />
              </View>
              <TypeIcon type={company.kind} style={styles.kind} />
            </View>
          </View>
          <View style={styles.lower}>
            <Rate avg_rate={company.avg_rate} rates_count={company.rates_count} />
            <Text style={styles.specials} numberOfLines={1}>
              {specials}
            </Text>
          </View>
        </View>
      </Pressable>
      {/* beside the card's own button, over the logo's corner */}
      {showLikeIcon ? (
        <LikeIcon company={company} style={styles.like} updateCompany={updateCompany} />
      ) : null}
    </Widget>
  );
});

/**
 * The offsets of `like` count from the card's vertical middle and left inner edge. Its top is 90 /
 * 2 - 30 + 2 = 17 below the middle, so its bottom is at 47, 2 beyond the logo's lower edge at 45.
 * Its left is PADDING + 62, so its right edge is at PADDING + 92, again 2 beyond the logo.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: BORDER,
    borderColor: colors.cardBorder,
    marginHorizontal: spacing.sPlus,
    marginTop: GAP,
    padding: PADDING,
  },
  promoted: {
    borderColor: colors.promoted,
    ...boxShadow(colors.promoted, { width: 0, height: 0 }, 8, 0.9),
    boxShadow: `0 0 10px 2px ${colors.promoted}`,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.6 },
  logo: {
    width: LOGO,
    height: LOGO,
    borderRadius: LOGO / 2,
    backgroundColor: colors.background,
    overflow: 'hidden',
    ...boxShadow(),
  },
  // the logo is centred in the card's height: the heart sits at its lower right corner
  like: {
    position: 'absolute',
    top: '50%',
    marginTop: LOGO / 2 - HEART + 2,
    left: PADDING + LOGO + 2 - HEART,
  },
  body: { flex: 1, marginLeft: spacing.m, minHeight: LOGO, justifyContent: 'space-between' },
  upper: { flexDirection: 'row' },
  names: { flex: 1, paddingRight: spacing.sMinus },
  name: { fontFamily: fonts.bodyBold, fontSize: type.lead, color: colors.text },
  description: {
    fontFamily: fonts.body,
    fontSize: type.small,
    color: colors.mutedText,
    marginTop: spacing.xxs,
  },
  facts: { alignItems: 'flex-end' },
  distanceRow: { flexDirection: 'row', alignItems: 'center' },
  dot: { marginLeft: spacing.sMinus },
  kind: { marginTop: spacing.sMinus },
  lower: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sMinus },
  specials: {
    flex: 1,
    textAlign: 'right',
    fontFamily: fonts.body,
    fontSize: type.small,
    color: colors.mutedText,
    marginLeft: spacing.s,
  },
});
