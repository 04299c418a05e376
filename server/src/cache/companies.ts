/*
 * Holds the companies in memory as entries with most of their JSON already written, and answers
 * lookups, filtered selections and ranked lists from them. Database changes only lower flags; the
 * next read goes through load, which rebuilds everything, compares contact data or rewrites
 * ratings, depending on which flag is down. The category lists, the name-sorted list and the kept
 * rankings all point to the same entry objects, so a rating changed in place shows in each of
 * them. Whoever caches answers made from this data puts stamp() in the key.
 */
import { all, changesOf, type DB } from '../db';
import { touches, type Reads } from '../db/changes';
import { addressOf } from '../lib/address';
import type { Position } from '../lib/geo';
import { fold } from '../lib/text';
import type { Urls } from '../lib/urls';
import { setTails } from './companyJson';
import type { Entry, Ranked } from './entry';
import { rank } from './rank';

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

/**
 * The inner join pairs a company with the account of the same id, so a company without an account
 * row is not loaded.
 */
const COMPANY_SELECT = `SELECT c.id, c.name, c.description, c.logo_path, c.promoted, c.kind, c.appointment_by_phone,
  c.opening_hours, c.avg_rate, c.rates_count, u.email, u.phone_number, u.website, u.street, u.house_number,
  u.zip_code, u.city, u.latitude, u.longitude FROM companies c JOIN users u ON u.id = c.id`;

/**
 * Limit on the members of all kept rankings together: with lists of 6000, sixteen fit (96,000) and
 * a seventeenth pushes out the oldest.
 */
const RANKED_ITEMS = 100_000;

/**
 * The id settles equal names, so the order is the same after every load.
 */
const byName = (a: Entry, b: Entry) => a.name.localeCompare(b.name, 'de') || a.id - b.id;

/**
 * One decimal, as shown to clients: 3.25 becomes 32.5, rounds to 33 and gives 3.3.
 */
const round1 = (n: number) => Math.round(n * 10) / 10;

/**
 * A company must match all the filters. A null category means every company, and a null or empty
 * phrase means no search.
 */
export type CompanyQuery = { categoryId: number | null; filters: number[]; phrase: string | null };

/** What the entries are built from; a change to any of it builds them again. */
const READS: Reads = {
  companies: [
    'name',
    'description',
    'logo_path',
    'promoted',
    'kind',
    'appointment_by_phone',
    'opening_hours',
  ],
  company_categories: '*',
  categories: ['name', 'position'],
  company_filters: '*',
  filters: ['name', 'special'],
};
/** A new rating only rewrites the ratings of the entries. */
const RATINGS: Reads = { companies: ['avg_rate', 'rates_count'] };
/**
 * A business's contact data and address, on its account (whose rows go with its companies
 * row). Mostly it is a private account that changes them: compared before building anew.
 */
const CONTACT = [
  'email',
  'phone_number',
  'website',
  'street',
  'house_number',
  'zip_code',
  'city',
  'latitude',
  'longitude',
] as const;
const ACCOUNTS: Reads = { users: { set: CONTACT } };
/**
 * One string for all nine values in a fixed order, so a single comparison finds any difference;
 * null and an empty string stay distinct.
 */
const contactOf = (r: Pick<Row, (typeof CONTACT)[number]>) =>
  JSON.stringify(CONTACT.map((c) => r[c]));

/**
 * The companies as the list, search and map show them: loaded once, loaded again after a write
 * to what they are built from (reported by the database, db/changes.ts).
 */
export class CompanyCache {
  private byId = new Map<number, Entry>();
  private byCategory = new Map<number, Entry[]>();
  private byFilter = new Map<number, Set<number>>();
  /**
   * Starts false so the first read loads. The two flags below start true because a full load reads
   * ratings and contact data as well.
   */
  private loaded = false;
  private ratingsLoaded = true;
  private accountsLoaded = true;
  private contacts = new Map<number, string>();
  /** Bumped whenever something a list answer shows changes, so cached answers expire. */
  version = 0;
  private sortedAll: Entry[] = [];
  /** Recent rankings by query: the order depends only on positions, which change only with the data. */
  private ranked = new Map<string, Ranked[]>();
  /**
   * Sum of the lengths of the lists in ranked; both must change together.
   */
  private rankedItems = 0;

  constructor(
    private db: DB,
    private urls: Urls,
  ) {
    // Only flags are set here, so many writes in a row cost one load at the next read. READS is
    // tested first because a full load covers the other two cases.
    changesOf(db).listen((change) => {
      if (touches(change, READS)) this.loaded = false;
      else if (touches(change, ACCOUNTS)) this.accountsLoaded = false;
      else if (touches(change, RATINGS)) this.ratingsLoaded = false;
    });
  }

