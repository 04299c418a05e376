/*
 * Reads, changes and deletes accounts and decides which of their data a viewer gets. Lookups join
 * the company of the same id, so one row type covers private users and businesses. userRecord
 * turns such a row into a response and combines the name, avatar, rating and position helpers.
 * Deleting an account also touches ratings and blobs: what is needed later is collected first,
 * then the rows go, then summaries and files are dealt with.
 */
import { all, get, run } from '../db';
import type { Ctx } from '../context';
import { addressOf } from '../lib/address';
import type { Position } from '../lib/geo';
import { DEFAULT_AVATAR_PATH } from '../lib/urls';
import { nowIso } from '../lib/time';
import { dropBlobs } from './blobs';
import { ratedBy, storeSummary } from './rates';

/**
 * Flags such as private_email are stored as 0 or 1. The last two members come from the joined
 * company and are null for an account without one. The row includes password_hash, so responses
 * are built with userRecord, which leaves it out.
 */
export type UserRow = {
  id: number;
  type: 'User' | 'Company';
  email: string;
  password_hash: string | null;
  first_name: string;
  last_name: string;
  phone_number: string;
  website: string;
  private_email: number;
  private_phone_number: number;
  lastonlineinformation: number;
  last_seen_at: string | null;
  birth_date: string | null;
  gender: string;
  region_id: number | null;
  street: string;
  house_number: string;
  zip_code: string;
  city: string;
  latitude: number | null;
  longitude: number | null;
  avatar_path: string | null;
  created_at: string;
  company_name?: string | null;
  company_logo?: string | null;
};

/**
 * Company and account share one id, hence the join on id. LEFT keeps the accounts that have no
 * company.
 */
const SELECT = `SELECT u.*, c.name AS company_name, c.logo_path AS company_logo FROM users u LEFT JOIN companies c ON c.id = u.id`;

export const findUser = (ctx: Ctx, id: number) =>
  get<UserRow>(ctx.db, `${SELECT} WHERE u.id = ?`, id);
export const findUserByEmail = (ctx: Ctx, email: string) =>
  get<UserRow>(ctx.db, `${SELECT} WHERE u.email = ?`, email);

/**
 * A company name wins over the personal name. Empty parts are dropped before joining, so a first
 * name alone gets no trailing space.
 */
export function displayName(u: Pick<UserRow, 'first_name' | 'last_name' | 'company_name'>): string {
  return u.company_name || [u.first_name, u.last_name].filter(Boolean).join(' ');
}

export function avatarUrl(ctx: Ctx, u: Pick<UserRow, 'avatar_path' | 'company_logo'>): string {
  // The account's own picture comes before the company logo; the default avatar is used when
  // neither is set.
  const own = u.avatar_path ?? u.company_logo;
  return own ? ctx.fileUrl(own)! : ctx.url(DEFAULT_AVATAR_PATH);
}

/**
 * Counts messages from the other side that have no read time, in chats where the user is either
 * participant. The user's own messages never count.
 */
export function unreadMessages(ctx: Ctx, userId: number): number {
  return (
    get<{ n: number }>(
      ctx.db,
      `SELECT COUNT(*) AS n FROM chat_messages m JOIN chats c ON c.id = m.chat_id
       WHERE (c.user_a = ? OR c.user_b = ?) AND m.author_id != ? AND m.read_at IS NULL`,
      userId,
      userId,
      userId,
    )?.n ?? 0
  );
}

export function userRating(ctx: Ctx, u: UserRow): { avg_rate: number; rates_count: number } {
  // A company has its summary stored on its row. A private user's is computed over the ratings of
  // all their ads, each with equal weight: 5, 5, 5 on one ad and 1 on another give 4, not the 3
  // that averaging per ad would give.
  const r =
    u.type === 'Company'
      ? get<{ avg: number | null; n: number }>(
          ctx.db,
          `SELECT avg_rate AS avg, rates_count AS n FROM companies WHERE id = ?`,
          u.id,
        )
      : get<{ avg: number | null; n: number }>(
          ctx.db,
          `SELECT AVG(r.value) AS avg, COUNT(r.id) AS n FROM rates r JOIN private_offers o ON o.id = r.rateable_id
           WHERE r.rateable_type = 'private-offer' AND o.user_id = ?`,
          u.id,
        );
  return { avg_rate: Math.round((r?.avg ?? 0) * 10) / 10, rates_count: r?.n ?? 0 };
}

/**
 * Where an account may be shown: a business at its address; a private user's home never,
 * not even to the owner (no screen places a private user on a map).
 */
export function publicPosition(
  u: Pick<UserRow, 'type' | 'latitude' | 'longitude'>,
): Position | null {
  // One missing coordinate is enough for null, while a coordinate of 0 is valid.
  return u.type === 'Company' && u.latitude != null && u.longitude != null
    ? { latitude: u.latitude, longitude: u.longitude }
    : null;
}

/** The whole record for the owner; other viewers get hidden contact data blanked. */
export function userRecord(ctx: Ctx, u: UserRow, viewerId: number | null) {
  // A null viewer equals no id, so callers that pass null get the masked record.
  const self = viewerId === u.id;
  // Hidden contact data becomes null while its flag stays visible, so a client can tell hidden
  // from empty. The unread count costs a query that runs only for the owner. location is an object
  // even without a position, and distance is left for callers to work out.
  return {
    id: u.id,
    type: u.type,
    first_name: u.first_name,
    last_name: u.last_name,
    name: displayName(u),
    email: self || !u.private_email ? u.email : null,
    private_email: !!u.private_email,
    phone_number: self || !u.private_phone_number ? u.phone_number : null,
    private_phone_number: !!u.private_phone_number,
    lastonlineinformation: !!u.lastonlineinformation,
    last_seen_at: self || u.lastonlineinformation ? u.last_seen_at : null,
    birth_date: self ? u.birth_date : null,
    gender: self ? u.gender : '',
    region_id: u.region_id,
    street: u.street,
    house_number: u.house_number,
    zip_code: u.zip_code,
    city: u.city,
    address: addressOf(u),
    avatar_url: avatarUrl(ctx, u),
    created_at: u.created_at,
    ...userRating(ctx, u),
    unread_messages: self ? unreadMessages(ctx, u.id) : 0,
    website: u.website || null,
    location: publicPosition(u) ?? { latitude: null, longitude: null },
    distance: null,
  };
}

