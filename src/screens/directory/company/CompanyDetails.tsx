import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CompanyRecord } from '../../../api';
import { Section } from '../../../ui/Section';
import { AtGlyph, PhoneGlyph, WwwGlyph } from '../../../ui/shared/glyphs';
import { OpeningHours } from '../../../ui/shared/OpeningHours';
import { ReportBox } from '../../../ui/shared/ReportBox';
import { colors, fonts } from '../../../ui/theme';
import { Widget } from '../../../ui/Widget';
import { Documents } from './Documents';

function InfoRow({ glyph, text }: { glyph: ReactNode; text?: string | null }) {
  return (
    <View style={styles.info}>
      {glyph}
      <Text style={styles.infoText}>{text ?? ''}</Text>
    </View>
  );
}

/** Contact data, hours, description and documents in one box; report and block under it. */
export function CompanyDetails({ company }: { company: CompanyRecord }) {
  return (
    <>
      <Widget style={styles.box}>
        <Section title="Kontaktdaten">
          <InfoRow glyph={<AtGlyph />} text={company.email} />
          <InfoRow glyph={<PhoneGlyph />} text={company.phone_number} />
          <InfoRow glyph={<WwwGlyph />} text={company.website} />
        </Section>
        {company.opening_hours ? (
          <Section title="Öffnungszeiten" style={styles.section}>
            <OpeningHours company={company} />
          </Section>
        ) : null}
        <Section title="Beschreibung" style={styles.section}>
          <Text style={styles.text}>{company.description ?? ''}</Text>
        </Section>
        <Section title="Daten" style={styles.section}>
          <Documents company={company} />
        </Section>
      </Widget>
      <ReportBox company={company} />
    </>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 10, marginTop: 4 },
  section: { marginTop: 14 },
  info: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 3 },
  infoText: { fontFamily: fonts.body, fontSize: 13, color: colors.text, flexShrink: 1 },
  text: { fontFamily: fonts.body, fontSize: 13, color: colors.text },
});
