import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Location, OfferRecord } from '../../../api';
import type { AppNavigation } from '../../../app/routes';
import { DistanceText } from '../../../ui/DistanceText';
import { Rate } from '../../../ui/Rate';
import { colors, fonts } from '../../../ui/theme';
import { TypeIcon } from '../../../ui/TypeIcon';
import { Widget } from '../../../ui/Widget';

const PICTURE = 64;

/** One offer of the list: picture, title, category, the publisher's rating, distance and open-now dot. */
export const Offer = memo(function Offer({
  offer,
  myLocation,
}: {
  offer: OfferRecord;
  myLocation?: Location | null;
}) {
  const navigation = useNavigation<AppNavigation>();
  const owner = offer.owner;
  const openNow = owner?.open_now;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={offer.title ?? ''}
      onPress={() => navigation.navigate('Offer', { offerId: offer.id })}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Widget style={styles.card}>
        <View style={styles.picture}>
          {offer.image_url ? (
            <Image source={{ uri: offer.image_url }} style={styles.image} contentFit="cover" />
          ) : null}
        </View>
        <View style={styles.middle}>
          <Text style={styles.title} numberOfLines={1}>
            {offer.title ?? ''}
          </Text>
          {offer.category ? <Text style={styles.small}>{offer.category.name ?? ''}</Text> : null}
          <Rate avg_rate={owner?.avg_rate} rates_count={owner?.rates_count} style={styles.rate} />
        </View>
        <View style={styles.right}>
          <View style={styles.distance}>
            <DistanceText company={owner} myLocation={myLocation} />
            {openNow !== undefined && openNow !== null ? (
              <View
                testID={openNow === true ? 'open-dot' : 'closed-dot'}
                style={[
                  styles.dot,
                  { backgroundColor: openNow === true ? colors.open : colors.closed },
                ]}
              />
            ) : null}
          </View>
          <TypeIcon type={offer.kind} />
        </View>
      </Widget>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  card: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, marginTop: 10 },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
  middle: { flex: 1, marginHorizontal: 10 },
  title: { fontFamily: fonts.headingBold, fontWeight: 'bold', fontSize: 15, color: colors.primary },
  small: { fontFamily: fonts.body, fontSize: 12, color: colors.mutedText },
  rate: { marginTop: 4 },
  right: { alignItems: 'flex-end', justifyContent: 'space-between', alignSelf: 'stretch' },
  distance: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