export function createUser(
  ctx: Ctx,
  fields: { email: string; first_name: string; password_hash: string },
): number {
  // The type is fixed to User here. password_hash is stored as given, so the caller must have
  // hashed it.
  const info = run(
    ctx.db,
    `INSERT INTO users (type, email, first_name, password_hash, created_at, last_seen_at) VALUES ('User', ?, ?, ?, ?, ?)`,
    fields.email,
    fields.first_name,
    fields.password_hash,
    nowIso(),
    nowIso(),
  );
  return Number(info.lastInsertRowid);
}

/**
 * The columns a profile edit may name. id, type, password_hash and created_at are absent, so
 * updateUser drops them if they turn up.
 */
export const UPDATABLE = [
  'first_name',
  'last_name',
  'email',
  'phone_number',
  'birth_date',
  'gender',
  'region_id',
  'street',
  'house_number',
  'zip_code',
  'city',
  'private_email',
  'private_phone_number',
  'lastonlineinformation',
] as const;
/**
 * Adds three columns that updateUser accepts besides the list.
 */
export type UserUpdate = Partial<
  Record<(typeof UPDATABLE)[number] | 'avatar_path' | 'latitude' | 'longitude', unknown>
>;

export function updateUser(ctx: Ctx, id: number, changes: UserUpdate) {
  // Column names come from the fixed list above, never from the request.
  const cols = Object.keys(changes).filter(
    (k) =>
      (UPDATABLE as readonly string[]).includes(k) ||
      ['avatar_path', 'latitude', 'longitude'].includes(k),
  );
  // Without this an UPDATE with an empty SET part would be a syntax error.
  if (!cols.length) return;
  // Mapped from cols, so values and placeholders keep the same order. Booleans become 1 or 0: city
  // "Graz" and private_email true give the values "Graz" and 1, followed by the id.
  const values = cols.map((c) => {
    const v = changes[c as keyof UserUpdate];
    return typeof v === 'boolean' ? (v ? 1 : 0) : v;
  });
  run(
    ctx.db,
    `UPDATE users SET ${cols.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`,
    ...values,
    id,
  );
}

export const touchLastSeen = (ctx: Ctx, id: number) =>
  run(ctx.db, `UPDATE users SET last_seen_at = ? WHERE id = ?`, nowIso(), id);

/**
 * Deletes an account with everything it owns: ads, chats (both sides' messages), ratings,
 * favourites, tokens. The summaries of what it rated are written again. Answers the paths of
 * its avatar, ad pictures and chat attachments, to be removed after the commit.
 */
export function deleteUser(ctx: Ctx, id: number): string[] {
  return ctx.db.transaction(() => {
    // Must run before any deletion, as it finds the blobs through the user, ad and chat rows. The
    // avatar is matched by path, because users store a path and not a blob id. UNION also removes
    // duplicates.
    const blobs = all<{ id: number }>(
      ctx.db,
      `SELECT b.id FROM blobs b JOIN users u ON u.avatar_path = b.path WHERE u.id = ?
       UNION SELECT i.blob_id FROM private_offer_images i JOIN private_offers o ON o.id = i.offer_id WHERE o.user_id = ?
       UNION SELECT m.attachment_blob_id FROM chat_messages m JOIN chats c ON c.id = m.chat_id
         WHERE (c.user_a = ? OR c.user_b = ?) AND m.attachment_blob_id IS NOT NULL`,
      id,
      id,
      id,
      id,
    ).map((r) => r.id);
    // Read now, because the list cannot be rebuilt once the user's ratings are gone.
    const rated = ratedBy(ctx, id);
    // These are ratings by others on this user's ads. The subquery needs the ads, so this comes
    // before the user is deleted.
    run(
      ctx.db,
      `DELETE FROM rates WHERE rateable_type = 'private-offer' AND rateable_id IN (SELECT id FROM private_offers WHERE user_id = ?)`,
      id,
    );
    // Ads, chats and the ratings the user gave have no DELETE of their own here, so their removal
    // depends on the schema reacting to this one.
    run(ctx.db, `DELETE FROM users WHERE id = ?`, id);
    // After the deletion, so the new averages leave out this user's ratings.
    for (const r of rated) storeSummary(ctx, r.type, r.id);
    return dropBlobs(ctx, blobs);
  })();
}

/** Replaces the avatar; answers the old picture's path, to be removed after the commit. */
export function replaceAvatar(ctx: Ctx, id: number, path: string): string[] {
  // The blob is found through the current avatar_path, so it must be read before the update
  // overwrites it.
  const old = get<{ id: number }>(
    ctx.db,
    `SELECT b.id FROM blobs b JOIN users u ON u.avatar_path = b.path WHERE u.id = ?`,
    id,
  );
  run(ctx.db, `UPDATE users SET avatar_path = ? WHERE id = ?`, path, id);
  // Dropped only after the row points to the new picture. An account without an avatar blob has
  // nothing to drop.
  return old ? dropBlobs(ctx, [old.id]) : [];
}
