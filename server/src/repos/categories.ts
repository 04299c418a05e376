/*
 * Reads categories and their filters from the database and shapes them for the client. Numeric
 * flags become booleans and image paths become URLs in the list functions, while the two find
 * functions answer the bare row, with `personal` and `special` still numbers.
 */
import { all, get } from '../db';
import type { Ctx } from '../context';

type CategoryRow = {
  id: number;
  name: string;
  image_path: string | null;
  personal: number;
  companies_count: number;
};

export function allCategories(ctx: Ctx) {
  // What companies_count holds depends on the category: advertised private offers when `personal`
  // is 1, companies otherwise. The placeholder takes today's UTC date as `YYYY-MM-DD`, so an offer
  // that finishes today still counts.
  return all<CategoryRow>(
    ctx.db,
    `SELECT c.id, c.name, c.image_path, c.personal,
       CASE WHEN c.personal = 1 THEN (SELECT COUNT(*) FROM private_offers o WHERE o.category_id = c.id AND o.enable_advertisement = 1 AND o.finished_at >= ?)
            ELSE (SELECT COUNT(*) FROM company_categories cc WHERE cc.category_id = c.id) END AS companies_count
     FROM categories c ORDER BY c.personal, c.position, c.id`,
    new Date().toISOString().slice(0, 10),
  ).map((c) => ({
    id: c.id,
    name: c.name,
    image_url: ctx.fileUrl(c.image_path),
    companies_count: c.companies_count,
    personal: !!c.personal,
  }));
}

export const findCategory = (ctx: Ctx, id: number) =>
  get<{ id: number; name: string; personal: number }>(
    ctx.db,
    `SELECT id, name, personal FROM categories WHERE id = ?`,
    id,
  );

export function categoryFilters(ctx: Ctx, categoryId: number) {
  return all<{ id: number; name: string; special: number }>(
    ctx.db,
    `SELECT id, name, special FROM filters WHERE category_id = ? ORDER BY special, id`,
    categoryId,
  ).map((f) => ({ id: f.id, name: f.name, special: !!f.special }));
}

export const findFilter = (ctx: Ctx, id: number) =>
  get<{ id: number; category_id: number; special: number }>(
    ctx.db,
    `SELECT id, category_id, special FROM filters WHERE id = ?`,
    id,
  );

/** Sub-categories of the companies a user liked, for the favourites' filter. */
export function favouriteFilters(ctx: Ctx, userId: number) {
  // Two liked companies can share a filter; DISTINCT keeps it from being listed twice.
  return all<{ id: number; name: string; special: number }>(
    ctx.db,
    `SELECT DISTINCT f.id, f.name, f.special FROM favourites fv JOIN company_filters cf ON cf.company_id = fv.company_id
     JOIN filters f ON f.id = cf.filter_id WHERE fv.user_id = ? AND f.special = 0 ORDER BY f.name`,
    userId,
  ).map((f) => ({ id: f.id, name: f.name, special: !!f.special }));
}
