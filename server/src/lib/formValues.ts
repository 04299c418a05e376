// Form fields arrive as texts (multipart) or as JSON values; these read them the same way.

export const str = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

export function intOrNull(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d{1,15}$/.test(v.trim())) return Number(v.trim());
  return null;
}

export const bool = (v: unknown): boolean => v === true || v === 'true' || v === '1' || v === 1;
