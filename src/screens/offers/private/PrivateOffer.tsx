/*
 * Draws one classified ad as a card that opens the ad when tapped, and wraps it in a swipe row
 * when actions are allowed and the signed-in user owns it. The swipe actions extend, edit or
 * delete the ad. After a successful extension or deletion onUpdate tells the parent, since the
 * card itself changes nothing it shows.
 */
import { useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PrivateOfferService, type Location, type PrivateOfferRecord } from '../../../api';
import { useAppStore } from '../../../app/AppStore';
import type { AppNavigation } from '../../../app/routes';
import { confirm } from '../../../platform/alert';
import { DistanceText } from '../../../ui/DistanceText';
import { Rate } from '../../../ui/Rate';
import { SwipeRow, type SwipeAction } from '../../../ui/SwipeRow';
import { colors, fonts } from '../../../ui/theme';
import { TypeIcon } from '../../../ui/TypeIcon';
import { Widget } from '../../../ui/Widget';

const PICTURE = 64;

/**
 * A missing or unreadable value gives an empty string, so "Invalid Date" never reaches the card.
 */
function endDate(value: string | null | undefined): string {
  const date = value ? dayjs(value) : undefined;
  return date?.isValid() ? date.format('DD.MM.YYYY') : '';
}

/** Whether the signed-in user may extend, edit and delete this ad from the card. */
export function ownsAd(
  offer: Pick<PrivateOfferRecord, 'user'>,
  currentUserId: number | null | undefined,
): boolean {
  // Both null checks are needed: a signed-out reader and an ad without a user would otherwise
  // match as undefined and count as owner and own ad.
  return currentUserId != null && offer.user?.id != null && offer.user.id === currentUserId;
}

/** One classified ad; with `allowActions` it shows its end date and, for the owner, swipes open. */
export const PrivateOffer = memo(function PrivateOffer({
  offer,
  myLocation,
  onUpdate,
  allowActions = false,
}: {
  offer: PrivateOfferRecord;
  myLocation?: Location | null;
  /**
   * Called only once the service call has succeeded; without it the action still runs.
   */
  onUpdate?: () => void;
  allowActions?: boolean;
}) {
  const navigation = useNavigation<AppNavigation>();
  const { currentUser } = useAppStore();

  // Built once, because both returns below use it. The empty View without a location keeps the
  // type icon at the bottom: the right column spreads its children, and a lone child would move to
  // the top.
  const card = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={offer.title ?? ''}
      onPress={() => navigation.navigate('PrivateOffer', { offerId: offer.id })}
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
          <Text style={styles.small}>{offer.category_name ?? ''}</Text>
          {allowActions ? (
            <Text style={styles.small}>{`aktiv bis ${endDate(offer.finished_at)}`}</Text>
          ) : null}
          <Rate avg_rate={offer.avg_rate} rates_count={offer.rates_count} style={styles.rate} />
        </View>
        <View style={styles.right}>
          {myLocation ? <DistanceText company={offer} myLocation={myLocation} /> : <View />}
          <TypeIcon type={offer.offer_type} />
        </View>
      </Widget>
    </Pressable>
  );

  // The end date needs only `allowActions`; swiping needs ownership as well.
  if (!allowActions || !ownsAd(offer, currentUser?.id))
    return <View style={styles.place}>{card}</View>;

  const extend: SwipeAction = {
    icon: 'refresh',
    label: 'Verlängern',
    color: colors.extend,
    // The catch stands after the then, so it also covers an error thrown by onUpdate.
    onPress: () => {
      PrivateOfferService.extendOffer(offer.id)
        .then(() => onUpdate?.())
        .catch(() => {
          // the card stays as it was
        });
    },
  };
  const edit: SwipeAction = {
    icon: 'edit',
    label: 'Bearbeiten',
    color: colors.primary,
    // Opens the form with the ad's id, unlike a new ad, which has none yet.
    onPress: () => navigation.navigate('OfferForm', { offerId: offer.id }),
  };
  const remove: SwipeAction = {
    icon: 'trash',
    label: 'Löschen',
    color: colors.destructive,
    // Nothing is sent until the question is answered with yes. The deletion is awaited before
    // onUpdate, so that a parent that reloads there asks after the ad is gone.
    onPress: () => {
      void confirm('Delete offer', 'Are you sure?').then(async (yes) => {
        if (!yes) return;
        try {
          await PrivateOfferService.deleteOffer(offer.id);
          onUpdate?.();
        } catch {
          // the card stays as it was
        }
      });
    },
  };
  // A past ad offers extending in the place where others offer editing; deleting is there in both
  // cases.
  return (
    <View style={styles.place}>
      <SwipeRow side="right" actions={[offer.type === 'past' ? extend : edit, remove]}>
        {card}
      </SwipeRow>
    </View>
  );
});

/**
 * The right column stretches to the card's full height, which gives space-between room to part the
 * distance from the icon.
 */
const styles = StyleSheet.create({
  place: { marginHorizontal: 10, marginTop: 10 },
  card: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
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
});
