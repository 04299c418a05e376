/*
 * Stores and reads the ads of private users, with their pictures, running time and visibility.
 * Lists are filtered partly in SQL and partly in memory, and adRecord turns the surviving rows
 * into responses. Inserts, edits and deletions each run in one transaction, so an ad and its
 * picture links change together. Edits and deletions return file paths, which the caller removes
 * once the transaction is committed. Expiry is not stored as a state: it follows from comparing
 * finished_at with the current day.
 */
import { all, get, run } from '../db';
import type { Ctx } from '../context';
import { haversine, type Position } from '../lib/geo';
import { matches } from '../lib/text';
import { isoDate, nowIso } from '../lib/time';
import { addressOf } from '../lib/address';
import { dropBlobs } from './blobs';
import { findUser, userRecord } from './users';

/**
 * enable_advertisement is 0 or 1. avg_rate and rates_count are stored copies that storeSummary in
 * the ratings code writes, so they are not computed when an ad is read.
 */
export type AdRow = {
  id: number;
  user_id: number;
  category_id: number;
  filter_id: number | null;
  title: string;
  description: string;
  offer_type: string;
  street: string;
  house_number: string;
  zip_code: string;
  city: string;
  latitude: number | null;
  longitude: number | null;
  started_at: string;
  finished_at: string;
  enable_advertisement: number;
  avg_rate: number;
  rates_count: number;
  created_at: string;
  category_name: string;
};

/**
 * This is an inner join: an ad whose category row does not exist would be missing from the
 * results.
 */
const SELECT = `SELECT o.*, c.name AS category_name FROM private_offers o JOIN categories c ON c.id = o.category_id`;

/**
 * Used by finishDate for new and extended ads alike.
 */
export const RUN_DAYS = 30;
/** A user may have this many published, running ads at a time; more answer 422 under "advertisement". */
export const MAX_PUBLISHED_ADS = 5;
/**
 * Computed on each call, so a server that runs past midnight moves on to the new day.
 */
const today = () => isoDate(new Date());
/**
 * Year-month-day strings sort like the days they name, so a text comparison is enough. An ad that
 * finishes today is still running; it is past from tomorrow on.
 */
export const isPast = (ad: Pick<AdRow, 'finished_at'>) => ad.finished_at < today();

/**
 * No visibility filter applies here: unpublished and past ads are found too, so the caller decides
 * who may see the row.
 */
export const findAdRow = (ctx: Ctx, id: number) =>
  get<AdRow>(ctx.db, `${SELECT} WHERE o.id = ?`, id);

/**
 * The order by position matters, as adRecord uses the first picture as the ad's main image.
 */
export function adImages(ctx: Ctx, adId: number) {
  return all<{ blob_id: number; path: string }>(
    ctx.db,
    `SELECT b.id AS blob_id, b.path FROM private_offer_images i JOIN blobs b ON b.id = i.blob_id WHERE i.offer_id = ? ORDER BY i.position`,
    adId,
  ).map((i) => ({ blob_id: i.blob_id, image_url: ctx.fileUrl(i.path) }));
}

export function adRecord(ctx: Ctx, r: AdRow, at: Position | null) {
  const images = adImages(ctx, r.id);
  const owner = findUser(ctx, r.user_id);
  // Passing null as the viewer blanks the owner's private contact data for everyone, the owner
  // included.
  const u = owner ? userRecord(ctx, owner, null) : null;
  // Without pictures image_url is null. The average is rounded to one decimal: 4.27 becomes 42.7,
  // then 43, then 4.3. The owner's members are picked one by one, so a new member of userRecord
  // does not appear here by itself.
  return {
    id: r.id,
    title: r.title,
    description: r.description,
    image_url: images[0]?.image_url ?? null,
    images,
    category_id: r.category_id,
    category_name: r.category_name,
    filter_id: r.filter_id,
    offer_type: r.offer_type,
    type: isPast(r) ? ('past' as const) : ('active' as const),
    started_at: r.started_at,
    finished_at: r.finished_at,
    enable_advertisement: !!r.enable_advertisement,
    street: r.street,
    house_number: r.house_number,
    zip_code: r.zip_code,
    city: r.city,
    address: addressOf(r),
    location: { latitude: r.latitude, longitude: r.longitude },
    distance:
      at && r.latitude != null && r.longitude != null
        ? haversine(at, r.latitude, r.longitude)
        : null,
    avg_rate: Math.round(r.avg_rate * 10) / 10,
    rates_count: r.rates_count,
    user_id: r.user_id,
    user: u && {
      id: u.id,
      type: u.type,
      name: u.name,
      first_name: u.first_name,
      email: u.email,
      private_email: u.private_email,
      phone_number: u.phone_number,
      private_phone_number: u.private_phone_number,
      website: u.website,
      address: u.address,
      avatar_url: u.avatar_url,
      avg_rate: u.avg_rate,
      rates_count: u.rates_count,
    },
    created_at: r.created_at,
  };
}

