import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { RateRecord } from '../../api/records';
import { ListPlaceholder } from '../ListPlaceholder';
import { Loader } from '../Loader';
import { colors, fonts, spacing, type } from '../theme';
import { Section } from '../Section';
import { Widget } from '../Widget';
import { RateItem } from './RateItem';

// ratings drawn at first and with each "more": an answer of thousands must not be drawn at once
export const RATES_STEP = 10;
export const MORE_RATES_TEXT = 'Weitere Bewertungen anzeigen';

/**
 * "Bewertungen" with the first page of ratings, in the given order, ten at a time, or the word
 * that there are none; while they load a spinner, after a failed load the retry panel, both
 * inside the section.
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
  const all = (rates ?? []).filter((rate): rate is RateRecord => rate != null);
  const [count, setCount] = useState(RATES_STEP);
  const shown = all.length > count ? all.slice(0, count) : all;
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
        {all.length > shown.length ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => setCount((n) => n + RATES_STEP)}
            style={({ pressed }) => [styles.more, pressed && styles.pressed]}
          >
            <Text style={styles.moreText}>{MORE_RATES_TEXT}</Text>
          </Pressable>
        ) : null}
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
  box: { marginHorizontal: spacing.sPlus, marginTop: spacing.m },
  more: { minHeight: 44, alignItems: 'center', justifyContent: 'center', marginTop: spacing.s },
  pressed: { opacity: 0.6 },
  moreText: { fontFamily: fonts.bodyBold, fontSize: type.label, color: colors.primaryDark },
});
