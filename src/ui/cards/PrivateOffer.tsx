/*
 * Draws one ad as a pressable card that opens its detail screen and, for its owner, puts it in a
 * swipe row with two actions. Other users get the plain card through an early return, before the
 * actions are built. For the owner one array of actions goes both to the row and to the card.
 * Extend and delete call the service first and, once it succeeds, report the 'ads' records as
 * changed and call `onUpdate`; a failure goes through `failed` and skips both.
 */
import { useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { PrivateOfferService, type Location, type PrivateOfferRecord } from '../../api';
import { useAppStore } from '../../app/AppStore';
import type { AppNavigation } from '../../app/routes';
import { confirm } from '../../platform/alert';
import { showToast } from '../../platform/toast';
import { DistanceText } from '../DistanceText';
import { swipeActionProps, SwipeRow, type SwipeAction } from '../SwipeRow';
import { useRecordsChanged } from '../serverState';
import { colors, spacing } from '../theme';
import { useSignInFirst } from '../useSignedInUser';
import { LISTING_CARD_GAP, ListingCard } from './ListingCard';
import { contentName } from '../../platform/contentName';

function endDate(value: string | null | undefined): string {
  // `dayjs(undefined)` would be the current time, so a missing value never reaches it. Missing and
  // unreadable values give ''; '2026-04-30T09:00:00' gives '30.04.2026'.
  const date = value ? dayjs(value) : undefined;
  return date?.isValid() ? date.format('DD.MM.YYYY') : '';
}

const EXTEND_FAILED_TEXT = 'Verlängern fehlgeschlagen. Bitte versuche es erneut.';
const DELETE_FAILED_TEXT = 'Löschen fehlgeschlagen. Bitte versuche es erneut.';

/** What an extended ad says: until when it runs now (as the answer has it). */
function extendedText(finishedAt: string | null | undefined): string {
  const until = endDate(finishedAt);
  return until ? `Die Anzeige läuft bis ${until}` : 'Die Anzeige wurde verlängert';
}

/** Whether the signed-in user may extend, edit and delete this ad from the card. */
export function ownsAd(
  offer: Pick<PrivateOfferRecord, 'user'>,
  currentUserId: number | null | undefined,
): boolean {
  // Both ids are tested for null before they are compared: with nobody signed in and an ad without
  // a user, undefined === undefined would make an owner.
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
  /**
   * Without a position the corner is an empty View instead of null: the right column spreads its
   * children apart, and a lone type icon would move to the top.
   */
  myLocation?: Location | null;
  onUpdate?: () => void;
  allowActions?: boolean;
}) {
  const navigation = useNavigation<AppNavigation>();
  const changed = useRecordsChanged();
  const { currentUser } = useAppStore();
  const { signInOn401 } = useSignInFirst();
  // a failure says so (nobody signed in goes to the login); the card stays as it was
  const failed = (error: unknown, text: string) => {
    if (!signInOn401(error)) showToast(text, 'long');
  };

  // The owner's actions are also spread onto the Pressable as props, so they can be run by name
  // without the swipe gesture.
  const card = (actions?: SwipeAction[]) => (
    <Pressable
      accessibilityRole="button"
      {...contentName(offer.title ?? '')}
      {...(actions ? swipeActionProps(actions) : {})}
      onPress={() => navigation.navigate('PrivateOffer', { offerId: offer.id })}
    >
      <ListingCard
        style={styles.card}
        imageUrl={offer.image_url}
        title={offer.title}
        lines={[
          offer.category_name ?? '',
          allowActions ? `aktiv bis ${endDate(offer.finished_at)}` : null,
        ]}
        rating={offer}
        kind={offer.offer_type}
        corner={myLocation ? <DistanceText company={offer} myLocation={myLocation} /> : <View />}
      />
    </Pressable>
  );

  // Stands below the hooks, so they run in the same order for every ad. With `allowActions` set,
  // somebody else's ad still shows its end date here, just without the swipe row.
  if (!allowActions || !ownsAd(offer, currentUser?.id))
    return <View style={styles.place}>{card()}</View>;

  const extend: SwipeAction = {
    icon: 'refresh',
    label: 'Verlängern',
    color: colors.extend,
    onPress: () => {
      // Both handlers go to one `then`, so an error thrown while a success is handled is not
      // reported as a failed extend.
      PrivateOfferService.extendOffer(offer.id).then(
        (answer) => {
          // The date comes from the answer, because `offer` still holds the old end. An answer
          // without an offer counts as a success too and gets the text without a date.
          showToast(extendedText(answer?.offer?.finished_at), 'long');
          changed('ads');
          onUpdate?.();
        },
        (error) => failed(error, EXTEND_FAILED_TEXT),
      );
    },
  };
  const edit: SwipeAction = {
    icon: 'edit',
    label: 'Bearbeiten',
    color: colors.primary,
    onPress: () => navigation.navigate('OfferForm', { offerId: offer.id }),
  };
  const remove: SwipeAction = {
    icon: 'trash',
    label: 'Löschen',
    color: colors.destructive,
    onPress: () => {
      void confirm('Delete offer', 'Are you sure?', 'en').then(async (yes) => {
        if (!yes) return;
        try {
          await PrivateOfferService.deleteOffer(offer.id);
        } catch (error) {
          // Returning here keeps a failed delete from reaching the two calls below, which would
          // reload the list for nothing.
          failed(error, DELETE_FAILED_TEXT);
          return;
        }
        changed('ads');
        onUpdate?.();
      });
    },
  };
  // The first place depends on the type: 'past' gets extend, every other value gets edit. Delete
  // is there in both cases.
  const actions = [offer.type === 'past' ? extend : edit, remove];
  return (
    <View style={styles.place}>
      <SwipeRow side="right" actions={actions}>
        {card(actions)}
      </SwipeRow>
    </View>
  );
});

const styles = StyleSheet.create({
  place: { marginHorizontal: spacing.sPlus, marginTop: LISTING_CARD_GAP },
  card: { overflow: 'hidden' },
});
