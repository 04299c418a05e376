import { clearAll, run } from '../db';
import type { Ctx } from '../context';
import { hashPasswordSync } from '../lib/auth';
import { geocode } from '../lib/geo';
import { isoDate, DAY_MS } from '../lib/time';
import {
  BUSINESS_CATEGORIES,
  PAGES,
  PERSONAL_CATEGORIES,
  REGIONS,
  SPECIAL_FILTERS,
  STREETS,
  SURNAMES,
  TOWNS,
} from './data';
import {
  ANNA_EMAIL,
  ANNA_USER_ID,
  BIG_CATEGORY_ID,
  DEMO_EMAIL,
  DEMO_USER_ID,
  FIRST_COMPANY_ID,
} from './ids';

export type SeedKind = 'demo' | 'large' | 'small';

const COMPANY_COUNT: Record<SeedKind, number> = { small: 30, demo: 160, large: 10000 };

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

const WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday'];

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

/** Deterministic data: the same kind gives the same ids and records every time (dates are relative to today). */
export function seed(ctx: Ctx, kind: SeedKind) {
  const db = ctx.db;
  const r = prng(20240611);
  const now = Date.now();
  const at = (daysAgo: number, minutes = 0) =>
    new Date(now - daysAgo * DAY_MS - minutes * 60000).toISOString();
  const day = (offset: number) => isoDate(new Date(now + offset * DAY_MS));
  const pick = <T>(list: T[]) => list[Math.floor(r() * list.length)];

  clearAll(db);
  db.transaction(() => {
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
    const personalIds = PERSONAL_CATEGORIES.map((_, i) => BUSINESS_CATEGORIES.length + i + 1);

    // Private accounts. Only demo and anna can sign in; the others own ads and write ratings.
    const password = hashPasswordSync(ctx.demoPassword);
    const insertUser = db.prepare(
      `INSERT INTO users (id, type, email, password_hash, first_name, last_name, phone_number, private_email, private_phone_number,
        lastonlineinformation, last_seen_at, birth_date, gender, region_id, street, house_number, zip_code, city, latitude, longitude, created_at)
       VALUES (?, 'User', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 9, ?, ?, ?, ?, ?, ?, ?)`,
    );
    insertUser.run(
      DEMO_USER_ID,
      DEMO_EMAIL,
      password,
      'Daniel',
      'Demo',
      '+43 660 1234567',
      0,
      0,
      1,
      at(0, 5),
      '1990-04-12',
      'male',
      'Mariahilfer Straße',
      '45',
      '1060',
      'Wien',
      48.1967,
      16.3486,
      at(400),
    );
    insertUser.run(
      ANNA_USER_ID,
      ANNA_EMAIL,
      hashPasswordSync(ctx.demoPassword),
      'Anna',
      'Berger',
      '+43 664 7654321',
      1,
      1,
      1,
      at(0, 42),
      '1994-09-03',
      'female',
      'Praterstraße',
      '12',
      '1020',
      'Wien',
      48.2137,
      16.3857,
      at(200),
    );
    const others = [
      'Lukas Wimmer',
      'Sophie Auer',
      'Maximilian Eder',
      'Lena Fuchs',
      'Felix Hofer',
      'Marie Lang',
      'Jakob Steiner',
    ];
    const raterIds = [ANNA_USER_ID, DEMO_USER_ID];
    others.forEach((full, i) => {
      const [first, last] = full.split(' ');
      const town = TOWNS[i % TOWNS.length];
      const id = 3 + i;
      insertUser.run(
        id,
        `${first.toLowerCase()}.${last.toLowerCase()}@brunika.test`,
        null,
        first,
        last,
        `+43 676 55500${i}`,
        i % 2,
        i % 3 === 0 ? 1 : 0,
        i % 4 === 0 ? 0 : 1,
        at(i + 1),
        null,
        i % 2 ? 'female' : 'male',
        pick(STREETS),
        String(1 + i * 3),
        town.zip,
        town.city,
        town.lat,
        town.lon,
        at(300 - i * 20),
      );
      raterIds.push(id);
    });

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
      const catId = catIndex + 1;
      const surname = i === 0 ? 'Huber' : SURNAMES[Math.floor(r() * SURNAMES.length)];
      const prefixIndex = i === 0 ? 0 : Math.floor(r() * cat.prefixes.length);
      let name =
        i === 1
          ? 'Bio-Greißlerei (Wien) 100% regional_frisch'
          : `${cat.prefixes[prefixIndex]} ${surname}`;
      if (names.has(name)) name = `${name} ${Math.floor(i / 10) + 1}`;
      if (names.has(name)) name = `${name}-${i}`;
      names.add(name);
      const town = i < 2 ? TOWNS[i] : r() < 0.75 ? TOWNS[Math.floor(r() * 8)] : pick(TOWNS);
      const spread = town.city === 'Wien' ? 0.03 : 0.015;
      const noPosition = i === count - 1;
      const lat = noPosition ? null : town.lat + (r() - 0.5) * spread;
      const lon = noPosition ? null : town.lon + (r() - 0.5) * spread * 1.5;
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
      if (i % 7 === 3) insertCc.run(id, ((catIndex + 3) % BUSINESS_CATEGORIES.length) + 1);
      insertCf.run(id, subFilters.get(catId)![prefixIndex % subFilters.get(catId)!.length]);
      specialFilters.get(catId)!.forEach((f, k) => {
        if ((i + k) % (k + 2) === 0) insertCf.run(id, f);
      });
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
    run(
      db,
      `UPDATE companies SET avg_rate = COALESCE((SELECT ROUND(AVG(value), 1) FROM rates WHERE rateable_type = 'company' AND rateable_id = companies.id), 0),
      rates_count = (SELECT COUNT(*) FROM rates WHERE rateable_type = 'company' AND rateable_id = companies.id)`,
    );

    // Offers of companies.
    const OFFERS = [
      'Frühlingsaktion -20 %',
      'Gratis Beratung',
      'Neueröffnung: Kaffee aufs Haus',
      'Sommer-Special',
      'Treuebonus',
      'Zwei zum Preis von einem',
    ];
    const offerCount = Math.min(kind === 'large' ? 400 : 60, companyIds.length * 2);
    for (let k = 0; k < offerCount; k++) {
      const companyId = companyIds[(k * 7) % companyIds.length];
      const catId = ((companyId - FIRST_COMPANY_ID) % BUSINESS_CATEGORIES.length) + 1;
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
    for (let k = 0; k < adCount; k++) {
      const owner = owners[k % owners.length];
      const catId = personalIds[k % personalIds.length];
      const sub = subFilters.get(catId)![k % 3];
      const town = TOWNS[k % TOWNS.length];
      const past = k % 6 === 2;
      const started = past ? day(-45 - k) : day(-(k % 10));
      const finished = past
        ? day(-15 - k)
        : isoDate(new Date(new Date(started + 'T00:00:00Z').getTime() + 30 * DAY_MS));
      const pos = geocode(town.zip, town.city) ?? { latitude: town.lat, longitude: town.lon };
      const adId = k + 1;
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
        k % 7 === 5 ? 0 : 1,
        at(k),
      );
      for (let n = 0; n < 1 + (k % 3); n++) {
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
    run(
      db,
      `UPDATE private_offers SET avg_rate = COALESCE((SELECT AVG(value) FROM rates WHERE rateable_type = 'private-offer' AND rateable_id = private_offers.id), 0),
      rates_count = (SELECT COUNT(*) FROM rates WHERE rateable_type = 'private-offer' AND rateable_id = private_offers.id)`,
    );

    // Chats: demo with anna (one unread from anna) and with three companies (one unread).
    const chat = (a: number, b: number, daysAgo: number) =>
      Number(
        run(
          db,
          `INSERT INTO chats (user_a, user_b, created_at) VALUES (?, ?, ?)`,
          Math.min(a, b),
          Math.max(a, b),
          at(daysAgo),
        ).lastInsertRowid,
      );
    const msg = (chatId: number, author: number, body: string, minutesAgo: number, read: boolean) =>
      run(
        db,
        `INSERT INTO chat_messages (chat_id, author_id, body, read_at, created_at) VALUES (?, ?, ?, ?, ?)`,
        chatId,
        author,
        body,
        read ? at(0, minutesAgo - 1) : null,
        at(0, minutesAgo),
      );
    const withAnna = chat(DEMO_USER_ID, ANNA_USER_ID, 5);
    msg(withAnna, DEMO_USER_ID, 'Hallo Anna, ist der Couchtisch noch zu haben?', 300, true);
    msg(withAnna, ANNA_USER_ID, 'Hallo! Ja, du kannst ihn am Samstag abholen.', 240, true);
    msg(withAnna, DEMO_USER_ID, 'Super, passt 10 Uhr?', 200, true);
    msg(withAnna, ANNA_USER_ID, '10 Uhr passt, bis dann!', 30, false);
    const [c1, c2, c3] = companyIds;
    const withC1 = chat(DEMO_USER_ID, c1, 10);
    msg(withC1, DEMO_USER_ID, 'Guten Tag, machen Sie auch Küchen nach Maß?', 3000, true);
    msg(withC1, c1, 'Ja, gerne! Wann dürfen wir vorbeikommen?', 2900, true);
    const withC2 = chat(DEMO_USER_ID, c2, 3);
    msg(withC2, DEMO_USER_ID, 'Haben Sie am Sonntag offen?', 1500, true);
    msg(withC2, c2, 'Leider nein, aber Samstag bis 13 Uhr.', 90, false);
    msg(withC2, c2, 'Wir haben diese Woche auch eine Aktion!', 85, false);
    if (c3) {
      const withC3 = chat(DEMO_USER_ID, c3, 20);
      msg(withC3, DEMO_USER_ID, 'Danke für die schnelle Hilfe!', 20000, true);
    }
    const annaC1 = chat(ANNA_USER_ID, c1, 2);
    msg(annaC1, ANNA_USER_ID, 'Ich hätte gern ein Angebot für ein Regal.', 500, true);

    // Notifications for demo (more than one page), some read.
    const TITLES = [
      'Neue Aktion in deiner Nähe',
      'Dein Lieblingsbetrieb hat Neuigkeiten',
      'Öffnungszeiten geändert',
      'Willkommen bei Brunika',
    ];
    for (let k = 0; k < 14; k++) {
      const companyId = k === 13 ? null : companyIds[(k * 3) % companyIds.length];
      run(
        db,
        `INSERT INTO notifications (user_id, company_id, title, message, read_at, created_at) VALUES (?, ?, ?, ?, ?, ?)`,
        DEMO_USER_ID,
        companyId,
        TITLES[k % TITLES.length],
        k % 5 === 4 ? null : 'Schau vorbei und entdecke die aktuellen Angebote.',
        k % 3 === 0 ? at(k, -30) : null,
        at(k),
      );
    }
    run(
      db,
      `INSERT INTO notifications (user_id, company_id, title, message, created_at) VALUES (?, ?, ?, ?, ?)`,
      ANNA_USER_ID,
      c1,
      'Neue Aktion in deiner Nähe',
      'Nur diese Woche!',
      at(1),
    );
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
    void BIG_CATEGORY_ID;
  })();
  ctx.companies.invalidate();
}
