import { run } from '../db';
import { ANNA_USER_ID, DEMO_USER_ID } from './ids';
import type { Seeding } from './seeding';

/** Messages of the large seed's long conversation. */
export const LONG_CHAT_MESSAGES = 600;

/** Conversations with their messages. */
export function seedChats({ db, kind, at }: Seeding, companyIds: number[]) {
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
  // SEED=large: a long conversation of demo with a company, for the conversation benchmark.
  const longWith = companyIds[3];
  if (kind === 'large' && longWith) {
    const long = chat(DEMO_USER_ID, longWith, 30);
    for (let i = LONG_CHAT_MESSAGES - 1; i >= 0; i--) {
      const author = i % 3 === 0 ? longWith : DEMO_USER_ID;
      // about one message an hour, so the conversation spans some 25 days and their markers
      msg(long, author, `Nachricht ${LONG_CHAT_MESSAGES - i} im langen Gespräch`, 60 * i + 5, true);
    }
  }
}
