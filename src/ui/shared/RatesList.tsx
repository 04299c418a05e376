import { StyleSheet } from 'react-native';
import type { RateRecord } from '../../api/records';
import { Section } from '../Section';
import { Widget } from '../Widget';
import { RateItem } from './RateItem';

/** "Bewertungen" with the first page of ratings, in the given order. */
export function RatesList({ rates }: { rates?: (RateRecord | null)[] | null }) {
  return (
    <Widget style={styles.box}>
      <Section title="Bewertungen">
        {(rates ?? []).map((rate, i) =>
          rate ? <RateItem key={rate.id ?? i} rate={rate} /> : null,
        )}
      </Section>
    </Widget>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 10, marginTop: 12 },
});
