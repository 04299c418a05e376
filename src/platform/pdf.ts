import { Directory, File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';
import { isDocumentUrl } from './urlPolicy';

const FLAG_GRANT_READ_URI_PERMISSION = 1;

/** A file name that stays inside the folder. */
function pdfFileName(name: string | null | undefined): string {
  const base = (name ?? '').replace(/[/\\]/g, '_').trim() || 'document';
  return /\.pdf$/i.test(base) ? base : `${base}.pdf`;
}

/**
 * Downloads the document into the cache folder `pdf` and hands it to the system's PDF viewer.
 * An address outside the allow-list (javascript:, file:, data: ...) opens nothing.
 */
export async function openPdf(url: string | null | undefined, fileName: string): Promise<void> {
  if (!isDocumentUrl(url)) return;
  const folder = new Directory(Paths.cache, 'pdf');
  folder.create({ intermediates: true, idempotent: true });
  const file = await File.downloadFileAsync(url.trim(), new File(folder, pdfFileName(fileName)), {
    idempotent: true,
  });
  if (Platform.OS === 'android') {
    await startActivityAsync('android.intent.action.VIEW', {
      data: file.contentUri,
      type: 'application/pdf',
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  } else {
    await Sharing.shareAsync(file.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
  }
}
