import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { Location, OfferRecord } from '../../../api';
import { useAppStore } from '../../../app/AppStore';
import { DistanceText } from '../../../ui/DistanceText';
import { Icon } from '../../../ui/icons';
import { Rate } from '../../../ui/Rate';
import { Gallery } from '../../../ui/shared/Gallery';
import { RateCompanyModal } from '../../../ui/shared/RateCompanyModal';
import { colors } from '../../../ui/theme';
import { TypeIcon } from '../../../ui/TypeIcon';
import { Widget } from '../../../ui/Widget';
import { offerOwner, type OfferOwner } from '../offerRules';
import { headerStyles as styles } from './headerStyles';

/**
 * Picture, title, category, the publisher's address, rating and distance, and the gallery.
 * The publisher is a working copy, so that a saved rating shows at once.
 */
export function OfferHeader({ offer, myLocation }: { offer: OfferRecord; myLocation?: Location | null }) {
  const { currentUser } = useAppStore();
  const [owner, setOwner] = useState<OfferOwner | undefined>(() => offerOwner(offer));
  const [source, setSource] = useState({ company: offer.company, user: offer.user, user_type: offer.user_type });
  if (source.company !== offer.company || source.user !== offer.user || source.user_type !== offer.user_type) {
    setSource({ company: offer.company, user: offer.user, user_type: offer.user_type });
    setOwner(offerOwner(offer));
  }
  const [rateOpen, setRateOpen] = useState(false);
  const [galleryIndex, setGalleryIndex] = useState<number>();
  const ownerId = owner?.id;
  const own = ownerId != null && ownerId === currentUser?.id;
  const rate = <Rate avg_rate={owner?.avg_rate} rates_count={owner?.rates_count} />;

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
          {offer.category ? <Text style={styles.small}>{offer.category.name ?? ''}</Text> : null}
          {owner?.address ? <Text style={styles.small}>{owner.address}</Text> : null}
        </View>
        <View style={styles.right}>
          {own || ownerId == null ? (
            rate
          ) : (
            <Pressable onPress={() => setRateOpen(true)} accessibilityRole="button" accessibilityLabel="Bewerten">
              {rate}
            </Pressable>
          )}
          <View style={styles.distance}>
            <Icon name="pin" size={13} color={colors.mutedText} />
            <DistanceText company={owner} myLocation={myLocation} />
          </View>
          <View style={styles.kind}>
            <TypeIcon type={offer.kind} />
          </View>
        </View>
      </View>
      <View style={styles.second}>
        <Gallery
          images={offer.company?.images ?? []}
          largeImage={offer.image_url}
          galleryImageIndex={galleryIndex}
          onOpen={setGalleryIndex}
          onClose={() => setGalleryIndex(undefined)}
        />
      </View>
      {ownerId != null && !own ? (
        <RateCompanyModal
          recordType="company"
          recordId={ownerId}
          visible={rateOpen}
          updateRate={(avg_rate, rates_count) => setOwner((o) => ({ ...o, avg_rate, rates_count }))}
          onClose={() => setRateOpen(false)}
        />
      ) : null}
    </Widget>
  );
}
