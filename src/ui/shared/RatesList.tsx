import { StyleSheet } from 'react-native';
import type { RateRecord } from '../../api/records';
import { LoadFailed } from '../LoadFailed';
import { Loader } from '../Loader';
import { Section } from '../Section';
import { Widget } from '../Widget';
import { RateItem } from './RateItem';

/**
 * "Bewertungen" with the first page of ratings, in the given order; while they load a spinner,
 * after a failed load the retry panel, both inside the section only.
 */
export function RatesList({
  rates,
  loading = false,
  failed = false,
  onRetry,
}: {
  rates?: (RateRecord | null)[] | null;
  loading?: boolean;
  failed?: boolean;
  onRetry?: () => void;
}) {
  let content;
  if (failed) content = <LoadFailed onRetry={onRetry} />;
  else if (loading) content = <Loader />;
  else {
    content = (rates ?? []).map((rate, i) =>
      rate ? <RateItem key={rate.id ?? i} rate={rate} /> : null,
    );
  }
  return (
    <Widget style={styles.box}>
      <Section title="Bewertungen">{content}</Section>
    </Widget>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 10, marginTop: 12 },
});
