export type Paging = { page: number; size: number; offset: number };

export function paging(query: Record<string, unknown>, size: number, maxSize = 50): Paging {
  const page = Math.max(1, Math.floor(Number(query.page)) || 1);
  const limit = query.limit !== undefined ? Math.floor(Number(query.limit)) : NaN;
  const s = Number.isFinite(limit) && limit > 0 ? Math.min(limit, maxSize) : size;
  return { page, size: s, offset: (page - 1) * s };
}

// At least one page, so an empty list still answers page 1 of 1.
export const totalPages = (count: number, size: number) => Math.max(1, Math.ceil(count / size));

export const str = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

export function intOrNull(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d{1,15}$/.test(v.trim())) return Number(v.trim());
  return null;
}

export const bool = (v: unknown): boolean => v === true || v === 'true' || v === '1' || v === 1;

/** Lower case with ß as ss, so "GREISSLEREI" (the capital form of ß) finds "Greißlerei". */
export const fold = (text: string) => text.toLocaleLowerCase('de').replace(/ß/g, 'ss');

/** Case-insensitive literal match; used instead of LIKE so %, _ and brackets mean themselves. */
export const matches = (text: string, phrase: string) => fold(text).includes(fold(phrase));
