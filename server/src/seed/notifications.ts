/*
 * Writes fourteen notifications for demo and one for anna, varying company, text and read state by
 * index alone, without a draw from the shared random sequence.
 */
import { run } from '../db';
import { ANNA_USER_ID, DEMO_USER_ID } from './ids';
import type { Seeding } from './seeding';

/** Notifications of demo (more than one page) and of anna. */
export function seedNotifications({ db, at }: Seeding, companyIds: number[]) {
  const [c1] = companyIds;
  // Notifications for demo (more than one page), some read.
  const TITLES = [
    'Neue Aktion in deiner Nähe',
    'Dein Lieblingsbetrieb hat Neuigkeiten',
    'Öffnungszeiten geändert',
    'Willkommen bei Brunika',
  ];
  for (let k = 0; k < 14; k++) {
    // The last one belongs to no company. The others step through the companies by three and wrap:
    // with 10 companies, k = 4 takes index 2.
    const companyId = k === 13 ? null : companyIds[(k * 3) % companyIds.length];
    // A negative minute count moves forward in time, so k = 3 is read 30 minutes after it was
    // created.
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
}
