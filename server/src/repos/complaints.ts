/*
 * Records complaints by one user about another and counts the recent ones for the same pair.
 */
import { get, run } from '../db';
import type { Ctx } from '../context';
import { DAY_MS, nowIso } from '../lib/time';

/**
 * Answers the new row's id. Repeats are not refused here; a caller that wants a limit has to ask
 * recentComplaints first.
 */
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

/** Complaints of one reporter about one account in the last 24 hours. */
export const recentComplaints = (ctx: Ctx, reporterId: number, userId: number) =>
  get<{ n: number }>(
    ctx.db,
    `SELECT COUNT(*) AS n FROM complaints WHERE reporter_id = ? AND user_id = ? AND created_at > ?`,
    reporterId,
    userId,
    new Date(Date.now() - DAY_MS).toISOString(),
  )?.n ?? 0;
