/*
 * Turns one offer into up to three ribbons: its publisher's page, sharing, and a route. The route
 * cell appears only when the publisher has usable coordinates. A failed share is shown to the
 * user, a failed route is only logged.
 */
import { useNavigation } from '@react-navigation/native';
import type { OfferRecord } from '../../../api';
import type { AppNavigation } from '../../../app/routes';
import { showAlert } from '../../../platform/alert';
import { openRoute } from '../../../platform/mapsApp';
import { shareText } from '../../../platform/share';
import { RibbonCell, RibbonRow } from '../../../ui/shared/Ribbon';
import { offerOwner, offerShareText, routeTarget } from '../offerRules';
import { logFailure } from '../../../platform/logFailure';

/** Publisher, share and route ribbons under the offer's header. */
export function OfferActions({ offer }: { offer: OfferRecord }) {
  const navigation = useNavigation<AppNavigation>();
  const owner = offerOwner(offer);
  // Undefined when either coordinate is missing or zero, which removes the route cell.
  const target = routeTarget(owner?.location);

  // Follows the same `user_type` rule as offerOwner. A company offer without a company id does
  // nothing on a tap; it does not fall back to the user.
  const showOwner = () => {
    if (offer.user_type === 'company') {
      if (offer.company?.id != null)
        navigation.navigate('Company', { companyId: offer.company.id });
    } else if (offer.user?.id != null) {
      navigation.navigate('Profile', { userId: offer.user.id });
    }
  };

  const share = async () => {
    try {
      await shareText(offerShareText(offer));
    } catch (e) {
      // A thrown value without a message is shown as its own text.
      showAlert((e as Error)?.message ?? String(e));
    }
  };

  return (
    <RibbonRow>
      <RibbonCell color="pink" label="Anbieter" icon="info" onPress={showOwner} />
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
