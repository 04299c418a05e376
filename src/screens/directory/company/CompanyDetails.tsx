import { StyleSheet, Text } from 'react-native';
import type { CompanyRecord } from '../../../api';
import { Section } from '../../../ui/Section';
import { ContactSection } from '../../../ui/shared/ContactSection';
import { OpeningHours } from '../../../ui/shared/OpeningHours';
import { ReportBox } from '../../../ui/shared/ReportBox';
import { colors, fonts } from '../../../ui/theme';
import { Widget } from '../../../ui/Widget';
import { Documents } from './Documents';

/** Contact data, hours, description and documents in one box; report and block under it. */
export function CompanyDetails({ company }: { company: CompanyRecord }) {
  return (
    <>
      <Widget style={styles.box}>
        <ContactSection
          email={company.email}
          phone={company.phone_number}
          website={company.website}
        />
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
  text: { fontFamily: fonts.body, fontSize: 13, color: colors.text },
});
