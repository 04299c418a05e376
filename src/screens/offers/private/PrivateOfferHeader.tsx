import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { Location, PrivateOfferRecord } from '../../../api';
import { useAppStore } from '../../../app/AppStore';
import { DistanceText } from '../../../ui/DistanceText';
import { Icon } from '../../../ui/icons';
import { Rate } from '../../../ui/Rate';
import { Gallery } from '../../../ui/shared/Gallery';
import { RateCompanyModal } from '../../../ui/shared/RateCompanyModal';
import { colors } from '../../../ui/theme';
import { TypeIcon } from '../../../ui/TypeIcon';
import { Widget } from '../../../ui/Widget';
import { headerStyles as styles } from '../offer/headerStyles';

/** Picture, title, category, the seller's address, the ad's own rating, distance and gallery. */
export function PrivateOfferHeader({
  offer,
  myLocation,
  onRatesUpdate,
}: {
  offer: PrivateOfferRecord;
  myLocation?: Location | null;
  onRatesUpdate: () => void;
}) {
  const { currentUser } = useAppStore();
  const [rateOpen, setRateOpen] = useState(false);
  const [galleryIndex, setGalleryIndex] = useState<number>();
  const sellerId = offer.user?.id;
  const own = sellerId != null && sellerId === currentUser?.id;
  const rate = <Rate avg_rate={offer.avg_rate} rates_count={offer.rates_count} />;

  return (
    <Widget style={styles.card}>
      <View style={styles.top}>
        <Pressable
          accessibilityRole="imagebutton"
          accessibilityLabel="Bild"
          onPress={() => setGalleryIndex(0)}
          style={styles.pictureCircle}
        >
          {offer.image_url ? <Image source={{ uri: offer.image_url }} style={styles.picture} contentFit="cover" /> : null}
        </Pressable>
        <View style={styles.info}>
          <Text style={styles.title} numberOfLines={2}>
            {offer.title ?? ''}
          </Text>
          {offer.category_name ? <Text style={styles.small}>{offer.category_name}</Text> : null}
          {offer.user?.address ? <Text style={styles.small}>{offer.user.address}</Text> : null}
        </View>
        <View style={styles.right}>
          {own ? (
            rate
          ) : (
            <Pressable onPress={() => setRateOpen(true)} accessibilityRole="button" accessibilityLabel="Bewerten">
              {rate}
            </Pressable>
          )}
          <View style={styles.distance}>
            <Icon name="pin" size={13} color={colors.mutedText} />
            {myLocation ? <DistanceText company={offer} myLocation={myLocation} /> : null}
          </View>
          <View style={styles.kind}>
            <TypeIcon type={offer.offer_type} />
          </View>
        </View>
      </View>
      <View style={styles.second}>
        <Gallery
          images={offer.images ?? []}
          galleryImageIndex={galleryIndex}
          onOpen={setGalleryIndex}
          onClose={() => setGalleryIndex(undefined)}
        />
      </View>
      {own ? null : (
        <RateCompanyModal
          recordType="private-offer"
          recordId={offer.id}
          visible={rateOpen}
          onClose={() => {
            setRateOpen(false);
            onRatesUpdate();
          }}
        />
      )}
    </Widget>
  );
}
