/*
 * Inserts the categories and their filters and returns the ids that later seeding steps need.
 * Category ids follow from the position in the joined list, and filter ids come from one counter
 * shared by sub-categories and special filters. Reordering the source lists therefore changes ids
 * that other seeded rows refer to.
 */
import { run } from '../db';
import { BUSINESS_CATEGORIES, PERSONAL_CATEGORIES, SPECIAL_FILTERS } from './data';
import type { Seeding } from './seeding';

export type SeededCategories = {
  subFilters: Map<number, number[]>;
  specialFilters: Map<number, number[]>;
  personalIds: number[];
};

/** Categories and their filters (sub-categories and special filters). */
export function seedCategories({ db }: Seeding): SeededCategories {
  // Categories: business ones first (id 1..10), then the three of private ads. Odd tiles are SVG, even ones PNG.
  let filterId = 1;
  const subFilters = new Map<number, number[]>();
  const specialFilters = new Map<number, number[]>();
  const allCats = [
    ...BUSINESS_CATEGORIES.map((c) => ({ ...c, personal: false })),
    ...PERSONAL_CATEGORIES.map((c) => ({ ...c, personal: true })),
  ];
  allCats.forEach((c, i) => {
    const id = i + 1;
    const image = `seed/category/${c.slug}.${i % 2 === 0 ? 'svg' : 'png'}`;
    run(
      db,
      `INSERT INTO categories (id, name, image_path, personal, position) VALUES (?, ?, ?, ?, ?)`,
      id,
      c.name,
      image,
      c.personal ? 1 : 0,
      i,
    );
    // Both maps get a list for each category, so a personal one has an empty list of special
    // filters rather than no entry.
    subFilters.set(id, []);
    specialFilters.set(id, []);
    for (const s of c.subs) {
      run(
        db,
        `INSERT INTO filters (id, category_id, name, special) VALUES (?, ?, ?, 0)`,
        filterId,
        id,
        s,
      );
      // The counter moves on only after the insert, so the id remembered here is the one just
      // stored.
      subFilters.get(id)!.push(filterId++);
    }
    if (!c.personal)
      for (const s of SPECIAL_FILTERS) {
        run(
          db,
          `INSERT INTO filters (id, category_id, name, special) VALUES (?, ?, ?, 1)`,
          filterId,
          id,
          s,
        );
        specialFilters.get(id)!.push(filterId++);
      }
  });
  // Repeats the numbering of the loop above: with 10 business categories the first personal id is
  // 11. It holds only while the business ones come first.
  const personalIds = PERSONAL_CATEGORIES.map((_, i) => BUSINESS_CATEGORIES.length + i + 1);
  return { subFilters, specialFilters, personalIds };
}
