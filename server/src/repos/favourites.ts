/*
 * Adds, removes and lists the companies a user has liked.
 */
import { all, run } from '../db';
import type { Ctx } from '../context';
import { nowIso } from '../lib/time';

/**
 * A repeat that meets a unique key is ignored, so the first created_at stays.
 */
export const addFavourite = (ctx: Ctx, userId: number, companyId: number) =>
  run(
    ctx.db,
    `INSERT OR IGNORE INTO favourites (user_id, company_id, created_at) VALUES (?, ?, ?)`,
    userId,
    companyId,
    nowIso(),
  );

export const removeFavourite = (ctx: Ctx, userId: number, companyId: number) =>
  run(ctx.db, `DELETE FROM favourites WHERE user_id = ? AND company_id = ?`, userId, companyId);

export function favouriteIds(ctx: Ctx, userId: number, filterId: number | null): number[] {
  // The filter id is bound twice: null makes the first test true and lets all favourites through,
  // otherwise the company must have that filter. Newest likes come first.
  return all<{ company_id: number }>(
    ctx.db,
    `SELECT f.company_id FROM favourites f WHERE f.user_id = ?
     AND (? IS NULL OR EXISTS (SELECT 1 FROM company_filters cf WHERE cf.company_id = f.company_id AND cf.filter_id = ?))
     ORDER BY f.created_at DESC`,
    userId,
    filterId,
    filterId,
  ).map((r) => r.company_id);
}
