/*
 * Lays out the details of a company below its header. Hours, description and documents get a
 * titled section only when there is content, while the contact section and the report box are
 * rendered regardless and receive the data they need. The check for documents uses the same
 * `documentUrls` as the list itself, so the title cannot stand above an empty list when each
 * address was filtered out.
 */
import { StyleSheet, Text } from 'react-native';
import type { CompanyRecord } from '../../../api';
import { Section } from '../../../ui/Section';
import { ContactSection } from '../../../ui/shared/ContactSection';
import { OpeningHours } from '../../../ui/shared/OpeningHours';
import { ReportBox } from '../../../ui/shared/ReportBox';
import { colors, fonts, spacing, type } from '../../../ui/theme';
import { Widget } from '../../../ui/Widget';
import { documentUrls, Documents } from './Documents';

/**
 * Contact data, hours, description and documents in one box, each section only when it has
 * something to show; report and block under it.
 */
export function CompanyDetails({ company }: { company: CompanyRecord }) {
  // Trimmed before the check, so a description of blanks alone counts as none and gets no section.
  const description = company.description?.trim();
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
        {description ? (
          <Section title="Beschreibung" style={styles.section}>
            <Text style={styles.text}>{description}</Text>
          </Section>
        ) : null}
        {documentUrls(company).length > 0 ? (
          <Section title="Daten" style={styles.section}>
            <Documents company={company} />
          </Section>
        ) : null}
      </Widget>
      <ReportBox company={company} />
    </>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: spacing.sPlus, marginTop: spacing.xs },
  section: { marginTop: spacing.mPlus },
  text: { fontFamily: fonts.body, fontSize: type.body, color: colors.text },
});
