/*
 * Creates the private ads together with their pictures and demo's ratings. It first settles for
 * all ads which are published, since that depends on how many running ads each owner has, then
 * inserts ad by ad, and finally computes the averages from the stored ratings. The accounts and
 * private categories have to be seeded before. Each ad takes one draw from the shared random
 * sequence for its street, so changing the number of ads changes what later parts draw.
 */
import { run } from '../db';
import { geocode } from '../lib/geo';
import { DAY_MS, isoDate } from '../lib/time';
import { MAX_PUBLISHED_ADS } from '../repos/privateOffers';
import type { SeededCategories } from './categories';
import { STREETS, TOWNS } from './data';
import { ANNA_USER_ID, DEMO_USER_ID } from './ids';
import type { Seeding } from './seeding';

/** Private ads with their pictures and ratings. */
export function seedPrivateOffers(
  { db, kind, pick, at, day }: Seeding,
  { subFilters, personalIds }: SeededCategories,
) {
  // Private ads: some running, some past, some not published.
  const ADS = [
    'Couchtisch aus Eiche',
    'Kinderfahrrad 20 Zoll',
    'Hilfe beim Einkaufen',
    'Gartenarbeit gesucht',
    'Bücherkiste zu verschenken',
    'Winterjacke Gr. M',
    'Babysitting am Wochenende',
    'Stehlampe retro',
    'Zimmerpflanzen Ableger',
    'Laptop 13 Zoll',
  ];
  // Ads go round these 14 slots, so demo owns four of every 14, anna three, and the accounts 3 to
  // 9 from seedUsers one each.
  const owners = [
    DEMO_USER_ID,
    DEMO_USER_ID,
    DEMO_USER_ID,
    DEMO_USER_ID,
    ANNA_USER_ID,
    ANNA_USER_ID,
    ANNA_USER_ID,
    3,
    4,
    5,
    6,
    7,
    8,
    9,
  ];
  const adCount = kind === 'large' ? 300 : 30;
  const ownerOf = (k: number) => owners[k % owners.length];
  const isPast = (k: number) => k % 6 === 2;
  // Within the rule: nobody runs more than the allowed published ads, and demo one fewer, so
  // that the demo account can publish a new ad. A past ad of someone who already runs that many
  // waits unpublished, so that every seeded ad can be extended.
  const allowed = (owner: number) => MAX_PUBLISHED_ADS - (owner === DEMO_USER_ID ? 1 : 0);
  const running = new Map<number, number>();
  // The first pass counts the running ads, and the second holds back past ads, which needs the
  // finished counts. If the maximum were 3, demo could have 2: ads 0 and 1 are published, ad 3
  // finds n = 2 and waits, and the past ad 2 is then held back too.
  const published = Array.from({ length: adCount }, (_, k) => {
    if (k % 7 === 5) return false;
    if (isPast(k)) return true;
    const n = running.get(ownerOf(k)) ?? 0;
    running.set(ownerOf(k), n + 1);
    return n < allowed(ownerOf(k));
  }).map((p, k) => p && !(isPast(k) && (running.get(ownerOf(k)) ?? 0) >= allowed(ownerOf(k))));
  for (let k = 0; k < adCount; k++) {
    const owner = ownerOf(k);
    const catId = personalIds[k % personalIds.length];
    const sub = subFilters.get(catId)![k % 3];
    const town = TOWNS[k % TOWNS.length];
    const past = isPast(k);
    // Both kinds span 30 days. Past ad k = 2 runs from 47 to 17 days ago; running ad k = 3 started
    // 3 days ago and ends in 27.
    const started = past ? day(-45 - k) : day(-(k % 10));
    const finished = past
      ? day(-15 - k)
      : isoDate(new Date(new Date(started + 'T00:00:00Z').getTime() + 30 * DAY_MS));
    const pos = geocode(town.zip, town.city) ?? { latitude: town.lat, longitude: town.lon };
    const adId = k + 1;
    // The small offsets keep ads of one town from sharing a point: k = 7 lies 0.004 degrees north
    // and 0.009 west of it.
    run(
      db,
      `INSERT INTO private_offers (id, user_id, category_id, filter_id, title, description, offer_type, street, house_number, zip_code, city,
      latitude, longitude, started_at, finished_at, enable_advertisement, created_at) VALUES (?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?)`,
      adId,
      owner,
      catId,
      sub,
      ADS[k % ADS.length],
      'Gut erhalten, Abholung in der Umgebung. Bei Fragen einfach eine Nachricht schreiben.',
      k % 3 === 1 ? 'service' : 'product',
      pick(STREETS),
      String(k + 2),
      town.zip,
      town.city,
      pos.latitude + (k % 5) * 0.002,
      pos.longitude - (k % 4) * 0.003,
      started,
      finished,
      published[k] ? 1 : 0,
      at(k),
    );
    for (let n = 0; n < 1 + (k % 3); n++) {
      // The blob comes first because the image row needs its id. Paths count from 1, positions
      // from 0.
      const blob = Number(
        run(
          db,
          `INSERT INTO blobs (path, content_type, byte_size, created_at) VALUES (?, 'image/png', 0, ?)`,
          `seed/ad/${adId}-${n + 1}.png`,
          at(k),
        ).lastInsertRowid,
      );
      run(
        db,
        `INSERT INTO private_offer_images (offer_id, blob_id, position) VALUES (?, ?, ?)`,
        adId,
        blob,
        n,
      );
    }
    // Demo rates only ads of others, with 3 to 5 stars: k = 4 gets 4.
    if (owner !== DEMO_USER_ID && k % 2 === 0)
      run(
        db,
        `INSERT INTO rates (rateable_type, rateable_id, user_id, value, content, created_at) VALUES ('private-offer', ?, ?, ?, ?, ?)`,
        adId,
        DEMO_USER_ID,
        3 + (k % 3),
        'Alles bestens, danke!',
        at(k),
      );
  }
  // Runs after the loop so that all ratings are in. AVG over no rows is NULL, hence the 0 for
  // unrated ads.
  run(
    db,
    `UPDATE private_offers SET avg_rate = COALESCE((SELECT AVG(value) FROM rates WHERE rateable_type = 'private-offer' AND rateable_id = private_offers.id), 0),
    rates_count = (SELECT COUNT(*) FROM rates WHERE rateable_type = 'private-offer' AND rateable_id = private_offers.id)`,
  );
}
