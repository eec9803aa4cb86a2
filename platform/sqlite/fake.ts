// Real SQLite (better-sqlite3) behind the same connection interface, for tests: each
// test file gets its own database directory, and a test can fail the next open.
import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { SqliteService, SqlConnection } from './types';

export * from './types';

const state = {
  dir: mkdtempSync(join(tmpdir(), 'crestwise-db-')),
  opens: 0,
  failNextOpen: null as Error | null,
  openGate: null as Promise<void> | null,
  connections: [] as Database.Database[],
};

export const fakeSqlite = {
  /** A fresh, empty directory for the database files, and the counters cleared. */
  reset() {
    for (const c of state.connections) c.close();
    state.connections = [];
    state.dir = mkdtempSync(join(tmpdir(), 'crestwise-db-'));
    state.opens = 0;
    state.failNextOpen = null;
    state.openGate = null;
  },
  get opens() {
    return state.opens;
  },
  failNextOpen(error: Error) {
    state.failNextOpen = error;
  },
  /** Holds every open until the promise settles, to let calls pile up behind it. */
  holdOpensUntil(p: Promise<void> | null) {
    state.openGate = p;
  },
  /** A second, independent connection to a file, for looking at or tampering with rows. */
  rawDatabase(name: string): Database.Database {
    const db = new Database(join(state.dir, name));
    state.connections.push(db);
    return db;
  },
};

export function wrapDatabase(db: Database.Database): SqlConnection {
  return {
    async execAsync(sql) {
      db.exec(sql);
    },
    async runAsync(sql, params) {
      db.prepare(sql).run(...params);
    },
    async getAllAsync<Row>(sql: string, params: (string | number | null)[]) {
      return db.prepare(sql).all(...params) as Row[];
    },
  };
}

export const openDatabaseAsync: SqliteService['openDatabaseAsync'] = async (name) => {
  state.opens += 1;
  if (state.openGate) await state.openGate;
  if (state.failNextOpen) {
    const e = state.failNextOpen;
    state.failNextOpen = null;
    throw e;
  }
  const db = new Database(join(state.dir, name));
  state.connections.push(db);
  return wrapDatabase(db);
};

({ openDatabaseAsync }) satisfies SqliteService;
