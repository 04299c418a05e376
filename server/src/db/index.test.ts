/*
 * Opens database files with `openDb` and looks at their version, table definitions and rows
 * afterwards: one from before versions, one that does not exist yet and one marked newer than
 * `SCHEMA_VERSION`. Each test has its own file in a temporary directory that is removed at the
 * end, so their order does not matter.
 */
import { describe, it, after } from 'node:test';
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SCHEMA_VERSION, openDb, type DB } from '.';
import { AUTOINCREMENT_TABLES, TABLES } from './tables';

const dir = mkdtempSync(join(tmpdir(), 'brunika-db-'));
after(() => rmSync(dir, { recursive: true, force: true }));
let n = 0;

/** A database as servers wrote it before the tables had versions: no AUTOINCREMENT, version 0. */
function databaseOfVersion0(): string {
  const path = join(dir, `old-${++n}.sqlite`);
  const db = new Database(path);
  db.pragma('foreign_keys = ON');
  // Apart from that keyword the schema is the current one, so this old database follows later
  // edits of `TABLES`. Its version is not set anywhere here, and SQLite starts a new file at 0.
  db.exec(TABLES.replaceAll(' AUTOINCREMENT', ''));
  const now = new Date().toISOString();
  const user = db.prepare(
    `INSERT INTO users (id, email, first_name, created_at) VALUES (?, ?, ?, ?)`,
  );
  user.run(1, 'a@example.at', 'A', now);
  user.run(2, 'b@example.at', 'B', now);
  user.run(3, 'c@example.at', 'C', now);
  db.prepare(`INSERT INTO chats (id, user_a, user_b, created_at) VALUES (7, 1, 2, ?)`).run(now);
  db.prepare(
    `INSERT INTO chat_messages (id, chat_id, author_id, body, created_at) VALUES (40, 7, 2, 'Hallo', ?)`,
  ).run(now);
  db.close();
  return path;
}

/**
 * Throws when nothing of that name exists, so a missing index fails the test here and not at the
 * `assert.ok` around it.
 */
const sqlOf = (db: DB, name: string) =>
  (db.prepare(`SELECT sql FROM sqlite_master WHERE name = ?`).get(name) as { sql: string }).sql;
const version = (db: DB) => db.pragma('user_version', { simple: true });

describe('schema versions', () => {
  it('bring a database of version 0 to ids that are never given twice, keeping its rows', () => {
    const path = databaseOfVersion0();
    const db = openDb(path);
    assert.equal(version(db), SCHEMA_VERSION);
    for (const table of AUTOINCREMENT_TABLES) assert.match(sqlOf(db, table), /AUTOINCREMENT/);
    assert.ok(sqlOf(db, 'chat_messages_chat'), 'the indexes are there again');
    assert.deepEqual(db.prepare(`SELECT id, body FROM chat_messages`).all(), [
      { id: 40, body: 'Hallo' },
    ]);
    // The highest id goes and is not given again.
    db.prepare(`DELETE FROM users WHERE id = 3`).run();
    // Without AUTOINCREMENT SQLite would take the highest id left plus one, which is 2 + 1 = 3
    // again; with it the 3 given before is remembered and 4 follows.
    const next = db
      .prepare(`INSERT INTO users (email, created_at) VALUES ('d@example.at', '')`)
      .run().lastInsertRowid;
    assert.equal(next, 4);
    // Foreign keys point at the new tables: a deleted account takes its chat and messages along.
    db.prepare(`DELETE FROM users WHERE id = 2`).run();
    assert.deepEqual(db.prepare(`SELECT COUNT(*) AS n FROM chat_messages`).get(), { n: 0 });
    assert.deepEqual(db.prepare(`SELECT COUNT(*) AS n FROM chats`).get(), { n: 0 });
    db.close();

    // The file now has the current version, so opening it a second time must leave the rows as
    // they are.
    const again = openDb(path);
    assert.deepEqual(again.prepare(`SELECT id FROM users ORDER BY id`).all(), [
      { id: 1 },
      { id: 4 },
    ]);
    again.close();
  });

  it('mark a new database with the current version', () => {
    const db = openDb(join(dir, 'new.sqlite'));
    assert.equal(version(db), SCHEMA_VERSION);
    assert.match(sqlOf(db, 'users'), /AUTOINCREMENT/);
    db.close();
  });

  it('refuse a database of a newer version than the server knows', () => {
    const path = join(dir, 'newer.sqlite');
    const db = new Database(path);
    // The file has no tables, so the version number is all that `openDb` can object to.
    db.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
    db.close();
    assert.throws(() => openDb(path), /version/);
  });
});
