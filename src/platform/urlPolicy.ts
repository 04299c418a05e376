const ALLOWED_SCHEMES = new Set(['http', 'https', 'mailto', 'tel', 'sms']);

/** True only for http, https, mailto, tel and sms addresses. */
export function isOpenableUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1];
  return scheme !== undefined && ALLOWED_SCHEMES.has(scheme.toLowerCase());
}

/** Documents (company PDFs, offer attachments) are downloaded: web addresses of the allow-list only. */
export function isDocumentUrl(url: unknown): url is string {
  return isOpenableUrl(url) && /^https?:/i.test(url.trim());
}

export interface Destination {
  latitude: number | string;
  longitude: number | string;
}

/** Google's directions address, understood by the maps app and browsers; "My Location" is the device position. */
export function routeUrl(destination: Destination): string {
  const to = `${destination.latitude},${destination.longitude}`;
  return `https://www.google.com/maps/dir/?api=1&origin=My+Location&destination=${encodeURIComponent(to)}`;
}