/**
 * Null in userId, categoryId or filterId sets no filter. viewerId is the account that asks, and at
 * both sorts the list by distance and fills in the distances.
 */
export type AdQuery = {
  viewerId: number | null;
  userId: number | null;
  categoryId: number | null;
  filterId: number | null;
  query: string;
  past: boolean | null;
  at: Position | null;
};

/** Others see only published ads; past ads only when asked for (the profile's inactive list). */
export function listAds(ctx: Ctx, q: AdQuery, offset: number, size: number) {
  const parts: string[] = [];
  const params: unknown[] = [];
  if (q.userId != null) {
    parts.push('o.user_id = ?');
    params.push(q.userId);
  }
  // Unpublished ads appear only when users list their own: userId 7 with viewerId 7 skips this
  // condition. A list without userId applies it even to the viewer's own ads.
  if (q.userId == null || q.userId !== q.viewerId) parts.push('o.enable_advertisement = 1');
  if (q.categoryId != null) {
    parts.push('o.category_id = ?');
    params.push(q.categoryId);
  }
  if (q.filterId != null) {
    parts.push('o.filter_id = ?');
    params.push(q.filterId);
  }
  // A null past counts as false and gives the running ads. The two comparisons complement each
  // other, so an ad is in exactly one of the lists.
  parts.push(q.past ? 'o.finished_at < ?' : 'o.finished_at >= ?');
  params.push(today());
  // There is no LIMIT here because the text search and the distance sort happen in memory; cutting
  // earlier would page over the wrong rows.
  let rows = all<AdRow>(
    ctx.db,
    `${SELECT} WHERE ${parts.join(' AND ')} ORDER BY o.started_at DESC, o.id DESC`,
    ...params,
  );
  if (q.query)
    rows = rows.filter((r) => matches(r.title, q.query) || matches(r.description, q.query));
  if (q.at) {
    const at = q.at;
    // Ads without coordinates get an infinite distance and so end up behind those that have them.
    const d = (r: AdRow) =>
      r.latitude != null && r.longitude != null ? haversine(at, r.latitude, r.longitude) : Infinity;
    // Each distance is computed once and not again in every comparison. The sort is stable, so
    // equally distant ads keep the newest-first order. Two infinite distances subtract to NaN,
    // which sort treats as equal.
    rows = rows
      .map((r) => [d(r), r] as const)
      .sort((a, b) => a[0] - b[0])
      .map(([, r]) => r);
  }
  // The total is taken before slicing. Only the ads of the page become records, since each record
  // costs several queries.
  return {
    total: rows.length,
    offers: rows.slice(offset, offset + size).map((r) => adRecord(ctx, r, q.at)),
  };
}

/**
 * The values of an ad that insertAd and updateAd write. Owner, creation time and rating summary
 * are absent, so an edit leaves them as they are.
 */
export type AdFields = {
  title: string;
  description: string;
  offer_type: string;
  filter_id: number | null;
  street: string;
  house_number: string;
  city: string;
  zip_code: string;
  started_at: string;
  finished_at: string;
  enable_advertisement: boolean;
  category_id: number;
  latitude: number | null;
  longitude: number | null;
};

/**
 * With fromNow set, startedAt is not read. Otherwise the start counts from midnight UTC, so the
 * server's time zone does not shift the day: a start on 1 March gives 31 March.
 */
export function finishDate(startedAt: string, fromNow = false): string {
  const base = fromNow ? new Date() : new Date(startedAt + 'T00:00:00Z');
  return isoDate(new Date(base.getTime() + RUN_DAYS * 86400000));
}

export function insertAd(ctx: Ctx, userId: number, f: AdFields, blobIds: number[]): number {
  // transaction returns a function, and the call at the end runs it. If linking a picture throws,
  // the ad row is rolled back as well.
  return ctx.db.transaction(() => {
    const info = run(
      ctx.db,
      `INSERT INTO private_offers (user_id, category_id, filter_id, title, description, offer_type, street, house_number, zip_code, city,
        latitude, longitude, started_at, finished_at, enable_advertisement, created_at) VALUES (?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?)`,
      userId,
      f.category_id,
      f.filter_id,
      f.title,
      f.description,
      f.offer_type,
      f.street,
      f.house_number,
      f.zip_code,
      f.city,
      f.latitude,
      f.longitude,
      f.started_at,
      f.finished_at,
      f.enable_advertisement ? 1 : 0,
      nowIso(),
    );
    // The driver types the row id as number or bigint, hence the conversion.
    const id = Number(info.lastInsertRowid);
    setImages(ctx, id, blobIds);
    return id;
  })();
}

