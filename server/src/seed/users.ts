/*
 * Creates demo, anna and seven further accounts through one prepared statement and returns all
 * their ids. The ids are fixed, because the private ads refer to them by number. Only the seven
 * draw from the shared random sequence, one street each.
 */
import { hashPasswordSync } from '../lib/passwords';
import { TOWNS, STREETS } from './data';
import { ANNA_EMAIL, ANNA_USER_ID, DEMO_EMAIL, DEMO_USER_ID } from './ids';
import type { Seeding } from './seeding';

/** Private accounts; answers the ids of those who write ratings. */
export function seedUsers({ db, at, pick }: Seeding, demoPassword: string): number[] {
  // Private accounts. Only demo and anna can sign in; the others own ads and write ratings.
  const password = hashPasswordSync(demoPassword);
  // The literal 9 is the region id, Wien in the numbering of seedPlaces. The values of each run
  // call have to follow the order of the remaining columns.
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
    hashPasswordSync(demoPassword),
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
  // Male and female first names alternate, because the gender below comes from i % 2. Each entry
  // is exactly one first and one last name, split at the space.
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
    // The three flags use different steps to mix the privacy settings: i = 0 gives 0, 1, 0 and i =
    // 1 gives 1, 0, 1.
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
  return raterIds;
}
