/*
 * Fills the company tables for the chosen seed size. Each company is a users row and a companies
 * row under the same id, followed by its categories, filters, files and ratings. Some fields
 * follow from the loop index, others from the generator r. The category and filter ids come from
 * seedCategories, which must have run before, and the rating averages are computed in one
 * statement after the loop.
 */
import { BUSINESS_CATEGORIES, STREETS, SURNAMES, TOWNS } from './data';
import { FIRST_COMPANY_ID } from './ids';
import type { SeededCategories } from './categories';
import type { Seeding } from './seeding';
import { run } from '../db';

const COMPANY_COUNT = { small: 30, demo: 160, large: 10000 };

const WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday'];

/**
 * One draw picks the style for the whole week: 0 has a midday break, 1 runs 07:00 to 17:30 without
 * a Saturday, 2 runs 09:00 to 17:30, and 3 runs 09:00 to 22:00 and adds Sunday. A day without
 * hours has no key.
 */
function hours(r: () => number) {
  const style = Math.floor(r() * 4);
  const h: Record<string, { opening_time: string; closing_time: string }[]> = {};
  for (const d of WEEKDAYS) {
    h[d] =
      style === 0
        ? [
            { opening_time: '08:00', closing_time: '12:00' },
            { opening_time: '13:00', closing_time: '18:00' },
          ]
        : [
            {
              opening_time: style === 1 ? '07:00' : '09:00',
              closing_time: style === 3 ? '22:00' : '17:30',
            },
          ];
  }
  if (style !== 1) h.saturday = [{ opening_time: '09:00', closing_time: '13:00' }];
  if (style === 3) h.sunday = [{ opening_time: '10:00', closing_time: '20:00' }];
  return h;
}

