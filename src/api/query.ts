import qs from 'qs';

/**
 * Query string in the backend's wire form: members in the caller's order, lists as
 * filters[0]=4, objects as location[latitude]=..., empty lists left out, null as "key=",
 * RFC 3986 percent-encoding (brackets as %5B/%5D, space as %20).
 */
export function encodeQuery(params: object): string {
  return qs.stringify(params, { arrayFormat: 'indices', format: 'RFC3986', encode: true });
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
