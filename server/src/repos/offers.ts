/*
 * Reads offers with paging and shapes each row into the response record, publisher included.
 * listOffers and findOffer run the same SELECT and hand their rows to offerRecord. The filter that
 * where builds serves both the count and the page, so the total fits the listed rows. offerRecord
 * takes the publisher from the entry in ctx.companies, or from the users table when there is no
 * entry. It runs further queries per offer, so the page size sets the cost.
 */
import { all, get } from '../db';
import type { Ctx } from '../context';
import { haversine, type Position } from '../lib/geo';
import { isOpen, viennaClock } from '../lib/time';
import type { Publisher } from '../schemas/answers';
import { findUser, publicPosition, userRecord } from './users';

/**
 * A row of SELECT: the offers columns plus two computed ones. category_name is null when the offer
 * has no category, and is_company is a count used as a flag, 0 for a private user.
 */
type OfferRow = {
  id: number;
  user_id: number;
  category_id: number | null;
  title: string;
  description: string;
  image_path: string | null;
  kind: string;
  attachment_path: string | null;
  created_at: string;
  category_name: string | null;
  is_company: number;
};

/**
 * The LEFT JOIN keeps offers without a category. The alias o is part of the contract with where,
 * whose conditions all use it.
 */
const SELECT = `SELECT o.*, cat.name AS category_name, (SELECT COUNT(*) FROM companies c WHERE c.id = o.user_id) AS is_company
  FROM offers o LEFT JOIN categories cat ON cat.id = o.category_id`;

/**
 * A null categoryId or userId and an empty query set no filter. personalUserId has three states:
 * undefined sets no filter, a number restricts to that user, and null still filters but for user
 * id -1.
 */
export type OfferQuery = {
  categoryId: number | null;
  userId: number | null;
  query: string;
  personalUserId: number | null | undefined;
};

/**
 * Conditions and values are pushed in step because the placeholders are bound by position.
 * Category 4 with the query "rad" gives two conditions and the params 4, 4, "rad", "rad".
 */
function where(q: OfferQuery): { sql: string; params: unknown[] } {
  const parts: string[] = [];
  const params: unknown[] = [];
  if (q.categoryId != null) {
    // An offer belongs to its own category or to any category of its company.
    parts.push(
      `(o.category_id = ? OR o.user_id IN (SELECT company_id FROM company_categories WHERE category_id = ?))`,
    );
    params.push(q.categoryId, q.categoryId);
  }
  if (q.userId != null) {
    parts.push('o.user_id = ?');
    params.push(q.userId);
  }
  if (q.personalUserId !== undefined) {
    parts.push('o.user_id = ?');
    params.push(q.personalUserId ?? -1);
  }
  if (q.query) {
    // instr() is literal: wildcards in the search text stay plain characters.
    parts.push(
      `(instr(lower(o.title), lower(?)) > 0 OR instr(lower(o.description), lower(?)) > 0)`,
    );
    params.push(q.query, q.query);
  }
  return { sql: parts.length ? `WHERE ${parts.join(' AND ')}` : '', params };
}

export function listOffers(
  ctx: Ctx,
  q: OfferQuery,
  offset: number,
  size: number,
  at: Position | null,
) {
  // The count below selects from offers alone, which works because the conditions reach other
  // tables through subqueries and not through the joined category.
  const w = where(q);
  const total =
    get<{ n: number }>(ctx.db, `SELECT COUNT(*) AS n FROM offers o ${w.sql}`, ...w.params)?.n ?? 0;
  // The id breaks ties between equal created_at values, so an offer keeps its place from page to
  // page. Size 20 with offset 40 gives the 41st to the 60th offer.
  const rows = all<OfferRow>(
    ctx.db,
    `${SELECT} ${w.sql} ORDER BY o.created_at DESC, o.id DESC LIMIT ? OFFSET ?`,
    ...w.params,
    size,
    offset,
  );
  return { total, offers: rows.map((r) => offerRecord(ctx, r, at)) };
}

export function findOffer(ctx: Ctx, id: number, at: Position | null) {
  const r = get<OfferRow>(ctx.db, `${SELECT} WHERE o.id = ?`, id);
  return r ? offerRecord(ctx, r, at) : null;
}

function offerRecord(ctx: Ctx, r: OfferRow, at: Position | null) {
  const clock = viennaClock();
  let publisher: Publisher | null = null;
  let openNow: boolean | null = null;
  // The entry, not is_company, decides everything below: a company without an entry takes the else
  // branch and is reported as a user.
  const entry = r.is_company ? ctx.companies.entry(r.user_id) : undefined;
  if (entry) {
    // Comparing with null keeps a coordinate of 0 valid. Without the viewer's position or one of
    // the coordinates the distance is null, not 0.
    const distance =
      at && entry.lat != null && entry.lon != null ? haversine(at, entry.lat, entry.lon) : null;
    // staticJson holds the members without their outer braces, so they are added before parsing.
    const c = JSON.parse(`{${entry.staticJson}}`);
    openNow = isOpen(entry.hours, clock);
    const images = all<{ path: string }>(
      ctx.db,
      `SELECT path FROM company_files WHERE company_id = ? AND kind = 'image' ORDER BY position, id`,
      r.user_id,
    );
    publisher = {
      id: c.id,
      name: c.name,
      email: c.email,
      phone_number: c.phone_number,
      website: c.website,
      address: c.address,
      location: c.location,
      distance,
      avg_rate: entry.avg_rate,
      rates_count: entry.rates_count,
      logo_url: c.logo_url,
      images: images.map((i) => ({ image_url: ctx.fileUrl(i.path) })),
    };
  } else {
    // If the user is not found, publisher stays null, and so do user and owner in the record.
    const u = findUser(ctx, r.user_id);
    if (u) {
      // The viewer is passed as null, so contact data marked private is blanked here even when
      // users look at their own offer.
      const rec = userRecord(ctx, u, null);
      // publicPosition gives null for accounts of type User, so their offers carry no distance.
      const home = publicPosition(u);
      const distance = at && home ? haversine(at, home.latitude, home.longitude) : null;
      publisher = {
        id: u.id,
        name: rec.name,
        email: rec.email,
        phone_number: rec.phone_number,
        website: rec.website,
        address: rec.address,
        location: rec.location,
        distance,
        avg_rate: rec.avg_rate,
        rates_count: rec.rates_count,
      };
    }
  }
  // The publisher goes under company or user, never both; owner repeats a few of its members for
  // either kind. open_now is null when there is no company entry.
  return {
    id: r.id,
    title: r.title,
    description: r.description,
    image_url: ctx.fileUrl(r.image_path),
    kind: r.kind,
    category: r.category_id != null ? { id: r.category_id, name: r.category_name } : null,
    user_id: r.user_id,
    user_type: entry ? ('company' as const) : ('user' as const),
    company: entry ? publisher : null,
    user: entry ? null : publisher,
    owner: publisher
      ? {
          id: publisher.id,
          avg_rate: publisher.avg_rate,
          rates_count: publisher.rates_count,
          location: publisher.location,
          distance: publisher.distance,
          open_now: openNow,
        }
      : null,
    attachment_url: ctx.fileUrl(r.attachment_path),
    created_at: r.created_at,
  };
}