/** Companies with their categories, filters, pictures, documents and ratings; answers their ids. */
export function seedCompanies(
  { db, kind, r, pick, at }: Seeding,
  { subFilters, specialFilters }: SeededCategories,
  raterIds: number[],
): number[] {
  // Companies.
  const count = COMPANY_COUNT[kind];
  const insertCompanyUser = db.prepare(
    `INSERT INTO users (id, type, email, first_name, phone_number, website, street, house_number, zip_code, city, latitude, longitude, created_at, last_seen_at)
     VALUES (?, 'Company', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertCompany = db.prepare(
    `INSERT INTO companies (id, name, description, logo_path, promoted, kind, appointment_by_phone, opening_hours) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertCc = db.prepare(
    `INSERT OR IGNORE INTO company_categories (company_id, category_id) VALUES (?, ?)`,
  );
  const insertCf = db.prepare(
    `INSERT OR IGNORE INTO company_filters (company_id, filter_id) VALUES (?, ?)`,
  );
  const insertFile = db.prepare(
    `INSERT INTO company_files (company_id, kind, path, position) VALUES (?, ?, ?, ?)`,
  );
  // OR IGNORE skips a row that would break a unique constraint instead of stopping the seed.
  const insertRate = db.prepare(
    `INSERT OR IGNORE INTO rates (rateable_type, rateable_id, user_id, value, content, created_at) VALUES ('company', ?, ?, ?, ?, ?)`,
  );
  const COMMENTS = [
    'Sehr freundlich und kompetent!',
    'Schnell und zuverlässig.',
    'Preis-Leistung passt.',
    'Gerne wieder.',
    'Etwas lange Wartezeit, sonst top.',
    '',
  ];
  const companyIds: number[] = [];
  const names = new Set<string>();
  for (let i = 0; i < count; i++) {
    const id = FIRST_COMPANY_ID + i;
    // With SEED=large a quarter of all companies are in one category, for the list benchmark.
    const catIndex =
      i === 0 ? 0 : kind === 'large' && i < count / 4 ? 0 : i % BUSINESS_CATEGORIES.length;
    const cat = BUSINESS_CATEGORIES[catIndex];
    // Same numbering as in seedCategories: list index plus one.
    const catId = catIndex + 1;
    const surname = i === 0 ? 'Huber' : SURNAMES[Math.floor(r() * SURNAMES.length)];
    // Also selects the description and the sub-category filter further down, so that these go
    // together with the prefix in the name.
    const prefixIndex = i === 0 ? 0 : Math.floor(r() * cat.prefixes.length);
    let name =
      i === 1
        ? 'Bio-Greißlerei (Wien) 100% regional_frisch'
        : `${cat.prefixes[prefixIndex]} ${surname}`;
    // A taken name first gets a number from its group of ten, then the index itself: at i = 57 the
    // suffix is 6, and if that is taken too, 6-57.
    if (names.has(name)) name = `${name} ${Math.floor(i / 10) + 1}`;
    if (names.has(name)) name = `${name}-${i}`;
    names.add(name);
    // The first two towns are fixed. Of the rest about three quarters come from the first eight
    // towns, the others from the whole list, which includes those eight.
    const town = i < 2 ? TOWNS[i] : r() < 0.75 ? TOWNS[Math.floor(r() * 8)] : pick(TOWNS);
    const spread = town.city === 'Wien' ? 0.03 : 0.015;
    const noPosition = i === count - 1;
    // Scatters companies around the town centre: in Wien up to 0.015 degrees of latitude and
    // 0.0225 of longitude either way, elsewhere half of that. The last company gets no position at
    // all.
    const lat = noPosition ? null : town.lat + (r() - 0.5) * spread;
    const lon = noPosition ? null : town.lon + (r() - 0.5) * spread * 1.5;
    // NFD splits an umlaut into letter and mark, and the mark becomes a hyphen: Müller gives
    // mu-ller. The slug goes into the e-mail address and the website.
    const slug = name
      .toLowerCase()
      .normalize('NFD')
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '');
    insertCompanyUser.run(
      id,
      `info@${slug}.brunika.test`,
      name,
      `+43 1 ${String(4000000 + i * 37).slice(0, 7)}`,
      i % 3 === 0 ? `https://${slug}.example.at` : '',
      pick(STREETS),
      String(1 + Math.floor(r() * 120)),
      town.zip,
      town.city,
      lat,
      lon,
      at(700 - (i % 600)),
      at(i % 30),
    );
    // These companies (i = 5, 16, 27 and so on) store null instead of opening hours.
    const byPhone = i % 11 === 5;
    insertCompany.run(
      id,
      name,
      `${cat.subs[prefixIndex % cat.subs.length]} in ${town.city}. Familienbetrieb seit ${1950 + (i % 70)} – wir freuen uns auf Ihren Besuch!`,
      `seed/logo/${id}.${i % 2 === 0 ? 'svg' : 'png'}`,
      i % 9 === 0 ? 1 : 0,
      cat.kind === 'product' && i % 4 === 0 ? 'service' : cat.kind,
      byPhone ? 1 : 0,
      byPhone ? null : JSON.stringify(hours(r)),
    );
    insertCc.run(id, catId);
    // A second category three places further on, wrapping at the end: with 10 categories, index 8
    // leads to id 2.
    if (i % 7 === 3) insertCc.run(id, ((catIndex + 3) % BUSINESS_CATEGORIES.length) + 1);
    insertCf.run(id, subFilters.get(catId)![prefixIndex % subFilters.get(catId)!.length]);
    specialFilters.get(catId)!.forEach((f, k) => {
      // Spreads the special filters unevenly: the first goes to every even i, the second to i = 2,
      // 5, 8, the third to i = 2, 6, 10. Company i = 2 gets them all.
      if ((i + k) % (k + 2) === 0) insertCf.run(id, f);
    });
    // In the large seed only the first 200 companies have files. An even i gets two images, an odd
    // one three.
    if (kind !== 'large' || i < 200) {
      for (let n = 1; n <= 2 + (i % 2); n++)
        insertFile.run(id, 'image', `seed/photo/${id}-${n}.png`, n);
      insertFile.run(
        id,
        'document',
        i === 0 ? `seed/docs/${id}/Preis liste.pdf` : `seed/docs/${id}/Preisliste.pdf`,
        1,
      );
      if (i % 4 === 0) insertFile.run(id, 'document', `seed/docs/${id}/Folder.pdf`, 2);
    }
    // Leaves some companies unrated: outside the large seed i = 0 gets 3 ratings and i = 2 none.
    // The raters are taken in rotation, so raterIds must not be empty.
    const nRates = kind === 'large' ? i % 3 : (i + 3) % 5;
    for (let k = 0; k < nRates; k++) {
      insertRate.run(
        id,
        raterIds[(i + k) % raterIds.length],
        1 + Math.floor(r() * 5),
        COMMENTS[(i + k) % COMMENTS.length],
        at((i + k) % 90),
      );
    }
    companyIds.push(id);
  }
  // Runs after the inserts because it reads the stored ratings: values 4, 5 and 5 give 4.7. AVG
  // over no rows is NULL, which COALESCE turns into 0.
  run(
    db,
    `UPDATE companies SET avg_rate = COALESCE((SELECT ROUND(AVG(value), 1) FROM rates WHERE rateable_type = 'company' AND rateable_id = companies.id), 0),
    rates_count = (SELECT COUNT(*) FROM rates WHERE rateable_type = 'company' AND rateable_id = companies.id)`,
  );
  return companyIds;
}
