// Real SQLite (better-sqlite3) behind the same connection interface, for tests. Every
// test starts on an empty database folder; a connection opened in an earlier test (the
// app keeps its one connection for the whole process) then reaches the new test's file.
// A test can hold or fail the next open.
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
  current: new Map<string, Database.Database>(),
  failNextStatement: null as Error | null,
};

function throwIfFailing() {
  const e = state.failNextStatement;
  if (e) {
    state.failNextStatement = null;
    throw e;
  }
}

function currentDatabase(name: string): Database.Database {
  let db = state.current.get(name);
  if (!db) {
    db = new Database(join(state.dir, name));
    state.current.set(name, db);
    state.connections.push(db);
  }
  return db;
}

export const fakeSqlite = {
  /** A fresh, empty directory for the database files, and the counters cleared. */
  reset() {
    for (const c of state.connections) c.close();
    state.connections = [];
    state.current = new Map();
    state.dir = mkdtempSync(join(tmpdir(), 'crestwise-db-'));
    state.opens = 0;
    state.failNextOpen = null;
    state.failNextStatement = null;
    state.openGate = null;
  },
  get opens() {
    return state.opens;
  },
  failNextOpen(error: Error) {
    state.failNextOpen = error;
  },
  /** The next statement on any connection (exec, run or query) fails with this error. */
  failNextStatement(error: Error) {
    state.failNextStatement = error;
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

/** The connection interface over better-sqlite3; `db` is looked up at every call. */
export function wrapDatabase(db: () => Database.Database): SqlConnection {
  return {
    async execAsync(sql) {
      throwIfFailing();
      db().exec(sql);
    },
    async runAsync(sql, params) {
      throwIfFailing();
      db().prepare(sql).run(...params);
    },
    async getAllAsync<Row>(sql: string, params: (string | number | null)[]) {
      throwIfFailing();
      return db().prepare(sql).all(...params) as Row[];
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
  currentDatabase(name);
  return wrapDatabase(() => currentDatabase(name));
};

({ openDatabaseAsync }) satisfies SqliteService;
