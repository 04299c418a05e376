import { useCallback, useState } from 'react';
import {
  PrivateOfferService,
  RateService,
  recordFor,
  type PrivateOfferRecord,
  type RateRecord,
  type RatesAnswer,
} from '../../api';
import { useAppStore } from '../../app/AppStore';
import type { ScreenProps } from '../../app/routes';
import type { Position } from '../../ui/location';
import { DetailPage, ratesOf, useRatesReload } from '../../ui/shared/DetailPage';
import { RatesList } from '../../ui/shared/RatesList';
import { useKeyedLoad } from '../../ui/useKeyedLoad';
import { PrivateOfferActions } from './private/PrivateOfferActions';
import { PrivateOfferDetails } from './private/PrivateOfferDetails';
import { PrivateOfferHeader } from './private/PrivateOfferHeader';

interface AdPage {
  offer: PrivateOfferRecord;
  rates: RateRecord[];
}

/** One classified ad with its ratings; loaded once per id, its ratings again when the rating dialog closes. */
export default function PrivateOfferScreen({ route, navigation }: ScreenProps<'PrivateOffer'>) {
  const offerId = route.params?.offerId;
  const { currentUser } = useAppStore();
  const [location, setLocation] = useState<Position>();

  const load = useCallback(async (): Promise<AdPage> => {
    const offer = recordFor((await PrivateOfferService.getOffer(offerId))?.offer, offerId);
    const rated = await RateService.getRates('private-offer', offerId, 1);
    return { offer, rates: ratesOf(rated) };
  }, [offerId]);
  const { data, loading, failed, retry, setData } = useKeyedLoad(offerId, load);
  const offer = data?.offer;

  // the ratings answer carries the ad's new summary too
  const showRates = useCallback(
    (rated: RatesAnswer) =>
      setData((old) =>
        old
          ? {
              offer: { ...old.offer, avg_rate: rated?.avg_rate, rates_count: rated?.rates_count },
              rates: ratesOf(rated),
            }
          : old,
      ),
    [setData],
  );
  const { reloading, reloadRates } = useRatesReload('private-offer', offerId, showRates);

  const sellerId = offer?.user?.id;
  const showMessage = offer !== undefined && sellerId != null && sellerId !== currentUser?.id;

  return (
    <DetailPage
      loading={loading || reloading}
      failed={failed}
      onRetry={retry}
      onMessage={showMessage ? () => navigation.navigate('Chat', { userId: sellerId }) : undefined}
      onLocation={setLocation}
    >
      {offer ? (
        <>
          <PrivateOfferHeader offer={offer} myLocation={location} onRatesUpdate={reloadRates} />
          <PrivateOfferActions offer={offer} />
          <PrivateOfferDetails offer={offer} />
          <RatesList rates={data.rates} />
        </>
      ) : null}
    </DetailPage>
  );
}
