import { all, get, run, type DB } from '../db';
import type { Ctx } from '../context';
import { haversine, type Position } from '../lib/geo';
import { fold } from '../lib/paging';
import { isOpen, viennaClock, type OpeningHours } from '../lib/time';
import { addressOf } from './users';

type Row = {
  id: number;
  name: string;
  description: string;
  logo_path: string | null;
  promoted: number;
  kind: string;
  appointment_by_phone: number;
  opening_hours: string | null;
  avg_rate: number;
  rates_count: number;
  email: string;
  phone_number: string;
  website: string;
  street: string;
  house_number: string;
  zip_code: string;
  city: string;
  latitude: number | null;
  longitude: number | null;
};

/** What the list, search and map need, kept in memory: companies are only written by the seed. */
export type Entry = {
  id: number;
  name: string;
  nameLower: string;
  lat: number | null;
  lon: number | null;
  promoted: boolean;
  hours: OpeningHours | null;
  avg_rate: number;
  rates_count: number;
  categoryIds: number[];
  /** JSON members that never change at run time, without braces. */
  staticJson: string;
  mapJson: string;
};

const byName = (a: Entry, b: Entry) => a.name.localeCompare(b.name, 'de') || a.id - b.id;

const round1 = (n: number) => Math.round(n * 10) / 10;

export class CompanyCache {
  private byId = new Map<number, Entry>();
  private byCategory = new Map<number, Entry[]>();
  private byFilter = new Map<number, Set<number>>();
  private loaded = false;
  /** Bumped whenever something a list answer shows changes, so cached answers expire. */
  version = 0;
  private sortedAll: Entry[] = [];
  /** Recent rankings by query: the order depends only on positions, which change only with the data. */
  private ranked = new Map<string, Ranked[]>();

  constructor(private ctx: () => Ctx) {}

  invalidate() {
    this.loaded = false;
  }

  private load() {
    if (this.loaded) return;
    const ctx = this.ctx();
    const db = ctx.db;
    this.byId.clear();
    this.byCategory.clear();
    this.byFilter.clear();
    const cats = new Map<number, { ids: number[]; names: string[] }>();
    for (const r of all<{ company_id: number; id: number; name: string }>(
      db,
      `SELECT cc.company_id, c.id, c.name FROM company_categories cc JOIN categories c ON c.id = cc.category_id ORDER BY c.position, c.id`,
    )) {
      const e = cats.get(r.company_id) ?? { ids: [], names: [] };
      e.ids.push(r.id);
      e.names.push(r.name);
      cats.set(r.company_id, e);
    }
    const specials = new Map<number, string[]>();
    for (const r of all<{ company_id: number; filter_id: number; name: string; special: number }>(
      db,
      `SELECT cf.company_id, cf.filter_id, f.name, f.special FROM company_filters cf JOIN filters f ON f.id = cf.filter_id ORDER BY f.id`,
    )) {
      let set = this.byFilter.get(r.filter_id);
      if (!set) this.byFilter.set(r.filter_id, (set = new Set()));
      set.add(r.company_id);
      if (r.special) specials.set(r.company_id, [...(specials.get(r.company_id) ?? []), r.name]);
    }
    for (const r of all<Row>(db, `${COMPANY_SELECT} ORDER BY c.id`)) {
      const c = cats.get(r.id) ?? { ids: [], names: [] };
      const logo = ctx.fileUrl(r.logo_path);
      const location = { latitude: r.latitude, longitude: r.longitude };
      const common = {
        name: r.name,
        logo_url: logo,
        promoted: !!r.promoted,
        categories: c.names,
        location,
      };
      const full = {
        id: r.id,
        ...common,
        description: r.description,
        kind: r.kind,
        special_filters: specials.get(r.id) ?? [],
        street: r.street,
        house_number: r.house_number,
        zip_code: r.zip_code,
        city: r.city,
        address: addressOf(r),
        email: r.email,
        phone_number: r.phone_number,
        website: r.website || null,
        appointment_by_phone: !!r.appointment_by_phone,
        opening_hours: r.opening_hours ? JSON.parse(r.opening_hours) : null,
      };
      const map = {
        id: r.id,
        company_id: r.id,
        ...common,
        marker_url: ctx.url(`files/seed/marker/${c.ids.length > 1 ? 'multi' : 'single'}.svg`),
      };
      const entry: Entry = {
        id: r.id,
        name: r.name,
        nameLower: fold(r.name),
        lat: r.latitude,
        lon: r.longitude,
        promoted: !!r.promoted,
        hours: full.opening_hours,
        avg_rate: round1(r.avg_rate),
        rates_count: r.rates_count,
        categoryIds: c.ids,
        staticJson: JSON.stringify(full).slice(1, -1),
        mapJson: JSON.stringify(map).slice(1, -1),
      };
      this.byId.set(r.id, entry);
      for (const id of c.ids) {
        let list = this.byCategory.get(id);
        if (!list) this.byCategory.set(id, (list = []));
        list.push(entry);
      }
    }
    for (const list of this.byCategory.values()) list.sort(byName);
    this.sortedAll = [...this.byId.values()].sort(byName);
    this.loaded = true;
    this.ranked.clear();
    this.version++;
  }

  entry(id: number) {
    this.load();
    return this.byId.get(id);
  }

  /** Keeps the cached rating in step after a rating was saved. */
  setRating(id: number, avg: number, count: number) {
    const e = this.byId.get(id);
    if (e) {
      e.avg_rate = round1(avg);
      e.rates_count = count;
      this.version++;
    }
  }

