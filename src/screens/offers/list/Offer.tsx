/*
 * Draws one offer as a pressable card that opens the offer's screen by its id. The publisher's
 * record supplies the rating, the distance and the open-now dot, while the rest comes from the
 * offer itself.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Location, OfferRecord } from '../../../api';
import type { AppNavigation } from '../../../app/routes';
import { LISTING_CARD_GAP, ListingCard } from '../../../ui/cards/ListingCard';
import { DistanceText } from '../../../ui/DistanceText';
import { OpenDot } from '../../../ui/OpenDot';
import { contentName } from '../../../platform/contentName';
import { spacing } from '../../../ui/theme';

/** One offer of the list: picture, title, category, the publisher's rating, distance and open-now dot. */
export const Offer = memo(function Offer({
  offer,
  myLocation,
}: {
  /**
   * memo compares props by identity, so a changed offer must arrive as a new object to be redrawn
   * on its account.
   */
  offer: OfferRecord;
  myLocation?: Location | null;
}) {
  const navigation = useNavigation<AppNavigation>();
  const owner = offer.owner;
  // Has three outcomes: true and false both draw a dot, null or undefined draws none. A plain
  // truth test would drop the dot of a closed publisher.
  const openNow = owner?.open_now;
  // A category without a name gives an empty line, no category gives null.
  return (
    <Pressable
      accessibilityRole="button"
      {...contentName(offer.title ?? '')}
      onPress={() => navigation.navigate('Offer', { offerId: offer.id })}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <ListingCard
        style={styles.card}
        imageUrl={offer.image_url}
        title={offer.title}
        lines={[offer.category ? (offer.category.name ?? '') : null]}
        rating={owner}
        kind={offer.kind}
        corner={
          <View style={styles.distance}>
            <DistanceText company={owner} myLocation={myLocation} />
            {openNow !== undefined && openNow !== null ? <OpenDot open={openNow === true} /> : null}
          </View>
        }
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  card: { marginHorizontal: spacing.sPlus, marginTop: LISTING_CARD_GAP },
  distance: { flexDirection: 'row', alignItems: 'center', gap: spacing.xsPlus },
});
