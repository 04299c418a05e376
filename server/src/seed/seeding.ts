import type { DB } from '../db';
import { DAY_MS, isoDate } from '../lib/time';

export type SeedKind = 'demo' | 'large' | 'small';

/** What every part of the seed shares: one random sequence, so the same kind gives the same data. */
export type Seeding = {
  db: DB;
  kind: SeedKind;
  r: () => number;
  pick: <T>(list: T[]) => T;
  /** A moment this many days (and minutes) ago. */
  at: (daysAgo: number, minutes?: number) => string;
  /** The date this many days from today. */
  day: (offset: number) => string;
};

function prng(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function startSeeding(db: DB, kind: SeedKind): Seeding {
  const r = prng(20240611);
  const now = Date.now();
  return {
    db,
    kind,
    r,
    pick: (list) => list[Math.floor(r() * list.length)],
    at: (daysAgo, minutes = 0) => new Date(now - daysAgo * DAY_MS - minutes * 60000).toISOString(),
    day: (offset) => isoDate(new Date(now + offset * DAY_MS)),
  };
}
