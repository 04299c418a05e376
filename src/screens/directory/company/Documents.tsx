import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { CompanyRecord } from '../../../api';
import { openPdf } from '../../../platform/pdf';
import { documentDisplayName, documentFileName } from '../../../ui/shared/documentNames';
import { PdfFileGlyph } from '../../../ui/shared/glyphs';
import { colors, fonts } from '../../../ui/theme';

/** The company's PDFs; a tap downloads the file again and hands it to a viewer. */
export function Documents({ company }: { company: Pick<CompanyRecord, 'documents'> }) {
  const documents = useMemo(
    () =>
      (company.documents ?? [])
        .filter((d) => d?.document_url)
        .map((d) => ({ url: d!.document_url!, name: documentDisplayName(d!.document_url) })),
    [company.documents],
  );
  return (
    <View style={styles.wrap}>
      {documents.map((doc, i) => (
        <Pressable
          key={`${i}-${doc.url}`}
          accessibilityRole="link"
          accessibilityLabel={doc.name}
          onPress={() => void openPdf(doc.url, documentFileName(doc.url)).catch(() => {})}
          style={({ pressed }) => [styles.doc, pressed && styles.pressed]}
        >
          <PdfFileGlyph size={46} />
          <Text style={styles.name} numberOfLines={2}>
            {doc.name}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
  doc: { width: 90, alignItems: 'center' },
  pressed: { opacity: 0.6 },
  name: {
    fontFamily: fonts.body,
    fontSize: 12,
    color: colors.text,
    textAlign: 'center',
    marginTop: 4,
  },
});
