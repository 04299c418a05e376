// Schemas for the parts of query strings and paths that many routes share; the routes' types
// come from them (TypeBox's Static through Fastify's type provider).
import { Type, type Static, type TProperties } from 'typebox';
import type { Position } from '../lib/geo';

export const MAX_PAGE = 100_000;
export const MAX_LIMIT = 50;

const id = Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER });

/** Path parameters that are record ids; a path whose id is no id names nothing (404). */
export function idParams<K extends string>(...names: K[]) {
  return Type.Object(Object.fromEntries(names.map((n) => [n, id])) as Record<K, typeof id>);
}

export const idMember = id;
export const text = (maxLength = 200) => Type.String({ maxLength });
export const flag = Type.Boolean();

export const pageMembers = {
  page: Type.Integer({ minimum: 1, maximum: MAX_PAGE, default: 1 }),
  limit: Type.Integer({ minimum: 1, maximum: MAX_LIMIT }),
};

export const locationMember = {
  location: Type.Partial(
    Type.Object({
      latitude: Type.Number({ minimum: -90, maximum: 90 }),
      longitude: Type.Number({ minimum: -180, maximum: 180 }),
    }),
  ),
};

/** A query string: every member may be left out. */
export const query = <P extends TProperties>(members: P) => Type.Partial(Type.Object(members));

type QueryOf<P extends TProperties> = Static<ReturnType<typeof query<P>>>;
export type PageQuery = QueryOf<typeof pageMembers>;
export type LocationQuery = QueryOf<typeof locationMember>;

/** The sent position; a missing or empty coordinate means none. */
export function positionOf(q: LocationQuery): Position | null {
  const { latitude, longitude } = q.location ?? {};
  return latitude != null && longitude != null ? { latitude, longitude } : null;
}

export type PageWindow = { page: number; size: number; offset: number };

// `page` has a default that validation fills in; 1 here too for a caller that skipped it.
export function pageWindow(q: PageQuery, size: number): PageWindow {
  const s = q.limit ?? size;
  const page = q.page ?? 1;
  return { page, size: s, offset: (page - 1) * s };
}

// At least one page, so an empty list still answers page 1 of 1.
export const totalPages = (count: number, size: number) => Math.max(1, Math.ceil(count / size));
