/*
 * Lists a user's notifications page by page and finds, marks or deletes single ones by id.
 */
import { all, get, run } from '../db';
import type { Ctx } from '../context';
import { nowIso } from '../lib/time';

type Row = {
  id: number;
  user_id: number;
  company_id: number | null;
  title: string;
  message: string | null;
  read_at: string | null;
  created_at: string;
  logo_path: string | null;
  company_name: string | null;
};

/**
 * `total` counts all of the user's notifications, not the page; offset 20 with size 10 gives the
 * 21st to 30th. The id breaks ties in time, so pages keep a stable order.
 */
export function listNotifications(ctx: Ctx, userId: number, offset: number, size: number) {
  const total =
    get<{ n: number }>(ctx.db, `SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?`, userId)
      ?.n ?? 0;
  const rows = all<Row>(
    ctx.db,
    `SELECT n.*, c.logo_path, c.name AS company_name FROM notifications n LEFT JOIN companies c ON c.id = n.company_id
     WHERE n.user_id = ? ORDER BY n.created_at DESC, n.id DESC LIMIT ? OFFSET ?`,
    userId,
    size,
    offset,
  );
  return {
    total,
    notifications: rows.map((r) => ({
      id: r.id,
      title: r.title,
      message: r.message,
      read_at: r.read_at,
      created_at: r.created_at,
      company:
        r.company_id != null
          ? { id: r.company_id, name: r.company_name, logo_url: ctx.fileUrl(r.logo_path) }
          : null,
    })),
  };
}

/**
 * Includes user_id so the caller can compare the owner; markRead and deleteNotification match by
 * id alone.
 */
export const findNotification = (ctx: Ctx, id: number) =>
  get<{ id: number; user_id: number; read_at: string | null }>(
    ctx.db,
    `SELECT id, user_id, read_at FROM notifications WHERE id = ?`,
    id,
  );
/**
 * COALESCE keeps the first read time when a notification is marked again.
 */
export const markRead = (ctx: Ctx, id: number) =>
  run(ctx.db, `UPDATE notifications SET read_at = COALESCE(read_at, ?) WHERE id = ?`, nowIso(), id);
export const deleteNotification = (ctx: Ctx, id: number) =>
  run(ctx.db, `DELETE FROM notifications WHERE id = ?`, id);
