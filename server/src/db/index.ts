import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { Changes, changeOf } from './changes';
import { AUTOINCREMENT_TABLES, TABLES, createTable } from './tables';

export type DB = Database.Database;

export function openDb(path: string): DB {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  try {
    migrate(db);
  } catch (err) {
    db.close();
    throw err;
  }
  db.pragma('foreign_keys = ON');
  db.exec(TABLES);
  changes.set(db, new Changes(db));
  return db;
}

const changes = new WeakMap<DB, Changes>();

/** Where the writes to this database are reported (see changes.ts). */
export function changesOf(db: DB): Changes {
  const found = changes.get(db);
  if (!found) throw new Error('a database not opened by openDb');
  return found;
}

/** Raised with every change of the tables that needs a step in `migrate`. */
export const SCHEMA_VERSION = 1;

const versionOf = (db: DB) => db.pragma('user_version', { simple: true }) as number;

/** Brings a database of an older version up to `SCHEMA_VERSION`, one step after another. */
function migrate(db: DB) {
  const version = versionOf(db);
  if (version > SCHEMA_VERSION)
    throw new Error(
      `The database is of version ${version}; this server knows up to ${SCHEMA_VERSION}`,
    );
  const fresh = !db.prepare(`SELECT 1 FROM sqlite_master WHERE name = 'users'`).get();
  if (!fresh && version < 1) neverReuseIds(db);
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
}

/**
 * Version 1: the tables whose ids reach the app get AUTOINCREMENT. SQLite cannot add it to a
 * table, so each is built anew and filled from the old one (foreign keys off meanwhile, checked
 * before the commit); the highest id so far is where the numbering goes on.
 */
function neverReuseIds(db: DB) {
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    for (const name of AUTOINCREMENT_TABLES) {
      const columns = (db.pragma(`table_info(${name})`) as { name: string }[])
        .map((c) => c.name)
        .join(', ');
      db.exec(createTable(name, `${name}_next`));
      db.exec(`INSERT INTO ${name}_next (${columns}) SELECT ${columns} FROM ${name}`);
      db.exec(`DROP TABLE ${name}`);
      db.exec(`ALTER TABLE ${name}_next RENAME TO ${name}`);
    }
    const broken = db.pragma('foreign_key_check') as unknown[];
    if (broken.length) throw new Error(`${broken.length} rows lost their records in the migration`);
  })();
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
/** Runs a write and reports what it changed, when it changed any row. */
export function run(db: DB, sql: string, ...params: unknown[]) {
  const result = stmt(db, sql).run(...params);
  const change = result.changes > 0 ? changeOf(sql) : null;
  if (change) changesOf(db).report(change);
  return result;
}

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
    for (const t of tables) {
      db.exec(`DELETE FROM ${t}`);
      changesOf(db).report({ table: t, rows: 'removed' });
    }
    // A reseed numbers from the start again, so the same kind gives the same ids.
    db.exec(`DELETE FROM sqlite_sequence`);
  })();
}
