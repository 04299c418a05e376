import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Section } from '../Section';
import { colors, fonts } from '../theme';
import { AtGlyph, PhoneGlyph, WwwGlyph } from './glyphs';

/** "privat" when the owner hides the value, else the value itself. */
export function privateOr(
  hidden: boolean | null | undefined,
  value: string | null | undefined,
): string {
  return hidden === true ? 'privat' : (value ?? '');
}

/** A glyph and a text; the glyph stands even when the text is empty. */
function ContactRow({ glyph, text }: { glyph: ReactNode; text?: string | null }) {
  return (
    <View style={styles.row}>
      {glyph}
      <Text style={styles.text}>{text ?? ''}</Text>
    </View>
  );
}

/** "Kontaktdaten": e-mail, phone and web site, each row shown even when empty; none responds to taps. */
export function ContactSection({
  email,
  phone,
  website,
}: {
  email?: string | null;
  phone?: string | null;
  website?: string | null;
}) {
  return (
    <Section title="Kontaktdaten">
      <ContactRow glyph={<AtGlyph />} text={email} />
      <ContactRow glyph={<PhoneGlyph />} text={phone} />
      <ContactRow glyph={<WwwGlyph />} text={website} />
    </Section>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 3 },
  text: { fontFamily: fonts.body, fontSize: 13, color: colors.text, flexShrink: 1 },
});
