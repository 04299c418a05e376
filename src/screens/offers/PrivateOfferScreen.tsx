/*
 * Shows one classified ad together with its ratings, which load separately. useKeyedLoad fetches
 * the ad first, then useRates takes over the ratings and hands fresh summary figures back, which
 * are written into the loaded ad. DetailPage covers the ad's own loading and failure, while
 * RatesList receives the state of the ratings, so one can fail without hiding the other.
 */
import { useCallback, useState } from 'react';
import {
  PrivateOfferService,
  recordFor,
  type PrivateOfferRecord,
  type RatesAnswer,
} from '../../api';
import { useAppStore } from '../../app/AppStore';
import type { ScreenProps } from '../../app/routes';
import type { Position } from '../../ui/location';
import { DetailPage, useRates } from '../../ui/shared/DetailPage';
import { RatesList } from '../../ui/shared/RatesList';
import { useKeyedLoad } from '../../ui/useKeyedLoad';
import { useRecordTitle } from '../../ui/useRecordTitle';
import { PrivateOfferActions } from './private/PrivateOfferActions';
import { PrivateOfferDetails } from './private/PrivateOfferDetails';
import { PrivateOfferHeader } from './private/PrivateOfferHeader';

/** One classified ad with its ratings; loaded once per id, its ratings again when the rating dialog closes. */
export default function PrivateOfferScreen({ route, navigation }: ScreenProps<'PrivateOffer'>) {
  const offerId = route.params?.offerId;
  const { currentUser } = useAppStore();
  const [location, setLocation] = useState<Position>();

  const load = useCallback(async (): Promise<PrivateOfferRecord> => {
    return recordFor((await PrivateOfferService.getOffer(offerId))?.offer, offerId);
  }, [offerId]);
  // setData lets the summary be patched into the record already held, so the ad need not be
  // fetched again after a rating. The update leaves an absent record as it is.
  const {
    data: offer,
    loading,
    failed,
    error,
    retry,
    setData,
  } = useKeyedLoad(offerId, load, ['ads', 'one']);
  useRecordTitle(offer?.title);

  // the ratings answer after the dialog carries the ad's new summary too
  const showSummary = useCallback(
    (rated: RatesAnswer) =>
      setData((old) =>
        old ? { ...old, avg_rate: rated?.avg_rate, rates_count: rated?.rates_count } : old,
      ),
    [setData],
  );
  // The third argument becomes true only once loading has ended with an ad in hand.
  const ratings = useRates('private-offer', offerId, !loading && offer !== undefined, showSummary);

  const sellerId = offer?.user?.id;
  // The message button is left out when the seller is unknown or is the signed-in user. Without a
  // signed-in user, currentUser?.id is undefined, which differs from a real seller id, so the
  // button shows.
  const showMessage = offer !== undefined && sellerId != null && sellerId !== currentUser?.id;

  // A reload of the ratings counts as loading for the whole page, whereas their first load shows
  // only in RatesList.
  return (
    <DetailPage
      loading={loading || ratings.reloading}
      failed={failed}
      error={error}
      loaded={offer !== undefined}
      onRetry={retry}
      onMessage={showMessage ? () => navigation.navigate('Chat', { userId: sellerId }) : undefined}
      onLocation={setLocation}
    >
      {offer ? (
        <>
          <PrivateOfferHeader
            offer={offer}
            myLocation={location}
            onRatesUpdate={ratings.reloadRates}
          />
          <PrivateOfferActions offer={offer} />
          <PrivateOfferDetails offer={offer} />
          <RatesList
            rates={ratings.rates}
            loading={ratings.loading}
            failed={ratings.failed}
            onRetry={ratings.retry}
          />
        </>
      ) : null}
    </DetailPage>
  );
}
