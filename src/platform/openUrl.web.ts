import { isOpenableUrl } from './urlPolicy';

export { isOpenableUrl };

// Web pages open in a new tab; mail, phone and sms addresses go to the browser's handler in place.
export async function openUrl(url: string | null | undefined): Promise<void> {
  if (!isOpenableUrl(url)) return;
  const address = url.trim();
  const web = /^https?:/i.test(address);
  window.open(address, web ? '_blank' : '_self', web ? 'noopener' : undefined);
}

/** Browsers have no settings page for a site that a script could open. */
export async function openSettings(): Promise<void> {}
