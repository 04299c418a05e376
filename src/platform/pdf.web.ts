import { isDocumentUrl } from './urlPolicy';

// The browser shows PDFs itself; an address outside the allow-list opens nothing.
export async function openPdf(url: string | null | undefined, _fileName?: string): Promise<void> {
  if (!isDocumentUrl(url)) return;
  window.open(url.trim(), '_blank', 'noopener');
}
