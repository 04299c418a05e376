// RFC 3986: everything but letters, digits and -._~ is percent-encoded (encodeURIComponent
// leaves !'()* as they are).
const encode = (text: string) =>
  encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );

function pairs(key: string, value: unknown, out: string[]): void {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return;
  if (value === null) {
    out.push(`${encode(key)}=`);
  } else if (value instanceof Date) {
    out.push(`${encode(key)}=${encode(value.toISOString())}`);
  } else if (Array.isArray(value)) {
    value.forEach((item, i) => pairs(`${key}[${i}]`, item, out));
  } else if (typeof value === 'object') {
    for (const [name, item] of Object.entries(value)) pairs(`${key}[${name}]`, item, out);
  } else {
    out.push(`${encode(key)}=${encode(String(value))}`);
  }
}

/**
 * Query string in the backend's wire form: members in the caller's order, lists as
 * filters[0]=4, objects as location[latitude]=..., empty lists left out, null as "key=",
 * RFC 3986 percent-encoding (brackets as %5B/%5D, space as %20).
 */
export function encodeQuery(params: object): string {
  const out: string[] = [];
  for (const [key, value] of Object.entries(params)) pairs(key, value, out);
  return out.join('&');
}

/** Path plus "?" plus the encoded query; the "?" stands even when the query is empty. */
export function withQuery(path: string, params: object): string {
  return `${path}?${encodeQuery(params)}`;
}

/**
 * A path argument: integers as decimal text, anything else URI-encoded, so that no
 * argument (an id from a deep link, say) can change the path.
 */
export function seg(value: number | string): string {
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  if (typeof value === 'string' && /^\d+$/.test(value)) return value;
  return encodeURIComponent(String(value));
}
