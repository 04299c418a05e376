/*
 * Lists the regions in id order for selection by id.
 */
import { all } from '../db';
import type { Ctx } from '../context';

export const allRegions = (ctx: Ctx) =>
  all<{ id: number; name: string }>(ctx.db, `SELECT id, name FROM regions ORDER BY id`);
