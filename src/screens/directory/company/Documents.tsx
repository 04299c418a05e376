import { StyleSheet, View } from 'react-native';
import type { CompanyRecord } from '../../../api';
import { isDocumentUrl } from '../../../platform/urlPolicy';
import { DocumentLink } from '../../../ui/shared/DocumentLink';

/** The company's PDFs in wrapping rows; an address the app would not open is not listed. */
export function Documents({ company }: { company: Pick<CompanyRecord, 'documents'> }) {
  const urls = (company.documents ?? []).flatMap((d) =>
    isDocumentUrl(d?.document_url) ? [d.document_url] : [],
  );
  return (
    <View style={styles.wrap}>
      {urls.map((url, i) => (
        <DocumentLink key={`${i}-${url}`} url={url} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
});
