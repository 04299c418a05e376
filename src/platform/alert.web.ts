import { openDialog } from './dialogs';

// React Native's Alert does nothing in the browser, and the browser's own boxes are not the
// app's: the app draws its dialog (DialogHost).

export function showAlert(title: string, message?: string): void {
  void openDialog({ title, message, buttons: [{ text: 'OK', cancel: true }] });
}

/** "Ja" and "Nein"; resolves true for "Ja". Dismissing it counts as "Nein". */
export async function confirm(title: string, message: string, lang?: string): Promise<boolean> {
  const index = await openDialog({
    title,
    message,
    lang,
    buttons: [{ text: 'Nein', cancel: true }, { text: 'Ja' }],
  });
  return index === 1;
}
