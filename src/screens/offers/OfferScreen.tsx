import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { OfferService, type OfferRecord } from '../../api';
import type { ScreenProps } from '../../app/routes';
import { Layout } from '../../ui/frame/Layout';
import { LoadFailed } from '../../ui/LoadFailed';
import { Loader } from '../../ui/Loader';
import { LocationRequest } from '../../ui/LocationRequest';
import type { Position } from '../../ui/location';
import { SEND_MESSAGE_BAR_HEIGHT, SendMessageButton } from '../../ui/shared/SendMessageButton';
import { offerOwner } from './offerRules';
import { Details } from './offer/Details';
import { OfferActions } from './offer/OfferActions';
import { OfferHeader } from './offer/OfferHeader';
import { useKeyedLoad } from '../../ui/useKeyedLoad';

/** One offer of a company or a user, loaded once per id. */
export default function OfferScreen({ route, navigation }: ScreenProps<'Offer'>) {
  const offerId = route.params?.offerId;
  const [location, setLocation] = useState<Position>();
  const load = useCallback(async () => {
    const answer = await OfferService.getOffer(offerId);
    if (!answer?.offer) throw new Error('no offer in the answer');
    return answer.offer;
  }, [offerId]);
  const { data: offer, loading, failed, retry } = useKeyedLoad<OfferRecord>(String(offerId), load);

  const sendMessage = () => {
    const ownerId = offerOwner(offer)?.id;
    if (ownerId != null) navigation.navigate('Chat', { userId: Number(ownerId) });
  };

  return (
    <Layout backIcon>
      <View style={styles.page}>
        {failed ? (
          <LoadFailed onRetry={retry} />
        ) : (
          <ScrollView contentContainerStyle={styles.content}>
            {offer ? (
              <>
                <OfferHeader offer={offer} myLocation={location} />
                <OfferActions offer={offer} />
                <Details offer={offer} />
              </>
            ) : null}
          </ScrollView>
        )}
        {loading ? <Loader fullScreen /> : null}
        <SendMessageButton onPress={sendMessage} />
      </View>
      <LocationRequest updateLocation={setLocation} />
    </Layout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: SEND_MESSAGE_BAR_HEIGHT + 24 },
});
