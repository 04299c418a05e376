import { useNavigation } from '@react-navigation/native';
import type { PrivateOfferRecord } from '../../../api';
import type { AppNavigation } from '../../../app/routes';
import { showAlert } from '../../../platform/alert';
import { openRoute } from '../../../platform/mapsApp';
import { shareText } from '../../../platform/share';
import { GlobeGlyph, ShareGlyph } from '../../../ui/shared/glyphs';
import { RibbonCell, RibbonRow } from '../../../ui/shared/Ribbon';
import { InfoGlyph } from '../InfoGlyph';
import { privateOfferShareText, routeTarget } from '../offerRules';

/** Seller, share and route ribbons under the ad's header. */
export function PrivateOfferActions({ offer }: { offer: PrivateOfferRecord }) {
  const navigation = useNavigation<AppNavigation>();
  const target = routeTarget(offer.location);
  const sellerId = offer.user?.id;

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
        onPress={
          sellerId != null ? () => navigation.navigate('Profile', { userId: sellerId }) : undefined
        }
      >
        <InfoGlyph />
      </RibbonCell>
      <RibbonCell color="orange" label="Teilen" onPress={() => void share()}>
        <ShareGlyph />
      </RibbonCell>
      {target ? (
        <RibbonCell
          color="darkGreen"
          label="Route"
          onPress={() => void openRoute(target).catch(() => {})}
        >
          <GlobeGlyph />
        </RibbonCell>
      ) : null}
    </RibbonRow>
  );
}
