import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  PrivateOfferService,
  RateService,
  type PrivateOfferRecord,
  type RateRecord,
  type RatesAnswer,
} from '../../api';
import { useAppStore } from '../../app/AppStore';
import type { ScreenProps } from '../../app/routes';
import { Layout } from '../../ui/frame/Layout';
import { LoadFailed } from '../../ui/LoadFailed';
import { Loader } from '../../ui/Loader';
import { LocationRequest } from '../../ui/LocationRequest';
import type { Position } from '../../ui/location';
import { RatesList } from '../../ui/shared/RatesList';
import { SEND_MESSAGE_BAR_HEIGHT, SendMessageButton } from '../../ui/shared/SendMessageButton';
import { PrivateOfferActions } from './private/PrivateOfferActions';
import { PrivateOfferDetails } from './private/PrivateOfferDetails';
import { PrivateOfferHeader } from './private/PrivateOfferHeader';
import { useKeyedLoad } from '../../ui/useKeyedLoad';

const ratesOf = (answer: RatesAnswer | undefined) =>
  (answer?.rates ?? []).filter((r): r is RateRecord => r != null);

interface AdPage {
  offer: PrivateOfferRecord;
  rates: RateRecord[];
}

/** One classified ad with its ratings; loaded once per id, its ratings again when the rating dialog closes. */
export default function PrivateOfferScreen({ route, navigation }: ScreenProps<'PrivateOffer'>) {
  const offerId = route.params?.offerId;
  const { currentUser } = useAppStore();
  const [location, setLocation] = useState<Position>();
  const [ratesLoading, setRatesLoading] = useState(false);

  const load = useCallback(async (): Promise<AdPage> => {
    const answer = await PrivateOfferService.getOffer(offerId);
    if (!answer?.offer) throw new Error('no ad in the answer');
    const rated = await RateService.getRates('private-offer', offerId, 1);
    return { offer: answer.offer, rates: ratesOf(rated) };
  }, [offerId]);
  const { data, loading, failed, retry, setData } = useKeyedLoad<AdPage>(String(offerId), load);
  const offer = data?.offer;

  const reloadRates = async () => {
    setRatesLoading(true);
    try {
      const rated = await RateService.getRates('private-offer', offerId, 1);
      setData((old) =>
        old
          ? {
              offer: { ...old.offer, avg_rate: rated?.avg_rate, rates_count: rated?.rates_count },
              rates: ratesOf(rated),
            }
          : old,
      );
    } catch {
      // the shown ratings stay
    } finally {
      setRatesLoading(false);
    }
  };

  const sellerId = offer?.user?.id;
  const showMessage = offer !== undefined && sellerId != null && sellerId !== currentUser?.id;

  return (
    <Layout backIcon>
      <View style={styles.page}>
        {failed ? (
          <LoadFailed onRetry={retry} />
        ) : (
          <ScrollView contentContainerStyle={styles.content}>
            {offer ? (
              <>
                <PrivateOfferHeader
                  offer={offer}
                  myLocation={location}
                  onRatesUpdate={() => void reloadRates()}
                />
                <PrivateOfferActions offer={offer} />
                <PrivateOfferDetails offer={offer} />
                <RatesList rates={data?.rates} />
              </>
            ) : null}
          </ScrollView>
        )}
        {loading || ratesLoading ? <Loader fullScreen /> : null}
        {showMessage ? (
          <SendMessageButton onPress={() => navigation.navigate('Chat', { userId: sellerId })} />
        ) : null}
      </View>
      <LocationRequest updateLocation={setLocation} />
    </Layout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: SEND_MESSAGE_BAR_HEIGHT + 24 },
});
