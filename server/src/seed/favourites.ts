import { run } from '../db';
import { DEMO_USER_ID } from './ids';
import type { Seeding } from './seeding';

/** demo's liked companies with SEED=large, beside the two of every seed. */
const LARGE_FAVOURITES = 500;

/** demo's two liked companies. */
export function seedFavourites({ db, kind, at }: Seeding, companyIds: number[]) {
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
  // SEED=large: a long favourites list too, for the list benchmark
  if (kind === 'large')
    for (const id of companyIds.slice(10, 10 + LARGE_FAVOURITES))
      run(
        db,
        `INSERT INTO favourites (user_id, company_id, created_at) VALUES (?, ?, ?)`,
        DEMO_USER_ID,
        id,
        at(4),
      );
}
