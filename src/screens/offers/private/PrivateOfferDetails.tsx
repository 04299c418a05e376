/*
 * Shows how to reach the seller, then the offer's description and a report box for the seller's
 * id. Email and phone each go through privateOr with their own flag, while the website is passed
 * on as it is. A description of nothing but whitespace gets no section.
 */
import { StyleSheet, Text } from 'react-native';
import type { PrivateOfferRecord } from '../../../api';
import { Section } from '../../../ui/Section';
import { ContactSection, privateOr } from '../../../ui/shared/ContactSection';
import { ReportBox } from '../../../ui/shared/ReportBox';
import { colors, fonts, spacing, type } from '../../../ui/theme';
import { Widget } from '../../../ui/Widget';

/** The seller's contact data, honouring the privacy flags, and the description; report and block under it. */
export function PrivateOfferDetails({ offer }: { offer: PrivateOfferRecord }) {
  // An offer without a user still renders: undefined reaches the contact section's inputs, and the
  // report box is left out for want of an id.
  const seller = offer.user;
  return (
    <>
      <Widget style={styles.box}>
        <ContactSection
          email={privateOr(seller?.private_email, seller?.email)}
          phone={privateOr(seller?.private_phone_number, seller?.phone_number)}
          website={seller?.website}
        />
        {offer.description?.trim() ? (
          <Section title="Beschreibung" style={styles.section}>
            <Text style={styles.text}>{offer.description.trim()}</Text>
          </Section>
        ) : null}
      </Widget>
      {seller?.id != null ? <ReportBox company={{ id: seller.id }} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: spacing.sPlus, marginTop: spacing.xs },
  section: { marginTop: spacing.mPlus },
  text: { fontFamily: fonts.body, fontSize: type.body, color: colors.text },
});
