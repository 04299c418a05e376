import { useCallback, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { RateService, type RateableType, type RateRecord, type RatesAnswer } from '../../api';
import { Layout } from '../frame/Layout';
import { LoadFailed } from '../LoadFailed';
import { Loader } from '../Loader';
import { LocationRequest } from '../LocationRequest';
import type { Position } from '../location';
import { SEND_MESSAGE_BAR_HEIGHT, SendMessageButton } from './SendMessageButton';

/** The ratings of an answer, without empty entries. */
export const ratesOf = (answer: RatesAnswer | null | undefined): RateRecord[] =>
  (answer?.rates ?? []).filter((r): r is RateRecord => r != null);

/**
 * The page of one company, offer or ad: the frame with the back arrow, the retry panel after a
 * failed load, else the scrolling content, the loader over it, the "Nachricht senden" bar (when
 * `onMessage` is given) and the location request that feeds `onLocation`.
 */
export function DetailPage({
  loading,
  failed,
  onRetry,
  onMessage,
  onLocation,
  children,
}: {
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
  onMessage?: () => void;
  onLocation: (position: Position) => void;
  children?: ReactNode;
}) {
  return (
    <Layout backIcon>
      <View style={styles.page}>
        {failed ? (
          <LoadFailed onRetry={onRetry} />
        ) : (
          <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
        )}
        {loading ? <Loader fullScreen /> : null}
        {onMessage ? <SendMessageButton onPress={onMessage} /> : null}
      </View>
      <LocationRequest updateLocation={onLocation} />
    </Layout>
  );
}

/**
 * The first page of a record's ratings again, after its rating dialog closed; `reloading` is on
 * meanwhile. A failure keeps what the page shows.
 */
export function useRatesReload(
  recordType: RateableType,
  recordId: number,
  onAnswer: (answer: RatesAnswer) => void,
): { reloading: boolean; reloadRates: () => void } {
  const [reloading, setReloading] = useState(false);
  const reloadRates = useCallback(() => {
    setReloading(true);
    RateService.getRates(recordType, recordId, 1)
      .then(onAnswer, () => {})
      .finally(() => setReloading(false));
  }, [recordType, recordId, onAnswer]);
  return { reloading, reloadRates };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: SEND_MESSAGE_BAR_HEIGHT + 24 },
});
