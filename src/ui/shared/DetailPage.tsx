import { useCallback, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { focusRoom } from '../../platform/scrollPadding';
import { logFailure } from '../../platform/logFailure';
import { RateService, type RateableType, type RateRecord, type RatesAnswer } from '../../api';
import { LoadFailed } from '../LoadFailed';
import { Loader } from '../Loader';
import { LocationRequest } from '../LocationRequest';
import type { Position } from '../location';
import { useKeyedLoad } from '../useKeyedLoad';
import { SEND_MESSAGE_BAR_HEIGHT, SendMessageButton } from './SendMessageButton';
import { spacing } from '../theme';

/** The ratings of an answer, without empty entries. */
const ratesOf = (answer: RatesAnswer | null | undefined): RateRecord[] =>
  (answer?.rates ?? []).filter((r): r is RateRecord => r != null);

/**
 * The page of one company, offer or ad: the frame with the back arrow, the retry panel after a
 * failed load ("Nicht gefunden" for a 404 `error`), else the scrolling content, the loader over
 * it, the "Nachricht senden" bar (when `onMessage` is given and the record is there) and the
 * location request that feeds `onLocation`.
 */
export function DetailPage({
  loading,
  failed,
  error,
  loaded,
  onRetry,
  onMessage,
  onLocation,
  children,
}: {
  loading: boolean;
  failed: boolean;
  error?: unknown;
  /** the record is there: only then does the message bar act on something */
  loaded: boolean;
  onRetry: () => void;
  onMessage?: () => void;
  onLocation: (position: Position) => void;
  children?: ReactNode;
}) {
  // the bar grows with a larger text size: what it covers is its drawn height
  const [barHeight, setBarHeight] = useState(SEND_MESSAGE_BAR_HEIGHT);
  const measureBar = useCallback(
    (event: LayoutChangeEvent) =>
      setBarHeight(Math.max(SEND_MESSAGE_BAR_HEIGHT, event.nativeEvent.layout.height)),
    [],
  );
  return (
    <>
      <View style={styles.page}>
        {failed ? (
          <LoadFailed onRetry={onRetry} error={error} />
        ) : (
          <ScrollView
            style={onMessage ? focusRoom(barHeight + FOCUS_GAP) : undefined}
            contentContainerStyle={{ paddingBottom: barHeight + END_GAP }}
          >
            {children}
          </ScrollView>
        )}
        {loading ? <Loader fullScreen /> : null}
        {onMessage && loaded && !failed ? (
          <SendMessageButton onPress={onMessage} onLayout={measureBar} />
        ) : null}
      </View>
      <LocationRequest updateLocation={onLocation} />
    </>
  );
}

interface Ratings {
  rates: RateRecord[];
  /** the first load runs (the section waits for it; the page does not) */
  loading: boolean;
  /** the first load failed: the section offers its own retry */
  failed: boolean;
  retry: () => void;
  /** a reload after the rating dialog runs (behind the page's loader) */
  reloading: boolean;
  reloadRates: () => void;
}

/**
 * The first page of a record's ratings, asked once the record is there (`ready`), so that the
 * page shows the record without waiting for them and a failure takes only their section. Again
 * after the rating dialog closed; that answer also goes to `onReload` (the record's new summary),
 * and a failed reload keeps what the section shows.
 */
export function useRates(
  recordType: RateableType,
  recordId: number,
  ready: boolean,
  onReload?: (answer: RatesAnswer) => void,
): Ratings {
  const load = useCallback(
    async () => ratesOf(await RateService.getRates(recordType, recordId, 1)),
    [recordType, recordId],
  );
  const key = ready ? `${recordType}/${recordId}` : undefined;
  const { data, loading, failed, retry, setData } = useKeyedLoad(key, load);
  const [reloading, setReloading] = useState(false);
  const reloadRates = useCallback(() => {
    // nothing shown yet to keep: the section's own retry does it
    if (failed) return retry();
    setReloading(true);
    RateService.getRates(recordType, recordId, 1)
      .then(
        (answer) => {
          setData(() => ratesOf(answer));
          onReload?.(answer);
        },
        (e) => logFailure('reloading the ratings', e),
      )
      .finally(() => setReloading(false));
  }, [failed, retry, recordType, recordId, setData, onReload]);
  return {
    rates: data ?? [],
    loading: ready && loading,
    failed,
    retry,
    reloading,
    reloadRates,
  };
}

// what the focus mark needs clear of the bar (its width and offset, and some air)
const FOCUS_GAP = 12;
// the page's last content, scrolled to the end, clear of the bar
const END_GAP = spacing.xl;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
