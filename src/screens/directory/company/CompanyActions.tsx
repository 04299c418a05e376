/*
 * Shows the row of actions on a company's page and runs them: opening the offers, sharing a text,
 * liking and starting a route. The like works on a local copy of the record, which the saved
 * answer replaces and which a newly loaded record resets. Offers can be pressed only when there
 * are some, and the route cell appears only when both coordinates are usable.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import type { CompanyRecord } from '../../../api';
import type { AppNavigation } from '../../../app/routes';
import { showAlert } from '../../../platform/alert';
import { openRoute } from '../../../platform/mapsApp';
import { shareText } from '../../../platform/share';
import { showToast } from '../../../platform/toast';
import { showLikeFailure, useHeart } from '../../../ui/shared/heart';
import { RibbonCell, RibbonRow } from '../../../ui/shared/Ribbon';
import { useRecordsChanged } from '../../../ui/serverState';
import { useSignInFirst } from '../../../ui/useSignedInUser';
import { companyShareText } from './shareText';
import { logFailure } from '../../../platform/logFailure';

function hasCoordinate(value: unknown): boolean {
  // Null and the empty text are ruled out first because `Number` turns both into 0, which would
  // pass as a coordinate. A real 0 and a numeric text such as "48.2" are accepted; "abc" becomes
  // NaN and is refused.
  return value !== null && value !== undefined && value !== '' && Number.isFinite(Number(value));
}

/** Offers, share, like and route, hanging under the header; the like works on its own copy. */
export function CompanyActions({ company: loaded }: { company: CompanyRecord }) {
  const navigation = useNavigation<AppNavigation>();
  const { signInOn401 } = useSignInFirst();
  const [company, setCompany] = useState(loaded);
  const changed = useRecordsChanged();
  const [copyOf, setCopyOf] = useState(loaded);
  // Compared by identity with the last loaded record, not with the working copy, so a saved like
  // survives renders that bring the same `loaded` object.
  if (copyOf !== loaded) {
    // the page loaded a record again: start a new working copy
    setCopyOf(loaded);
    setCompany(loaded);
  }
  const hasOffers = (company.offers_count ?? 0) > 0;
  // A null or absent location leaves both values undefined, which hides the route cell.
  const { latitude, longitude } = company.location ?? {};
  const routable = hasCoordinate(latitude) && hasCoordinate(longitude);

  const share = async () => {
    try {
      await shareText(companyShareText(company));
    } catch (e) {
      // A thrown value without a message is shown as its own text.
      showAlert((e as Error)?.message ?? String(e));
    }
  };

  const heart = useHeart(company, {
    onSaved: (saved) => {
      // The server's record becomes the working copy, so the heart and the other cells go on from
      // the saved state.
      setCompany(saved);
      changed('favourites');
      showToast(
        saved.liked === true
          ? 'Das Unternehmen hat Ihnen gefallen'
          : 'Du magst diese Firma nicht mehr',
        'long',
      );
    },
    // nobody signed in goes to the login and comes back here; any other failure says so
    onFailed: (e) => {
      // A truthy result means the sign-in flow has taken over, so no failure message is shown on
      // top of it.
      if (!signInOn401(e)) showLikeFailure(e);
    },
  });

  return (
    <RibbonRow>
      <RibbonCell
        color={hasOffers ? 'yellow' : 'grey'}
        label="Aktionen"
        icon="percent"
        testID="offers-ribbon"
        onPress={
          hasOffers ? () => navigation.navigate('Offers', { companyId: company.id }) : undefined
        }
      />
      <RibbonCell color="orange" label="Teilen" icon="share" onPress={() => void share()} />
      <RibbonCell
        color="red"
        label="Gefällt mir"
        checked={heart.liked}
        // filled when liked, an outline when not: the state does not rest on colour
        icon={heart.liked ? 'heart' : 'heart-outline'}
        onPress={heart.toggle}
        testID="like-ribbon"
      />
      {routable ? (
        <RibbonCell
          color="darkGreen"
          label="Route"
          icon="globe"
          onPress={() =>
            void openRoute({ latitude: latitude!, longitude: longitude! }).catch((e) =>
              logFailure('opening the route', e),
            )
          }
        />
      ) : null}
    </RibbonRow>
  );
}
