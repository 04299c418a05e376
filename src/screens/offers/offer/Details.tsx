/*
 * Builds the lower part of the offer's screen from one offer, leaving out the description,
 * attachment and report box when their data is missing. The contact data and the report box read
 * the same publisher record, so both concern the same publisher.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { OfferRecord } from '../../../api';
import { Section } from '../../../ui/Section';
import { ContactSection } from '../../../ui/shared/ContactSection';
import { isDocumentUrl } from '../../../platform/urlPolicy';
import { DocumentLink } from '../../../ui/shared/DocumentLink';
import { ReportBox } from '../../../ui/shared/ReportBox';
import { colors, fonts, spacing, type } from '../../../ui/theme';
import { Widget } from '../../../ui/Widget';
import { offerDetailsRecord } from '../offerRules';

/** Contact data of the publisher, the description and the attached PDF; report and block under it. */
export function Details({ offer }: { offer: OfferRecord }) {
  // The company wins here whatever `user_type` says, so this can differ from offerOwner: with type
  // "user" and both records present, the details show the company.
  const record = offerDetailsRecord(offer);
  // an address the app would not open is no attachment
  const attachment = isDocumentUrl(offer.attachment_url) ? offer.attachment_url : undefined;
  // A description of nothing but spaces trims to an empty string and gets no section. The report
  // box tests for null, so an id of 0 would still show it.
  return (
    <>
      <Widget style={styles.box}>
        <ContactSection
          email={record?.email}
          phone={record?.phone_number}
          website={record?.website}
        />
        {offer.description?.trim() ? (
          <Section title="Beschreibung" style={styles.section}>
            <Text style={styles.text}>{offer.description.trim()}</Text>
          </Section>
        ) : null}
        {attachment ? (
          <Section title="Daten" style={styles.section}>
            <View style={styles.documents}>
              <DocumentLink url={attachment} />
            </View>
          </Section>
        ) : null}
      </Widget>
      {record?.id != null ? <ReportBox company={{ id: record.id }} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: spacing.sPlus, marginTop: spacing.xs },
  section: { marginTop: spacing.mPlus },
  text: { fontFamily: fonts.body, fontSize: type.body, color: colors.text },
  documents: { flexDirection: 'row', justifyContent: 'center' },
});