  /** The ranked list for a query, reused while the same query repeats. */
  ranking(
    opts: { categoryId: number | null; filters: number[]; phrase: string | null },
    at: Position | null,
    limit: number,
  ): Ranked[] {
    this.load();
    const key = `${opts.categoryId}|${opts.filters.join(',')}|${opts.phrase ?? ''}|${at ? `${at.latitude},${at.longitude}` : ''}|${limit}`;
    let hit = this.ranked.get(key);
    if (hit) {
      this.ranked.delete(key);
    } else {
      hit = rank(this.select(opts), at, limit);
      if (this.ranked.size >= 500) this.ranked.delete(this.ranked.keys().next().value!);
    }
    this.ranked.set(key, hit);
    return hit;
  }

  select(opts: {
    categoryId?: number | null;
    filters?: number[];
    phrase?: string | null;
    withPosition?: boolean;
  }): Entry[] {
    this.load();
    let list =
      opts.categoryId != null ? (this.byCategory.get(opts.categoryId) ?? []) : this.sortedAll;
    for (const f of opts.filters ?? []) {
      const set = this.byFilter.get(f) ?? new Set<number>();
      list = list.filter((e) => set.has(e.id));
    }
    if (opts.phrase) {
      const p = fold(opts.phrase);
      list = list.filter((e) => e.nameLower.includes(p));
    }
    if (opts.withPosition) list = list.filter((e) => e.lat != null && e.lon != null);
    return list;
  }
}

export const COMPANY_SELECT = `SELECT c.id, c.name, c.description, c.logo_path, c.promoted, c.kind, c.appointment_by_phone,
  c.opening_hours, c.avg_rate, c.rates_count, u.email, u.phone_number, u.website, u.street, u.house_number,
  u.zip_code, u.city, u.latitude, u.longitude FROM companies c JOIN users u ON u.id = c.id`;

export type Ranked = { e: Entry; distance: number | null };

const RAD = Math.PI / 180;

/**
 * Promoted first, then nearest; without a position promoted first, then by name.
 * Only the best `limit` are kept, chosen on a flat-earth key (exact enough at city scale) in one pass;
 * the exact great-circle distance is computed for those alone.
 */
export function rank(list: Entry[], at: Position | null, limit: number): Ranked[] {
  const keys: number[] = [];
  const best: Entry[] = [];
  const cosLat = at ? Math.cos(at.latitude * RAD) : 1;
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    let key: number;
    if (at && e.lat != null && e.lon != null) {
      const dx = (e.lon - at.longitude) * cosLat;
      const dy = e.lat - at.latitude;
      key = dx * dx + dy * dy;
    } else key = at ? 1e6 : 0;
    if (!e.promoted) key += 1e7;
    if (best.length === limit && key >= keys[limit - 1]) continue;
    // Insert after equal keys, so ties keep the list's name order.
    let j = best.length === limit ? limit - 1 : best.length;
    while (j > 0 && keys[j - 1] > key) {
      keys[j] = keys[j - 1];
      best[j] = best[j - 1];
      j--;
    }
    keys[j] = key;
    best[j] = e;
  }
  return best.map((e) => ({
    e,
    distance: at && e.lat != null && e.lon != null ? haversine(at, e.lat, e.lon) : null,
  }));
}

export function likedSet(db: DB, userId: number | null): Set<number> {
  if (userId == null) return new Set();
  return new Set(
    all<{ company_id: number }>(
      db,
      `SELECT company_id FROM favourites WHERE user_id = ?`,
      userId,
    ).map((r) => r.company_id),
  );
}

/** A list member as one JSON text: the cached static part plus what depends on time, viewer and ratings. */
export function listJson(r: Ranked, liked: Set<number>, clock = viennaClock()): string {
  const e = r.e;
  return `{${e.staticJson},"distance":${r.distance ?? 'null'},"open_now":${isOpen(e.hours, clock)},"avg_rate":${e.avg_rate},"rates_count":${e.rates_count},"liked":${liked.has(e.id)}}`;
}

export function mapJson(e: Entry, clock = viennaClock()): string {
  return `{${e.mapJson},"open_now":${isOpen(e.hours, clock)},"avg_rate":${e.avg_rate},"rates_count":${e.rates_count}}`;
}

/** The full record of the company page, with gallery, documents and offer count. */
export function companyRecord(
  ctx: Ctx,
  id: number,
  viewerId: number | null,
  at: Position | null = null,
) {
  const e = ctx.companies.entry(id);
  if (!e) return null;
  const liked = likedSet(ctx.db, viewerId);
  const base = JSON.parse(
    listJson(
      { e, distance: at && e.lat != null && e.lon != null ? haversine(at, e.lat, e.lon) : null },
      liked,
    ),
  );
  const files = all<{ kind: string; path: string }>(
    ctx.db,
    `SELECT kind, path FROM company_files WHERE company_id = ? ORDER BY position, id`,
    id,
  );
  return {
    ...base,
    images: files
      .filter((f) => f.kind === 'image')
      .map((f) => ({ image_url: ctx.fileUrl(f.path) })),
    documents: files
      .filter((f) => f.kind === 'document')
      .map((f) => ({ document_url: ctx.fileUrl(f.path), name: f.path.split('/').pop()! })),
    offers_count:
      get<{ n: number }>(ctx.db, `SELECT COUNT(*) AS n FROM offers WHERE user_id = ?`, id)?.n ?? 0,
  };
}

export const companyExists = (ctx: Ctx, id: number) =>
  !!get(ctx.db, `SELECT 1 AS x FROM companies WHERE id = ?`, id);

export const countVisit = (ctx: Ctx, id: number) =>
  run(ctx.db, `UPDATE companies SET visits = visits + 1 WHERE id = ?`, id).changes > 0;
