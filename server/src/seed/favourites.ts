import { run } from '../db';
import { DEMO_USER_ID } from './ids';
import type { Seeding } from './seeding';

/** demo's two liked companies. */
export function seedFavourites({ db, at }: Seeding, companyIds: number[]) {
  const [c1, c2] = companyIds;
  run(
    db,
    `INSERT INTO favourites (user_id, company_id, created_at) VALUES (?, ?, ?), (?, ?, ?)`,
    DEMO_USER_ID,
    c1,
    at(3),
    DEMO_USER_ID,
    c2,
    at(2),
  );
}
