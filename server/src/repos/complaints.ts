import { run } from '../db';
import type { Ctx } from '../context';
import { nowIso } from '../lib/time';

export const createComplaint = (ctx: Ctx, reporterId: number, userId: number) =>
  Number(
    run(
      ctx.db,
      `INSERT INTO complaints (reporter_id, user_id, created_at) VALUES (?, ?, ?)`,
      reporterId,
      userId,
      nowIso(),
    ).lastInsertRowid,
  );
