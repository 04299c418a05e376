import { all, get, run } from '../db';
import type { Ctx } from '../context';
import type { Received } from '../lib/files';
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

/** Moves a received file to its stored name and records it; call inside the transaction that uses it. */
export function keepUpload(ctx: Ctx, file: Received, type: { type: string; ext: string }): number {
  return insertBlob(ctx, ctx.files.keep(file, type.ext), type.type, file.size);
}

export const blobType = (ctx: Ctx, path: string) =>
  get<{ content_type: string }>(ctx.db, `SELECT content_type FROM blobs WHERE path = ?`, path)
    ?.content_type;

export const isStoredBlob = (ctx: Ctx, path: string) =>
  !!get(ctx.db, `SELECT 1 AS x FROM blobs WHERE path = ?`, path);

/** Blob ids of the pictures an ad holds now, so an edit can only keep its own pictures. */
export const adBlobIds = (ctx: Ctx, adId: number) =>
  new Set(
    all<{ blob_id: number }>(
      ctx.db,
      `SELECT blob_id FROM private_offer_images WHERE offer_id = ?`,
      adId,
    ).map((r) => r.blob_id),
  );

/**
 * Drops blob rows that nothing refers to any more and answers their paths, so the files can go
 * once the transaction is committed.
 */
export function dropBlobs(ctx: Ctx, ids: number[]): string[] {
  const paths: string[] = [];
  for (const id of new Set(ids)) {
    const row = get<{ path: string }>(ctx.db, `SELECT path FROM blobs WHERE id = ?`, id);
    if (!row) continue;
    run(ctx.db, `DELETE FROM blobs WHERE id = ?`, id);
    paths.push(row.path);
  }
  return paths;
}

/** Removes stored files after their rows are gone; seeded paths are not on disk and stay. */
export function removeFiles(ctx: Ctx, paths: string[]) {
  for (const p of paths) ctx.files.remove(p);
}
