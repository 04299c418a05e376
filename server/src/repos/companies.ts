/*
 * Builds the detailed company record and answers small questions about companies and likes. The
 * record starts from the cached entry that also feeds the list JSON, then adds files and the offer
 * count from the database. The viewer affects the likes, the position the distance.
 */
import { all, get, run, type DB } from '../db';
import type { Ctx } from '../context';
import { listJson } from '../cache/companyJson';
import { haversine, type Position } from '../lib/geo';

export function likedSet(db: DB, userId: number | null): Set<number> {
  // Without a signed-in user nothing is liked, and no query is made.
  if (userId == null) return new Set();
  return new Set(
    all<{ company_id: number }>(
      db,
      `SELECT company_id FROM favourites WHERE user_id = ?`,
      userId,
    ).map((r) => r.company_id),
  );
}

/** The full record of the company page, with gallery, documents and offer count. */
export function companyRecord(
  ctx: Ctx,
  id: number,
  viewerId: number | null,
  at: Position | null = null,
) {
  const e = ctx.companies.entry(id);
  if (!e) return null;
  const liked = likedSet(ctx.db, viewerId);
  // Parsing the list JSON gives this record the same base members. The distance needs a position
  // and both coordinates; testing against null lets a coordinate of 0 count.
  const base = JSON.parse(
    listJson(
      { e, distance: at && e.lat != null && e.lon != null ? haversine(at, e.lat, e.lon) : null },
      liked,
    ),
  );
  const files = all<{ kind: string; path: string }>(
    ctx.db,
    `SELECT kind, path FROM company_files WHERE company_id = ? ORDER BY position, id`,
    id,
  );
  return {
    ...base,
    images: files
      .filter((f) => f.kind === 'image')
      .map((f) => ({ image_url: ctx.fileUrl(f.path) })),
    documents: files
      .filter((f) => f.kind === 'document')
      .map((f) => ({ document_url: ctx.fileUrl(f.path), name: f.path.split('/').pop()! })),
    offers_count:
      get<{ n: number }>(ctx.db, `SELECT COUNT(*) AS n FROM offers WHERE user_id = ?`, id)?.n ?? 0,
  };
}

export const companyExists = (ctx: Ctx, id: number) =>
  !!get(ctx.db, `SELECT 1 AS x FROM companies WHERE id = ?`, id);

/**
 * True if a row was updated, so an unknown id answers false.
 */
export const countVisit = (ctx: Ctx, id: number) =>
  run(ctx.db, `UPDATE companies SET visits = visits + 1 WHERE id = ?`, id).changes > 0;
