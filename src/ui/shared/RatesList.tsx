import { StyleSheet } from 'react-native';
import type { RateRecord } from '../../api/records';
import { ListPlaceholder } from '../ListPlaceholder';
import { Section } from '../Section';
import { Widget } from '../Widget';
import { RateItem } from './RateItem';

/** "Bewertungen" with the first page of ratings, in the given order, or the word that there are none. */
export function RatesList({ rates }: { rates?: (RateRecord | null)[] | null }) {
  const shown = (rates ?? []).filter((rate): rate is RateRecord => rate != null);
  return (
    <Widget style={styles.box}>
      <Section title="Bewertungen">
        {shown.map((rate, i) => (
          <RateItem key={rate.id ?? i} rate={rate} />
        ))}
        <ListPlaceholder empty={shown.length === 0} emptyText="Noch keine Bewertungen" />
      </Section>
    </Widget>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 10, marginTop: 12 },
});
