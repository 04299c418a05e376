/*
 * Spreads offers over the companies by index arithmetic, so the rows follow from the seed kind and
 * the company ids alone.
 */
import { run } from '../db';
import { BUSINESS_CATEGORIES } from './data';
import { FIRST_COMPANY_ID } from './ids';
import type { Seeding } from './seeding';

/** Offers ("Aktionen") of companies. */
export function seedOffers({ db, kind, at }: Seeding, companyIds: number[]) {
  // Offers of companies.
  const OFFERS = [
    'Frühlingsaktion -20 %',
    'Gratis Beratung',
    'Neueröffnung: Kaffee aufs Haus',
    'Sommer-Special',
    'Treuebonus',
    'Zwei zum Preis von einem',
  ];
  // At most two offers per company on average: 20 companies get 40, not 60.
  const offerCount = Math.min(kind === 'large' ? 400 : 60, companyIds.length * 2);
  for (let k = 0; k < offerCount; k++) {
    const companyId = companyIds[(k * 7) % companyIds.length];
    // Assumes categories numbered from 1 in list order: company 112 gives (12 % 10) + 1 = 3.
    const catId = ((companyId - FIRST_COMPANY_ID) % BUSINESS_CATEGORIES.length) + 1;
    // The k minutes keep offers 0 and 40, which share a day, apart in time.
    run(
      db,
      `INSERT INTO offers (id, user_id, category_id, title, description, image_path, kind, attachment_path, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      k + 1,
      companyId,
      catId,
      OFFERS[k % OFFERS.length],
      'Nur für kurze Zeit und solange der Vorrat reicht. Details im Geschäft oder telefonisch.',
      `seed/offer/${k + 1}.png`,
      k % 3 === 0 ? 'service' : 'product',
      k % 4 === 0 ? `seed/offer-docs/${k + 1}/Angebot.pdf` : null,
      at(k % 40, k),
    );
  }
}
