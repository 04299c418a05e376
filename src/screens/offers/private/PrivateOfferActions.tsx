/*
 * Renders the ribbons of a private offer: the seller's profile, sharing the offer as text and,
 * when its location yields a target, a route to it. Without a seller id the first ribbon stays in
 * the row but gets no press handler.
 */
import { useNavigation } from '@react-navigation/native';
import type { PrivateOfferRecord } from '../../../api';
import type { AppNavigation } from '../../../app/routes';
import { showAlert } from '../../../platform/alert';
import { openRoute } from '../../../platform/mapsApp';
import { shareText } from '../../../platform/share';
import { RibbonCell, RibbonRow } from '../../../ui/shared/Ribbon';
import { privateOfferShareText, routeTarget } from '../offerRules';
import { logFailure } from '../../../platform/logFailure';

/** Seller, share and route ribbons under the ad's header. */
export function PrivateOfferActions({ offer }: { offer: PrivateOfferRecord }) {
  const navigation = useNavigation<AppNavigation>();
  const target = routeTarget(offer.location);
  // The ribbon tests this for null and undefined only, so an id of 0 would still open a profile.
  const sellerId = offer.user?.id;

  // Awaiting inside the try turns a rejected share into an alert, which is why the ribbon can
  // discard the promise.
  const share = async () => {
    try {
      await shareText(privateOfferShareText(offer));
    } catch (e) {
      showAlert((e as Error)?.message ?? String(e));
    }
  };

  return (
    <RibbonRow>
      <RibbonCell
        color="pink"
        label="Verkäufer"
        icon="info"
        onPress={
          sellerId != null ? () => navigation.navigate('Profile', { userId: sellerId }) : undefined
        }
      />
      <RibbonCell color="orange" label="Teilen" icon="share" onPress={() => void share()} />
      {target ? (
        <RibbonCell
          color="darkGreen"
          label="Route"
          icon="globe"
          onPress={() => void openRoute(target).catch((e) => logFailure('opening the route', e))}
        />
      ) : null}
    </RibbonRow>
  );
}
