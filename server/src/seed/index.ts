import type { Ctx } from '../context';
import { clearAll } from '../db';
import { seedCategories } from './categories';
import { seedChats } from './chats';
import { seedCompanies } from './companies';
import { seedFavourites } from './favourites';
import { seedNotifications } from './notifications';
import { seedOffers } from './offers';
import { seedPlaces } from './places';
import { seedPrivateOffers } from './privateOffers';
import { startSeeding, type SeedKind } from './seeding';
import { seedUsers } from './users';

export type { SeedKind };

/** Deterministic data: the same kind gives the same ids and records every time (dates are relative to today). */
export function seed(ctx: Ctx, kind: SeedKind) {
  const s = startSeeding(ctx.db, kind);
  clearAll(ctx.db);
  ctx.db.transaction(() => {
    // The order matters: the parts draw from one random sequence.
    seedPlaces(s);
    const categories = seedCategories(s);
    const raterIds = seedUsers(s, ctx.demoPassword);
    const companyIds = seedCompanies(s, categories, raterIds);
    seedOffers(s, companyIds);
    seedPrivateOffers(s, categories);
    seedChats(s, companyIds);
    seedNotifications(s, companyIds);
    seedFavourites(s, companyIds);
  })();
}
