import { get, run } from '../db';
import type { Ctx } from '../context';
import { nowIso } from '../lib/time';

export function insertBlob(ctx: Ctx, path: string, contentType: string, size: number): number {
  return Number(
    run(
      ctx.db,
      `INSERT INTO blobs (path, content_type, byte_size, created_at) VALUES (?, ?, ?, ?)`,
      path,
      contentType,
      size,
      nowIso(),
    ).lastInsertRowid,
  );
}

export const blobType = (ctx: Ctx, path: string) =>
  get<{ content_type: string }>(ctx.db, `SELECT content_type FROM blobs WHERE path = ?`, path)
    ?.content_type;

/** Blob ids of the pictures an ad holds now, so an edit can only keep its own pictures. */
export const adBlobIds = (ctx: Ctx, adId: number) =>
  new Set(
    (
      ctx.db.prepare(`SELECT blob_id FROM private_offer_images WHERE offer_id = ?`).all(adId) as {
        blob_id: number;
      }[]
    ).map((r) => r.blob_id),
  );
