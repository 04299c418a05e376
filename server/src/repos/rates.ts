/*
 * Keeps ratings of companies and private ads in one table, told apart by type and id. The average
 * and count are also stored on the rated record, so lists can show them without adding up ratings.
 * saveRate writes the rating and then calls storeSummary, which recomputes both numbers from the
 * table. Code that deletes ratings elsewhere has to call storeSummary itself if the rated record
 * lives on.
 */
import { all, get, run } from '../db';
import type { Ctx } from '../context';
import { nowIso } from '../lib/time';

/**
 * These strings are stored in rateable_type and also appear literally in queries of other files,
 * so renaming one affects existing rows too.
 */
export type RateableType = 'company' | 'private-offer';
/**
 * The same names as the type, but available at run time; a new kind must be added to both.
 */
export const RATEABLE: RateableType[] = ['company', 'private-offer'];

/** Who owns a rated record and whether others may see it (an ad only while published). */
export function rateable(
  ctx: Ctx,
  type: RateableType,
  id: number,
): { owner: number; published: boolean } | null {
  // A company shares its id with its user account, so that id is also the owner. Companies count
  // as published without a flag of their own.
  const row =
    type === 'company'
      ? get<{ owner: number; published: number }>(
          ctx.db,
          `SELECT id AS owner, 1 AS published FROM companies WHERE id = ?`,
          id,
        )
      : get<{ owner: number; published: number }>(
          ctx.db,
          `SELECT user_id AS owner, enable_advertisement AS published FROM private_offers WHERE id = ?`,
          id,
        );
  // Null means there is no such record, which differs from one that exists but is unpublished.
  return row ? { owner: row.owner, published: !!row.published } : null;
}

/**
 * The id settles the order of ratings with the same created_at, which keeps pages from overlapping
 * on ties.
 */
export function listRates(ctx: Ctx, type: RateableType, id: number, offset: number, size: number) {
  const rows = all<{
    id: number;
    value: number;
    content: string;
    created_at: string;
    user_id: number;
    first_name: string;
  }>(
    ctx.db,
    `SELECT r.id, r.value, r.content, r.created_at, r.user_id, u.first_name FROM rates r JOIN users u ON u.id = r.user_id
     WHERE r.rateable_type = ? AND r.rateable_id = ? ORDER BY r.created_at DESC, r.id DESC LIMIT ? OFFSET ?`,
    type,
    id,
    size,
    offset,
  );
  return rows.map((r) => ({
    id: r.id,
    value: r.value,
    content: r.content,
    created_at: r.created_at,
    user: { id: r.user_id, first_name: r.first_name },
  }));
}

/**
 * AVG over no rows is null, which becomes 0 with a count of 0. Ratings of 4, 5 and 5 average 4.667
 * and are rounded to 4.7.
 */
export function summary(ctx: Ctx, type: RateableType, id: number) {
  const s = get<{ avg: number | null; n: number }>(
    ctx.db,
    `SELECT AVG(value) AS avg, COUNT(*) AS n FROM rates WHERE rateable_type = ? AND rateable_id = ?`,
    type,
    id,
  );
  return { avg_rate: Math.round((s?.avg ?? 0) * 10) / 10, rates_count: s?.n ?? 0 };
}

/**
 * At most one row fits, because saveRate keeps one rating per user and record.
 */
export const myRate = (ctx: Ctx, type: RateableType, id: number, userId: number) =>
  get<{ id: number; value: number; content: string; created_at: string }>(
    ctx.db,
    `SELECT id, value, content, created_at FROM rates WHERE rateable_type = ? AND rateable_id = ? AND user_id = ?`,
    type,
    id,
    userId,
  );

/** Create or replace the user's rating and store the new summary on the rated record. */
export function saveRate(
  ctx: Ctx,
  type: RateableType,
  id: number,
  userId: number,
  value: number,
  content: string,
) {
  // Rating and stored summary are committed together, so neither can be saved without the other.
  return ctx.db.transaction(() => {
    // The conflict clause needs a unique index on these three columns. A user who gives 2 and
    // later 5 still has one row, now with 5, and the count does not grow.
    run(
      ctx.db,
      `INSERT INTO rates (rateable_type, rateable_id, user_id, value, content, created_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (rateable_type, rateable_id, user_id) DO UPDATE SET value = excluded.value, content = excluded.content, created_at = excluded.created_at`,
      type,
      id,
      userId,
      value,
      content,
      nowIso(),
    );
    return storeSummary(ctx, type, id);
  })();
}

/** Writes the rating summary onto the rated record. */
export function storeSummary(ctx: Ctx, type: RateableType, id: number) {
  // Computed afresh and not adjusted by a difference, so calling this again does no harm. If the
  // record is gone, the update simply matches no row.
  const s = summary(ctx, type, id);
  // A placeholder cannot stand for a table name; the name comes from these two literals, not from
  // the caller's text.
  const table = type === 'company' ? 'companies' : 'private_offers';
  run(
    ctx.db,
    `UPDATE ${table} SET avg_rate = ?, rates_count = ? WHERE id = ?`,
    s.avg_rate,
    s.rates_count,
    id,
  );
  return s;
}

/** What a user rated, so the summaries can be written again once the ratings are gone. */
export const ratedBy = (ctx: Ctx, userId: number) =>
  all<{ type: RateableType; id: number }>(
    ctx.db,
    `SELECT rateable_type AS type, rateable_id AS id FROM rates WHERE user_id = ?`,
    userId,
  );
