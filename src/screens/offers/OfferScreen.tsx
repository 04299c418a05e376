/*
 * Loads the offer that the route's offerId names and lays its header, actions and details out
 * inside a DetailPage. useKeyedLoad supplies the record along with the loading, failure and retry
 * state that the page shows. The position travels the other way: DetailPage reports it through
 * onLocation, and it is passed down to OfferHeader.
 */
import { useCallback, useState } from 'react';
import { OfferService, recordFor } from '../../api';
import type { ScreenProps } from '../../app/routes';
import type { Position } from '../../ui/location';
import { DetailPage } from '../../ui/shared/DetailPage';
import { useKeyedLoad } from '../../ui/useKeyedLoad';
import { useRecordTitle } from '../../ui/useRecordTitle';
import { offerOwner } from './offerRules';
import { Details } from './offer/Details';
import { OfferActions } from './offer/OfferActions';
import { OfferHeader } from './offer/OfferHeader';

/** One offer of a company or a user, loaded once per id. */
export default function OfferScreen({ route, navigation }: ScreenProps<'Offer'>) {
  const offerId = route.params?.offerId;
  const [location, setLocation] = useState<Position>();
  const load = useCallback(async () => {
    // The optional chaining turns an empty answer into undefined, so recordFor decides about a
    // missing offer, with the requested id beside it.
    return recordFor((await OfferService.getOffer(offerId))?.offer, offerId);
  }, [offerId]);
  const { data: offer, loading, failed, error, retry } = useKeyedLoad(offerId, load, ['offer']);
  useRecordTitle(offer?.title);

  const sendMessage = () => {
    // An offer without an owner id makes the press do nothing; an id of 0 would still open the
    // chat.
    const ownerId = offerOwner(offer)?.id;
    if (ownerId != null) navigation.navigate('Chat', { userId: Number(ownerId) });
  };

  return (
    <DetailPage
      loading={loading}
      failed={failed}
      error={error}
      loaded={offer !== undefined}
      onRetry={retry}
      onMessage={sendMessage}
      onLocation={setLocation}
    >
      {offer ? (
        <>
          <OfferHeader offer={offer} myLocation={location} />
          <OfferActions offer={offer} />
          <Details offer={offer} />
        </>
      ) : null}
    </DetailPage>
  );
}