/** Saves an edit; answers the paths of the pictures it dropped, to be removed after the commit. */
export function updateAd(ctx: Ctx, id: number, f: AdFields, blobIds: number[]): string[] {
  return ctx.db.transaction(() => {
    // Must be read before setImages, which deletes these links.
    const before = imageBlobIds(ctx, id);
    run(
      ctx.db,
      `UPDATE private_offers SET category_id = ?, filter_id = ?, title = ?, description = ?, offer_type = ?, street = ?, house_number = ?,
        zip_code = ?, city = ?, latitude = ?, longitude = ?, started_at = ?, finished_at = ?, enable_advertisement = ? WHERE id = ?`,
      f.category_id,
      f.filter_id,
      f.title,
      f.description,
      f.offer_type,
      f.street,
      f.house_number,
      f.zip_code,
      f.city,
      f.latitude,
      f.longitude,
      f.started_at,
      f.finished_at,
      f.enable_advertisement ? 1 : 0,
      id,
    );
    setImages(ctx, id, blobIds);
    // Only pictures missing from the new list are dropped: with 3 and 4 before and 4 and 9 now,
    // that is 3. Their links are already gone at this point.
    return dropBlobs(
      ctx,
      before.filter((b) => !blobIds.includes(b)),
    );
  })();
}

const imageBlobIds = (ctx: Ctx, adId: number) =>
  all<{ blob_id: number }>(
    ctx.db,
    `SELECT blob_id FROM private_offer_images WHERE offer_id = ?`,
    adId,
  ).map((r) => r.blob_id);

/**
 * Replaces the whole list; the array index becomes the position, so the caller's order is the
 * display order. An empty list leaves the ad without pictures. Call it inside a transaction, or a
 * failed insert would lose the old links.
 */
function setImages(ctx: Ctx, adId: number, blobIds: number[]) {
  run(ctx.db, `DELETE FROM private_offer_images WHERE offer_id = ?`, adId);
  blobIds.forEach((b, i) =>
    run(
      ctx.db,
      `INSERT INTO private_offer_images (offer_id, blob_id, position) VALUES (?, ?, ?)`,
      adId,
      b,
      i,
    ),
  );
}

/** An extended ad runs 30 days from today. */
export function extendAd(ctx: Ctx, ad: AdRow) {
  // The days left on the ad are not added on top, and started_at stays unchanged.
  run(
    ctx.db,
    `UPDATE private_offers SET finished_at = ? WHERE id = ?`,
    finishDate('', true),
    ad.id,
  );
}

/** Deletes an ad with its ratings; answers its pictures' paths, to be removed after the commit. */
export function deleteAd(ctx: Ctx, id: number): string[] {
  return ctx.db.transaction(() => {
    // Collected first, while the ad's picture links still exist.
    const pictures = imageBlobIds(ctx, id);
    // rateable_id points to a different table depending on rateable_type, so the ratings are
    // deleted by their own statement. The type condition spares a company's ratings under the same
    // id.
    run(ctx.db, `DELETE FROM rates WHERE rateable_type = 'private-offer' AND rateable_id = ?`, id);
    run(ctx.db, `DELETE FROM private_offers WHERE id = ?`, id);
    return dropBlobs(ctx, pictures);
  })();
}

/** Published and not expired: what the limit counts. */
export const isLive = (ad: Pick<AdRow, 'enable_advertisement' | 'finished_at'>) =>
  !!ad.enable_advertisement && !isPast(ad);

/**
 * The SQL counterpart of isLive. Both must change together, or the count and the check on a single
 * ad would disagree.
 */
export const liveCount = (ctx: Ctx, userId: number) =>
  get<{ n: number }>(
    ctx.db,
    `SELECT COUNT(*) AS n FROM private_offers WHERE user_id = ? AND enable_advertisement = 1 AND finished_at >= ?`,
    userId,
    today(),
  )?.n ?? 0;

export function adsForMap(ctx: Ctx, categoryId: number | null, phrase: string | null) {
  // The category is bound twice: if it is null, the first test is true and every category passes.
  // Ads without both coordinates are left out, as they have no place on a map.
  const rows = all<AdRow>(
    ctx.db,
    `${SELECT} WHERE o.enable_advertisement = 1 AND o.finished_at >= ? AND o.latitude IS NOT NULL AND o.longitude IS NOT NULL
     AND (? IS NULL OR o.category_id = ?) ORDER BY o.id`,
    today(),
    categoryId,
    categoryId,
  );
  // A null or empty phrase keeps all rows. Only the title is searched here, while listAds looks at
  // the description too.
  return rows
    .filter((r) => !phrase || matches(r.title, phrase))
    .map((r) => ({
      id: r.id,
      title: r.title,
      category_name: r.category_name,
      address: addressOf(r),
      location: { latitude: r.latitude, longitude: r.longitude },
    }));
}
