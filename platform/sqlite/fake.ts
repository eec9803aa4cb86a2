// Real SQLite (better-sqlite3) behind the same connection interface, for tests. Every
// test starts on an empty database folder; a connection opened in an earlier test (the
// app keeps its one connection for the whole process) then reaches the new test's file.
// A test can hold or fail the next open, and end the "process": its connections stop
// after a given number of statements, and a second copy of the app's modules (a new
// process, through jest.isolateModules) opens the same files afresh. The state is kept
// on the global object so that such a copy of this module shares it.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import type { SqlConnection, SqliteService, TabAccess, TabOwnership } from './types';

export * from './types';

interface FakeSqliteState {
  dir: string;
  opens: number;
  failNextOpen: Error | null;
  openGate: Promise<void> | null;
  connections: Database.Database[];
  current: Map<string, Database.Database>;
  failNextStatement: Error | null;
  failStatements: { error: Error; match: RegExp } | null;
  /** Statements that fail once each, the first whose SQL matches. */
  failing: { pattern: RegExp; error: Error }[];
  process: number;
  /** Processes that have ended; a new test brings them all back. */
  ended: Set<number>;
  /** Statements run so far in this test. */
  statements: number;
  /** Statements the current process may still run; null: no end set. */
  statementsLeft: number | null;
  /** Where this "tab" stands with the database, as the web's tab ownership would say. */
  access: TabAccess;
  accessListeners: Set<() => void>;
  releaseHandler: (() => Promise<void>) | null;
}

const globalState = globalThis as { __crestwiseFakeSqlite?: FakeSqliteState };
const state: FakeSqliteState = (globalState.__crestwiseFakeSqlite ??= {
  dir: mkdtempSync(join(tmpdir(), 'crestwise-db-')),
  opens: 0,
  failNextOpen: null as Error | null,
  openGate: null as Promise<void> | null,
  connections: [] as Database.Database[],
  current: new Map<string, Database.Database>(),
  failNextStatement: null,
  failStatements: null,
  failing: [],
  process: 0,
  ended: new Set(),
  statements: 0,
  statementsLeft: null,
  access: 'owner',
  accessListeners: new Set(),
  releaseHandler: null,
});

function setAccess(next: TabAccess) {
  state.access = next;
  for (const listener of [...state.accessListeners]) listener();
}

export const PROCESS_ENDED = 'the process has ended';

function endCurrentProcess() {
  // The next process opens the files with connections of its own. The ended one's go as a
  // killed process's do: a transaction it left open is rolled back, and its lock is gone.
  for (const db of state.current.values()) if (db.open) db.close();
  state.current = new Map();
  state.ended.add(state.process);
  state.process += 1;
  state.statementsLeft = null;
}

function throwIfFailing(process: number, sql: string) {
  if (state.ended.has(process)) throw new Error(PROCESS_ENDED);
  if (state.statementsLeft !== null) {
    if (state.statementsLeft <= 0) {
      endCurrentProcess();
      throw new Error(PROCESS_ENDED);
    }
    state.statementsLeft -= 1;
  }
  state.statements += 1;
  const e = state.failNextStatement;
  if (e) {
    state.failNextStatement = null;
    throw e;
  }
  if (state.failStatements && state.failStatements.match.test(sql)) throw state.failStatements.error;
  const at = state.failing.findIndex((f) => f.pattern.test(sql));
  if (at >= 0) {
    const [failure] = state.failing.splice(at, 1);
    throw failure!.error;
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
    state.failStatements = null;
    state.failing = [];
    state.statementsLeft = null;
    state.ended.clear();
    state.statements = 0;
    state.access = 'owner';
  },
  /** How many statements ran since the test began. */
  get statements() {
    return state.statements;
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
  /** Where this "tab" stands with the database, as the web's tab ownership would say. */
  setTabAccess(access: TabAccess) {
    setAccess(access);
  },
  /** Another tab asks for the database: the app's release steps run, then this tab no longer holds it. */
  async anotherTabTakesOver() {
    await state.releaseHandler?.();
    setAccess('elsewhere');
  },
  /** The next statement whose SQL matches fails with this error (once). */
  failStatementMatching(pattern: RegExp, error: Error) {
    state.failing.push({ pattern, error });
  },
  /** Every statement whose SQL matches fails with this error, until cleared with null. */
  failStatementsWith(error: Error | null, match: RegExp = /./) {
    state.failStatements = error ? { error, match } : null;
  },
  /**
   * The running process ends after `count` more statements: from then on its connections
   * run nothing. Modules loaded afresh (a new process) open the same files and work.
   */
  endProcessAfter(count: number) {
    state.statementsLeft = count;
  },
  /** Ends the running process now. */
  endProcess() {
    endCurrentProcess();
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

/**
 * The connection interface over better-sqlite3; `db` is looked up at every call. A
 * connection belongs to the process it was opened in (`process`, the current one when
 * not given) and runs nothing once that process has ended.
 */
export function wrapDatabase(file: () => Database.Database, process: number = state.process): SqlConnection {
  let closed = false;
  // A closed connection refuses work, as the real one does; the file stays for the test to look at.
  const db = () => {
    if (closed) throw new Error('The database connection is closed');
    return file();
  };
  return {
    async execAsync(sql) {
      throwIfFailing(process, sql);
      db().exec(sql);
    },
    async runAsync(sql, params) {
      throwIfFailing(process, sql);
      db()
        .prepare(sql)
        .run(...params);
    },
    async getAllAsync<Row>(sql: string, params: (string | number | null)[]) {
      throwIfFailing(process, sql);
      return db()
        .prepare(sql)
        .all(...params) as Row[];
    },
    async closeAsync() {
      closed = true;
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
  return wrapDatabase(() => currentDatabase(name), state.process);
};

export const tabOwnership: TabOwnership = {
  getAccess: () => state.access,
  subscribe(listener) {
    state.accessListeners.add(listener);
    return () => state.accessListeners.delete(listener);
  },
  async useHereAsync() {
    setAccess('owner');
  },
  setReleaseHandler(handler) {
    state.releaseHandler = handler;
  },
};

({ openDatabaseAsync, tabOwnership }) satisfies SqliteService;
