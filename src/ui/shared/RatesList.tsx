import { StyleSheet } from 'react-native';
import type { RateRecord } from '../../api/records';
import { ListPlaceholder } from '../ListPlaceholder';
import { Loader } from '../Loader';
import { Section } from '../Section';
import { Widget } from '../Widget';
import { RateItem } from './RateItem';

/**
 * "Bewertungen" with the first page of ratings, in the given order, or the word that there are
 * none; while they load a spinner, after a failed load the retry panel, both inside the section.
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
  const shown = (rates ?? []).filter((rate): rate is RateRecord => rate != null);
  let content;
  if (failed) content = <ListPlaceholder failed onRetry={onRetry} />;
  else if (loading) content = <Loader />;
  else {
    content = (
      <>
        {shown.map((rate, i) => (
          <RateItem key={rate.id ?? i} rate={rate} />
        ))}
        <ListPlaceholder empty={shown.length === 0} emptyText="Noch keine Bewertungen" />
      </>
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
