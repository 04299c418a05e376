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

export type ContactKind = 'phone' | 'email' | 'website';

/**
 * The address a contact value opens: `tel:` with the number's digits (and a leading +), `mailto:`
 * for an address with one @, and a web address (https:// when it names none); undefined for a
 * value that is none of these (empty, "privat", another scheme), which then stays plain text.
 */
export function contactUrl(
  kind: ContactKind,
  value: string | null | undefined,
): string | undefined {
  const text = typeof value === 'string' ? value.trim() : '';
  if (!text) return undefined;
  if (kind === 'phone') {
    const digits = text.replace(/[\s()./-]/g, '');
    return /^\+?\d{3,}$/.test(digits) ? `tel:${digits}` : undefined;
  }
  if (kind === 'email') {
    return /^[^\s@:/?#]+@[^\s@:/?#]+\.[^\s@:/?#]+$/.test(text) ? `mailto:${text}` : undefined;
  }
  const address = /^[a-z][a-z0-9+.-]*:/i.test(text) ? text : `https://${text}`;
  if (!/^https?:\/\/[^\s/?#]+\.[^\s/?#]+/i.test(address) || /\s/.test(address)) return undefined;
  return isOpenableUrl(address) ? address : undefined;
}
