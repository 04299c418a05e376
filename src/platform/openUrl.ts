import { Linking } from 'react-native';
import { isOpenableUrl } from './urlPolicy';

export { isOpenableUrl };

/** Opens web, mail, phone and sms addresses; anything else (javascript:, file:, app schemes) is ignored. */
export async function openUrl(url: string | null | undefined): Promise<void> {
  if (!isOpenableUrl(url)) return;
  try {
    await Linking.openURL(url.trim());
  } catch (e) {
    console.log(`could not open ${url}: ${e}`);
  }
}

/** The app's own page in the system settings (after a refused permission). */
export async function openSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch (e) {
    console.log(`could not open the settings: ${e}`);
  }
}