  private load() {
    // Comes before the check of loaded, because a contact that really changed sets loaded to false
    // and the full load below must then follow.
    if (this.loaded && !this.accountsLoaded) this.compareContacts();
    if (this.loaded) {
      if (!this.ratingsLoaded) this.loadRatings();
      return;
    }
    const { db, urls } = this;
    // The maps are filled by adding, so without clearing them deleted companies and removed filter
    // links would stay.
    this.byId.clear();
    this.contacts.clear();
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
      const common = {
        name: r.name,
        logo_url: urls.fileUrl(r.logo_path),
        promoted: !!r.promoted,
        categories: c.names,
        location: { latitude: r.latitude, longitude: r.longitude },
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
        marker_url: urls.url(`files/seed/marker/${c.ids.length > 1 ? 'multi' : 'single'}.svg`),
      };
      // The heads are JSON cut open for the rest to be appended. From {"id":7,"name":"A"},
      // staticJson drops both braces, while listHead becomes {"id":7,"name":"A","distance": and
      // waits for the number.
      const entry: Entry = {
        id: r.id,
        name: r.name,
        nameFolded: fold(r.name),
        lat: r.latitude,
        lon: r.longitude,
        promoted: !!r.promoted,
        hours: full.opening_hours,
        avg_rate: round1(r.avg_rate),
        rates_count: r.rates_count,
        categoryIds: c.ids,
        staticJson: JSON.stringify(full).slice(1, -1),
        listHead: Buffer.from(JSON.stringify(full).slice(0, -1) + ',"distance":'),
        mapHead: Buffer.from(JSON.stringify(map).slice(0, -1)),
        listTails: [],
        mapTails: [],
        openAt: -1,
        open: false,
      };
      setTails(entry);
      this.byId.set(r.id, entry);
      this.contacts.set(r.id, contactOf(r));
      for (const id of c.ids) {
        let list = this.byCategory.get(id);
        if (!list) this.byCategory.set(id, (list = []));
        list.push(entry);
      }
    }
    for (const list of this.byCategory.values()) list.sort(byName);
    this.sortedAll = [...this.byId.values()].sort(byName);
    // Built inside a transaction, the entries may show what a rollback takes back: built again.
    this.loaded = this.ratingsLoaded = this.accountsLoaded = !db.inTransaction;
    // Kept rankings hold entries of the previous load and must go with them. Inside a transaction
    // loaded stays false, so every read loads again and raises the version again.
    this.ranked.clear();
    this.rankedItems = 0;
    this.version++;
  }

  /** The data version after loading, for keys of answers built from this cache. */
  stamp(): number {
    // Loading first matters: otherwise a write still waiting to be read would leave the old
    // version in the key, and the old answer would be served.
    this.load();
    return this.version;
  }

  entry(id: number) {
    this.load();
    return this.byId.get(id);
  }

  private compareContacts() {
    const rows = all<Pick<Row, 'id' | (typeof CONTACT)[number]>>(
      this.db,
      `SELECT u.id, ${CONTACT.map((c) => `u.${c}`).join(', ')} FROM companies c JOIN users u ON u.id = c.id`,
    );
    // An id not seen at the last load has no stored string and counts as changed. If nothing
    // differs, the entries and the version stay as they are, so cached answers remain usable.
    if (rows.some((r) => this.contacts.get(r.id) !== contactOf(r))) this.loaded = false;
    else this.accountsLoaded = !this.db.inTransaction;
  }

  private loadRatings() {
    const rows = all<{ id: number; avg_rate: number; rates_count: number }>(
      this.db,
      `SELECT id, avg_rate, rates_count FROM companies`,
    );
    for (const r of rows) {
      const e = this.byId.get(r.id);
      // Compared after rounding: 4.21 moving to 4.24 with the same count changes nothing visible
      // and expires no answers.
      if (!e || (e.avg_rate === round1(r.avg_rate) && e.rates_count === r.rates_count)) continue;
      e.avg_rate = round1(r.avg_rate);
      e.rates_count = r.rates_count;
      setTails(e);
      this.version++;
    }
    this.ratingsLoaded = !this.db.inTransaction;
  }

  /** The ranked list for a query, reused while the same query repeats. */
  ranking(q: CompanyQuery, at: Position | null, limit: number): Ranked[] {
    this.load();
    // Category 1 with filters 3 and 5, no phrase, no position and limit 20 gives "1|3,5|||20".
    // Filter order counts, so 5,3 is kept separately.
    const key = `${q.categoryId}|${q.filters.join(',')}|${q.phrase ?? ''}|${at ? `${at.latitude},${at.longitude}` : ''}|${limit}`;
    let hit = this.ranked.get(key);
    if (hit) {
      // Taken out here and set again below, which moves it to the end of the map; eviction starts
      // at the front, with the least recently used.
      this.ranked.delete(key);
    } else {
      hit = rank(this.select(q), at, limit);
      this.rankedItems += hit.length;
      // Whole lists are long: the cache is bounded by members, not by lists.
      for (const [k, old] of this.ranked) {
        // The new list is not in the map yet, so it is kept even if it alone exceeds the limit.
        if (this.rankedItems <= RANKED_ITEMS) break;
        this.ranked.delete(k);
        this.rankedItems -= old.length;
      }
    }
    this.ranked.set(key, hit);
    return hit;
  }

  select(q: Partial<CompanyQuery> & { withPosition?: boolean }): Entry[] {
    this.load();
    // An unknown category gives an empty list. Without any condition the shared sortedAll array
    // itself is returned, so callers must not sort or change it.
    let list = q.categoryId != null ? (this.byCategory.get(q.categoryId) ?? []) : this.sortedAll;
    for (const f of q.filters ?? []) {
      // A filter no company has gives an empty set, hence no results rather than being ignored.
      const set = this.byFilter.get(f) ?? new Set<number>();
      list = list.filter((e) => set.has(e.id));
    }
    if (q.phrase) {
      const p = fold(q.phrase);
      list = list.filter((e) => e.nameFolded.includes(p));
    }
    // Tests for null, not for falsy values, so a coordinate of 0 still counts as a position.
    if (q.withPosition) list = list.filter((e) => e.lat != null && e.lon != null);
    return list;
  }
}
