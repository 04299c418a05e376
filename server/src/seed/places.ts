/*
 * Writes the regions with ids counted from 1 in list order, then the text pages, whose markup is
 * stored unchanged.
 */
import { run } from '../db';
import { PAGES, REGIONS } from './data';
import type { Seeding } from './seeding';

/** Regions and the text pages. */
export function seedPlaces({ db }: Seeding) {
  REGIONS.forEach((name, i) =>
    run(db, `INSERT INTO regions (id, name) VALUES (?, ?)`, i + 1, name),
  );
  for (const pg of PAGES)
    run(
      db,
      `INSERT INTO pages (slug, name, content) VALUES (?, ?, ?)`,
      pg.slug,
      pg.name,
      pg.content,
    );
}
