import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { TABLES } from './tables';

export type DB = Database.Database;

export function openDb(path: string): DB {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('synchronous = NORMAL');
  db.exec(TABLES);
  return db;
}

const cache = new WeakMap<DB, Map<string, Database.Statement>>();

/** Prepared statements are reused per connection; every value goes in as a bound parameter. */
export function stmt(db: DB, sql: string): Database.Statement {
  let map = cache.get(db);
  if (!map) cache.set(db, (map = new Map()));
  let s = map.get(sql);
  if (!s) map.set(sql, (s = db.prepare(sql)));
  return s;
}

export const all = <T>(db: DB, sql: string, ...params: unknown[]) =>
  stmt(db, sql).all(...params) as T[];
export const get = <T>(db: DB, sql: string, ...params: unknown[]) =>
  stmt(db, sql).get(...params) as T | undefined;
export const run = (db: DB, sql: string, ...params: unknown[]) => stmt(db, sql).run(...params);

export function isEmpty(db: DB): boolean {
  return !get(db, 'SELECT 1 AS x FROM users LIMIT 1');
}

/** Drops every row so the seed can start over (schema stays). */
export function clearAll(db: DB) {
  const tables = [
    'complaints',
    'notifications',
    'chat_messages',
    'chats',
    'rates',
    'private_offer_images',
    'private_offers',
    'offers',
    'favourites',
    'company_files',
    'company_filters',
    'company_categories',
    'companies',
    'filters',
    'categories',
    'tokens',
    'users',
    'blobs',
    'regions',
    'pages',
  ];
  db.transaction(() => {
    for (const t of tables) db.exec(`DELETE FROM ${t}`);
  })();
}
