import { StyleSheet, View } from 'react-native';
import type { CompanyRecord } from '../../../api';
import { isDocumentUrl } from '../../../platform/urlPolicy';
import { DocumentLink } from '../../../ui/shared/DocumentLink';
import { spacing } from '../../../ui/theme';

/** The company's PDF addresses; an address the app would not open is not listed. */
export const documentUrls = (company: Pick<CompanyRecord, 'documents'>): string[] =>
  (company.documents ?? []).flatMap((d) =>
    isDocumentUrl(d?.document_url) ? [d.document_url] : [],
  );

/** The company's PDFs in wrapping rows. */
export function Documents({ company }: { company: Pick<CompanyRecord, 'documents'> }) {
  const urls = documentUrls(company);
  return (
    <View style={styles.wrap}>
      {urls.map((url, i) => (
        <DocumentLink key={`${i}-${url}`} url={url} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.sPlus },
});
