/*
 * Looks up one page by its slug, with name and content.
 */
import { get } from '../db';
import type { Ctx } from '../context';

export const pageBySlug = (ctx: Ctx, slug: string) =>
  get<{ slug: string; name: string; content: string }>(
    ctx.db,
    `SELECT slug, name, content FROM pages WHERE slug = ?`,
    slug,
  );
