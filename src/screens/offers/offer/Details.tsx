import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { OfferRecord } from '../../../api';
import { openPdf } from '../../../platform/pdf';
import { Section } from '../../../ui/Section';
import { documentDisplayName, documentFileName } from '../../../ui/shared/documentNames';
import { AtGlyph, PdfFileGlyph, PhoneGlyph, WwwGlyph } from '../../../ui/shared/glyphs';
import { ReportBox } from '../../../ui/shared/ReportBox';
import { colors, fonts } from '../../../ui/theme';
import { Widget } from '../../../ui/Widget';
import { ContactRow } from '../ContactRow';
import { offerDetailsRecord } from '../offerRules';

/** Contact data of the publisher, the description and the attached PDF; report and block under it. */
export function Details({ offer }: { offer: OfferRecord }) {
  const record = offerDetailsRecord(offer);
  const attachment = offer.attachment_url || undefined;
  const name = useMemo(() => (attachment ? documentDisplayName(attachment) : ''), [attachment]);

  return (
    <>
      <Widget style={styles.box}>
        <Section title="Kontaktdaten">
          <ContactRow glyph={<AtGlyph />} text={record?.email} />
          <ContactRow glyph={<PhoneGlyph />} text={record?.phone_number} />
          <ContactRow glyph={<WwwGlyph />} text={record?.website} />
        </Section>
        <Section title="Beschreibung" style={styles.section}>
          <Text style={styles.text}>{offer.description ?? ''}</Text>
        </Section>
        {attachment ? (
          <Section title="Daten" style={styles.section}>
            <View style={styles.documents}>
              <Pressable
                accessibilityRole="link"
                accessibilityLabel={name}
                onPress={() =>
                  void openPdf(attachment, documentFileName(attachment)).catch(() => {})
                }
                style={({ pressed }) => [styles.document, pressed && styles.pressed]}
              >
                <PdfFileGlyph size={46} />
                <Text style={styles.name} numberOfLines={2}>
                  {name}
                </Text>
              </Pressable>
            </View>
          </Section>
        ) : null}
      </Widget>
      {record?.id != null ? <ReportBox company={{ id: record.id }} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 10, marginTop: 4 },
  section: { marginTop: 14 },
  text: { fontFamily: fonts.body, fontSize: 13, color: colors.text },
  documents: { flexDirection: 'row', justifyContent: 'center' },
  document: { width: 90, alignItems: 'center' },
  pressed: { opacity: 0.6 },
  name: {
    fontFamily: fonts.body,
    fontSize: 12,
    color: colors.text,
    textAlign: 'center',
    marginTop: 4,
  },
});
