// The browser shows PDFs itself.
export async function openPdf(url: string, _fileName?: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}
