/*
 * Draws a bordered row with a round picture, the offer's texts and a side column for distance,
 * details button and seller rating. Data starts as the point passed in by the parent; the hook
 * calls the loader with that point's id, and the result replaces the point for the whole card in
 * one go. A failed or empty load ends as null, so the card stays usable with what the point holds.
 * Each pressable part leads to the same offer screen.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  PrivateOfferService,
  recordFor,
  type Location,
  type PrivateOfferRecord,
} from '../../../api';
import type { AppNavigation } from '../../../app/routes';
import { DistanceText } from '../../../ui/DistanceText';
import { Rate } from '../../../ui/Rate';
import { useKeyedLoad } from '../../../ui/useKeyedLoad';
import { colors, fonts, radius, spacing, type } from '../../../ui/theme';
import { InfoButton } from './InfoButton';
import { logFailure } from '../../../platform/logFailure';

/**
 * Sets the picture's width and height, its radius (90 / 2 = 45 makes a circle) and the height of
 * the side column, so the two stay equally tall when it changes.
 */
const PICTURE = 90;

/**
 * Failures end here: they are logged and turned into null, which the card treats like an offer
 * that was not found. The caller therefore has no error state to show.
 */
async function loadOffer(id: number): Promise<PrivateOfferRecord | null> {
  try {
    return recordFor((await PrivateOfferService.getOffer(id))?.offer, id);
  } catch (e) {
    logFailure('loading the card', e);
    return null;
  }
}

/** The map's short card of a private ad: the point at once, the full ad when it arrives. */
export function MapPrivateOfferCard({
  point,
  myLocation,
}: {
  point: PrivateOfferRecord;
  myLocation?: Location | null;
}) {
  const navigation = useNavigation<AppNavigation>();
  const id = point.id;
  // the full record, for the point it was loaded for; without it the sheet keeps showing the point
  const loaded = useKeyedLoad(id, loadOffer, ['map', 'ad']);
  // While loading, the left side is false, and after a failure it is null; both fall through to
  // the point. Fields are not merged: once a record arrives, a field missing there is not filled
  // from the point.
  const offer = (!loaded.loading && loaded.data) || point;
  // Uses the point's id, not the loaded record's, so opening works before the load ends and after
  // it fails.
  const open = () => navigation.navigate('PrivateOffer', { offerId: id });
  // Follows whichever record is shown, so the rating can appear only once a record with a user is
  // there.
  const seller = offer.user;

  return (
    <View style={styles.card} testID="map-offer-details">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={offer.title ? `Bild von ${offer.title}` : 'Bild'}
        onPress={open}
        style={styles.picture}
      >
        {offer.image_url ? (
          <Image
            source={{ uri: offer.image_url }}
            style={styles.image}
            contentFit="cover"
            accessibilityLabel=""
          />
        ) : null}
      </Pressable>
      <Pressable accessibilityRole="button" onPress={open} style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {offer.title ?? ''}
        </Text>
        {offer.address ? <Text style={styles.line}>{offer.address}</Text> : null}
        {offer.category_name ? <Text style={styles.line}>{offer.category_name}</Text> : null}
      </Pressable>
      <View style={styles.side}>
        <DistanceText company={offer} myLocation={myLocation} />
        <InfoButton onPress={open} label="Zur Anzeige" />
        {seller ? <Rate avg_rate={seller.avg_rate} rates_count={seller.rates_count} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: 120,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
    borderWidth: 2,
    borderColor: colors.primary,
    borderRadius: radius.m,
    marginHorizontal: spacing.m,
    paddingHorizontal: spacing.s,
  },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    borderWidth: 3,
    borderColor: colors.primary,
    backgroundColor: colors.card,
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
  texts: { flex: 1, marginLeft: spacing.m },
  title: { fontFamily: fonts.headingBold, fontSize: type.lead, color: colors.text },
  line: {
    fontFamily: fonts.body,
    fontSize: type.small,
    color: colors.mutedText,
    marginTop: spacing.xxs,
  },
  side: {
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    height: PICTURE,
    marginLeft: spacing.s,
  },
});
