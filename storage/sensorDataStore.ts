import { openDatabaseAsync, type SqlConnection } from '@/platform/sqlite';

import { migrateAsync } from './schema';
import { prepareSessionSummariesAsync } from './sessionSummaryStore';

export const DATABASE_NAME = 'myDatabase.db';

const UPSERT_SENSORDATA =
  'INSERT INTO sensordata (key, subkey, value) VALUES (?, ?, ?) ON CONFLICT(key, subkey) DO UPDATE SET value=excluded.value;';

/** The store has let go of the database (another tab of the web app uses it now). */
export class StorageReleasedError extends Error {
  constructor() {
    super('The database is in use by another tab');
    this.name = 'StorageReleasedError';
  }
}

// Every statement on the one connection runs in turn. A transaction holds the turn from
// BEGIN to COMMIT, so no other statement (a draft written by the recording, a read of the
// list) can land inside it and be rolled back with it, or see half of it.
let tail: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = tail.then(work, work);
  tail = run.catch(() => {});
  return run;
}

function queued(raw: SqlConnection): SqlConnection {
  return {
    execAsync: (sql) => inTurn(() => raw.execAsync(sql)),
    runAsync: (sql, params) => inTurn(() => raw.runAsync(sql, params)),
    getAllAsync: (sql, params) => inTurn(() => raw.getAllAsync(sql, params)),
    closeAsync: () => inTurn(() => raw.closeAsync()),
  };
}

// The file's layout is brought up to date before the connection is handed out.
async function openMigrated(): Promise<SqlConnection> {
  const raw = await openDatabaseAsync(DATABASE_NAME);
  try {
    await migrateAsync(raw);
  } catch (error) {
    await raw.closeAsync().catch(() => {});
    throw error;
  }
  return raw;
}

// One connection for the whole process. Calls that arrive while it opens wait for the
// same opening; a failed opening is forgotten so that the next call tries again.
let connection: Promise<{ raw: SqlConnection; shared: SqlConnection }> | null = null;
let released = false;

function open() {
  if (released) return Promise.reject(new StorageReleasedError());
  if (!connection) {
    const opening = openMigrated().then((raw) => ({ raw, shared: queued(raw) }));
    connection = opening;
    opening.catch(() => {
      if (connection === opening) connection = null;
    });
  }
  return connection;
}

export async function getDb(): Promise<SqlConnection> {
  return (await open()).shared;
}

/**
 * Runs `work` as one transaction on the connection: all of its statements are kept, or,
 * when one fails, none is. `work` gets the connection to run them on and must use only it.
 */
export async function withTransactionAsync<T>(work: (db: SqlConnection) => Promise<T>): Promise<T> {
  const { raw } = await open();
  return inTurn(async () => {
    await raw.execAsync('BEGIN');
    try {
      const result = await work(raw);
      await raw.execAsync('COMMIT');
      return result;
    } catch (error) {
      await raw.execAsync('ROLLBACK').catch(() => {});
      throw error;
    }
  });
}

// The summaries are prepared once per connection: made for stored rows that have none
// (databases of earlier builds) before anything reads or writes them.
let summaries: Promise<void> | null = null;
function summariesReady(): Promise<void> {
  if (!summaries) {
    const making = prepareSessionSummariesAsync(withTransactionAsync);
    summaries = making;
    making.catch(() => {
      if (summaries === making) summaries = null;
    });
  }
  return summaries;
}

/** Opens the connection if needed and brings the recordings' summaries in step with their rows. */
export async function recordingsReadyAsync(): Promise<void> {
  await open();
  await summariesReady();
}

/**
 * Opens the database if needed (which brings its layout up to date), makes sure of the
 * layout of a connection that was open already (one read of its version), and brings the
 * recordings' summaries in step (again).
 */
export async function initDb(): Promise<void> {
  const wasOpen = connection !== null;
  const { raw } = await open();
  if (wasOpen) await inTurn(() => migrateAsync(raw));
  summaries = null;
  await summariesReady();
}

/** Writes `value` as compact JSON under (key, subkey) on `db`, replacing the value of an existing pair. */
export async function writeStructuredSensorData(
  db: SqlConnection,
  key: string,
  subkey: string,
  value: unknown,
): Promise<void> {
  await db.runAsync(UPSERT_SENSORDATA, [key, subkey, JSON.stringify(value)]);
}

/** Writes a stored value's text as it is under (key, subkey), replacing the value of an existing pair. */
export async function writeSensorDataText(db: SqlConnection, key: string, subkey: string, text: string): Promise<void> {
  await db.runAsync(UPSERT_SENSORDATA, [key, subkey, text]);
}

/** Writes `value` as compact JSON under (key, subkey), replacing the value of an existing pair. */
export async function saveStructuredSensorData(key: string, subkey: string, value: unknown): Promise<void> {
  await writeStructuredSensorData(await getDb(), key, subkey, value);
}

/**
 * Lets go of the database: waits for the statements under way, closes the connection and
 * refuses new work with `StorageReleasedError` until `reclaimDb`.
 */
export async function releaseDbAsync(): Promise<void> {
  released = true;
  const current = connection;
  connection = null;
  summaries = null;
  if (!current) return;
  const open = await current.catch(() => null);
  if (open) await open.shared.closeAsync();
}

/** The database may be opened again (on the next call). */
export function reclaimDb(): void {
  released = false;
}
