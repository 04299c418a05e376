/*
 * Shows a company picked on the map as a card with logo, name, address line, categories, distance,
 * rating and opening hours. It first draws from the map point it is given, while a load keyed by
 * the point's id fetches the full record, which then replaces the point for most fields. If that
 * load fails, the card simply goes on showing the point. The logo, the texts and the info button
 * all open the same company screen.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CompanyService, type CompanyRecord, type Location } from '../../../api';
import type { AppNavigation } from '../../../app/routes';
import { apiHost } from '../../../settings';
import { DistanceText } from '../../../ui/DistanceText';
import { OpenDot } from '../../../ui/OpenDot';
import { Rate } from '../../../ui/Rate';
import { OpeningHours } from '../../../ui/shared/OpeningHours';
import { boxShadow } from '../../../ui/styles';
import { useKeyedLoad } from '../../../ui/useKeyedLoad';
import { colors, fonts, radius, spacing, type } from '../../../ui/theme';
import { InfoButton } from './InfoButton';
import { logFailure } from '../../../platform/logFailure';

/**
 * The path is appended without a separator, so `apiHost` has to end in a slash.
 */
const DEFAULT_AVATAR = `${apiHost}packs/media/images/default-avatar.png`;
const LOGO = 90;
// how far the logo stands out above the card
const LOGO_LIFT = 28;

/**
 * Gives null both for an answer without a company and for a failed request, which is logged here;
 * the card treats the two alike. The requested id is written last, so it holds whatever id the
 * answer carries, or if it carries none.
 */
async function loadCompany(id: number): Promise<CompanyRecord | null> {
  try {
    const answer = await CompanyService.getCompany(id);
    return answer?.company ? { ...answer.company, id } : null;
  } catch (e) {
    logFailure('loading the card', e);
    return null;
  }
}

/**
 * Anything but an array gives an empty text, which hides the line. Empty entries are dropped
 * first, so ['Bäcker', null, 'Café'] becomes "Bäcker, Café" without a doubled comma.
 */
const joined = (list: unknown) => (Array.isArray(list) ? list.filter(Boolean).join(', ') : '');

/** The map's short card of a company: the point at once, the full record when it arrives. */
export function MapCompanyCard({
  point,
  myLocation,
}: {
  point: CompanyRecord;
  myLocation?: Location | null;
}) {
  const navigation = useNavigation<AppNavigation>();
  const id = point.id;
  // the full record, for the point it was loaded for; without it the sheet keeps showing the point
  const loaded = useKeyedLoad(id, loadCompany, ['map', 'company']);
  // Falls back to the point while loading and when the result is null, so `company` is always a
  // record and the fields below need no loading state.
  const company = (!loaded.loading && loaded.data) || point;
  // Uses the point's id, so the button works before the full record is there.
  const open = () => navigation.navigate('Company', { companyId: id });
  // Only an exact `true` gives the green border and the glow. As it is read from `company`, both
  // can appear when the full record arrives.
  const promoted = company.promoted === true;
  const categories = joined(company.categories);
  const specials = joined(company.special_filters);

  // The open dot is read from the point, not from the loaded record, so it stays the same when the
  // record arrives. Without a value there is no dot at all, while `false` still draws one, in its
  // closed state. The opening hours are left out until a record has them.
  return (
    <View style={[styles.card, promoted && styles.promoted]} testID="map-company-details">
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={company.name ? `Logo von ${company.name}` : 'Logo'}
          onPress={open}
          style={styles.logo}
        >
          <Image
            source={{ uri: company.logo_url || DEFAULT_AVATAR }}
            style={styles.logoImage}
            contentFit="cover"
            accessibilityLabel=""
          />
        </Pressable>
        <Pressable accessibilityRole="button" onPress={open} style={styles.texts}>
          <Text style={styles.name} numberOfLines={2}>
            {company.name ?? ''}
          </Text>
          {company.street ? <Text style={styles.line}>{company.street}</Text> : null}
          {categories ? <Text style={styles.line}>{categories}</Text> : null}
          {specials ? (
            <Text style={styles.line} numberOfLines={2}>
              {specials}
            </Text>
          ) : null}
        </Pressable>
        <View style={styles.side}>
          <View style={styles.distance}>
            <DistanceText company={company} myLocation={myLocation} />
            {point.open_now !== undefined && point.open_now !== null ? (
              <OpenDot open={point.open_now === true} style={styles.dot} />
            ) : null}
          </View>
          <InfoButton onPress={open} glow={promoted} label="Zum Betrieb" />
        </View>
      </View>
      <View style={styles.hoursHeading}>
        <Text style={styles.heading} accessibilityRole="header">
          Öffnungszeiten
        </Text>
        <Rate avg_rate={company.avg_rate} rates_count={company.rates_count} />
      </View>
      {company.opening_hours ? <OpeningHours company={company} /> : null}
    </View>
  );
}

/**
 * The logo's negative top margin pulls it up by 28, and the card's visible overflow lets the part
 * beyond the edge be drawn. The logo itself hides its overflow, which cuts the square image to the
 * circle. `texts` takes the width left between logo and side column, so long names wrap instead of
 * pushing the button out.
 */
const styles = StyleSheet.create({
  card: {
    // at least the sheet's height; more with a larger font
    minHeight: 300,
    backgroundColor: colors.background,
    borderWidth: 2,
    borderColor: colors.border,
    borderRadius: radius.m,
    marginHorizontal: spacing.m,
    marginTop: spacing.l,
    padding: spacing.m,
    overflow: 'visible',
  },
  promoted: {
    borderColor: colors.promoted,
    ...boxShadow(colors.promoted, { width: 0, height: 0 }, 8, 0.9),
    boxShadow: `0 0 10px 2px ${colors.promoted}`,
  },
  top: { flexDirection: 'row' },
  logo: {
    width: LOGO,
    height: LOGO,
    borderRadius: LOGO / 2,
    borderWidth: 3,
    borderColor: colors.primary,
    backgroundColor: colors.background,
    overflow: 'hidden',
    marginTop: -LOGO_LIFT,
    marginLeft: -spacing.s,
  },
  logoImage: { width: '100%', height: '100%' },
  texts: { flex: 1, marginLeft: spacing.m },
  name: { fontFamily: fonts.headingBold, fontSize: type.subtitle, color: colors.text },
  line: {
    fontFamily: fonts.body,
    fontSize: type.small,
    color: colors.mutedText,
    marginTop: spacing.xxs,
  },
  side: { alignItems: 'flex-end', marginLeft: spacing.s },
  distance: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.s },
  dot: { marginLeft: spacing.sMinus },
  hoursHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.m,
    marginBottom: spacing.xs,
  },
  heading: { fontFamily: fonts.headingSemiBold, fontSize: type.label, color: colors.text },
});
