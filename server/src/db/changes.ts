import type Database from 'better-sqlite3';

// Every write that goes through `run` (and every table `clearAll` empties) is reported here,
// with the rows the database's own cascades change along with it; the caches listen, so a new
// write path cannot leave them stale.

/** What one write changed: a table's rows, or for an update the columns it set. */
export type Change =
  { table: string; rows: 'added' | 'removed' } | { table: string; columns: readonly string[] };

/**
 * What a cache is built from, per table: '*' for all of it, the columns it reads (its rows
 * coming and going count too), or `{ set }` for columns whose updates alone count.
 */
export type Reads = Record<string, '*' | readonly string[] | { set: readonly string[] }>;

/** Whether a change reaches what a cache reads. */
export function touches(change: Change, reads: Reads): boolean {
  const read = reads[change.table];
  if (!read) return false;
  if (read === '*') return true;
  const columns = 'set' in read ? read.set : read;
  if (!('columns' in change)) return !('set' in read);
  return change.columns.some((c) => columns.includes(c));
}

const WRITE =
  /^\s*(INSERT(?:\s+OR\s+\w+)?\s+INTO|REPLACE\s+INTO|UPDATE(?:\s+OR\s+\w+)?|DELETE\s+FROM)\s+(\w+)/i;
const known = new Map<string, Change | null>();

/** The change a statement makes, read from its text (null: it writes nothing). */
export function changeOf(sql: string): Change | null {
  let change = known.get(sql);
  if (change !== undefined) return change;
  const m = WRITE.exec(sql);
  const verb = m?.[1].toUpperCase() ?? '';
  const table = m?.[2] ?? '';
  if (!m) change = null;
  else if (verb.startsWith('DELETE')) change = { table, rows: 'removed' };
  else if (!verb.startsWith('UPDATE')) change = { table, rows: 'added' };
  else {
    // the assignments up to the statement's own WHERE; a subquery can only add a name too many
    const set = /\bSET\s+([\s\S]*?)(?:\bWHERE\b|$)/i.exec(sql)?.[1] ?? '';
    change = { table, columns: [...set.matchAll(/(\w+)\s*=/g)].map((a) => a[1]) };
  }
  known.set(sql, change);
  return change;
}

type ForeignKey = { table: string; from: string; on_delete: string };

/** Per table, what removing its rows changes elsewhere through ON DELETE CASCADE / SET NULL. */
function cascadesOf(db: Database.Database): Map<string, Change[]> {
  const out = new Map<string, Change[]>();
  const tables = db
    .prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`)
    .all() as { name: string }[];
  for (const { name } of tables) {
    for (const fk of db.pragma(`foreign_key_list(${name})`) as ForeignKey[]) {
      const action = fk.on_delete.toUpperCase();
      const change: Change | null =
        action === 'CASCADE'
          ? { table: name, rows: 'removed' }
          : action === 'SET NULL'
            ? { table: name, columns: [fk.from] }
            : null;
      if (change) out.set(fk.table, [...(out.get(fk.table) ?? []), change]);
    }
  }
  return out;
}

export class Changes {
  private listeners: ((change: Change) => void)[] = [];
  private cascades: Map<string, Change[]>;

  constructor(db: Database.Database) {
    this.cascades = cascadesOf(db);
  }

  listen(listener: (change: Change) => void) {
    this.listeners.push(listener);
  }

  report(change: Change, seen = new Set<string>()) {
    for (const listener of this.listeners) listener(change);
    if (!('rows' in change) || change.rows !== 'removed' || seen.has(change.table)) return;
    seen.add(change.table);
    for (const next of this.cascades.get(change.table) ?? []) this.report(next, seen);
  }
}

/** A number that changes whenever what `reads` names changes: a key part for kept answers. */
export class DataVersion {
  value = 0;
  constructor(changes: Changes, reads: Reads) {
    changes.listen((change) => {
      if (touches(change, reads)) this.value++;
    });
  }
}
