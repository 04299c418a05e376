import { copyText } from './clipboard';
import { showToast } from './toast';

// The Web Share API where the browser has one, else the clipboard with a toast.
export async function shareText(text: string): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return;
    } catch (e) {
      if ((e as Error)?.name === 'AbortError') return; // the user closed the sheet
    }
  }
  await copyText(text);
  showToast('In die Zwischenablage kopiert');
}
