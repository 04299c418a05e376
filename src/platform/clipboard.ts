/*
 * Copies text to the clipboard through expo-clipboard and passes its failure to the caller.
 */
import * as Clipboard from 'expo-clipboard';

export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
