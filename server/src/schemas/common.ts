// Schemas for the parts of query strings and paths that many routes share, and the types they give.
import type { Position } from '../lib/geo';

export const MAX_PAGE = 100_000;
export const MAX_LIMIT = 50;

const id = { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER } as const;

/** Path parameters that are record ids; a path whose id is no id names nothing (404). */
export function idParams<K extends string>(...names: K[]) {
  return {
    type: 'object',
    required: names,
    properties: Object.fromEntries(names.map((n) => [n, id])),
  } as const;
}
export type IdParams<K extends string = 'id'> = Record<K, number>;

export const idMember = id;
export const text = (maxLength = 200) => ({ type: 'string', maxLength }) as const;
export const flag = { type: 'boolean' } as const;

export const pageMembers = {
  page: { type: 'integer', minimum: 1, maximum: MAX_PAGE, default: 1 },
  limit: { type: 'integer', minimum: 1, maximum: MAX_LIMIT },
} as const;
export type PageQuery = { page: number; limit?: number };

export const locationMember = {
  location: {
    type: 'object',
    properties: {
      latitude: { type: 'number', minimum: -90, maximum: 90 },
      longitude: { type: 'number', minimum: -180, maximum: 180 },
    },
  },
} as const;
export type LocationQuery = { location?: { latitude?: number; longitude?: number } };

export const query = (properties: Record<string, unknown>) => ({ type: 'object', properties });

/** The sent position; a missing or empty coordinate means none. */
export function positionOf(q: LocationQuery): Position | null {
  const { latitude, longitude } = q.location ?? {};
  return latitude != null && longitude != null ? { latitude, longitude } : null;
}

export type PageWindow = { page: number; size: number; offset: number };

export function pageWindow(q: PageQuery, size: number): PageWindow {
  const s = q.limit ?? size;
  return { page: q.page, size: s, offset: (q.page - 1) * s };
}

// At least one page, so an empty list still answers page 1 of 1.
export const totalPages = (count: number, size: number) => Math.max(1, Math.ceil(count / size));
