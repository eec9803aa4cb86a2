import { openDatabaseAsync, type SqlConnection } from '@/platform/sqlite';

export const DATABASE_NAME = 'myDatabase.db';

/** The drafts of recordings under way (recordingDraftStore), in the same file. */
export const CREATE_RECORDING_DRAFT_TABLE =
  'CREATE TABLE IF NOT EXISTS recording_draft ( id INTEGER PRIMARY KEY AUTOINCREMENT, recording TEXT NOT NULL, source TEXT NOT NULL, first_index INTEGER NOT NULL, saved_at REAL NOT NULL, stop_key TEXT, samples TEXT NOT NULL );';

export const CREATE_SENSORDATA_TABLE =
  'CREATE TABLE IF NOT EXISTS sensordata ( id INTEGER PRIMARY KEY AUTOINCREMENT, key TEXT NOT NULL, subkey TEXT NOT NULL, value TEXT, UNIQUE(key, subkey) );';

const UPSERT_SENSORDATA =
  'INSERT INTO sensordata (key, subkey, value) VALUES (?, ?, ?) ON CONFLICT(key, subkey) DO UPDATE SET value=excluded.value;';

// One connection for the whole process. Calls that arrive while it opens wait for the
// same opening; a failed opening is forgotten so that the next call tries again.
let connection: Promise<SqlConnection> | null = null;

export function getDb(): Promise<SqlConnection> {
  if (!connection) {
    const opening = openDatabaseAsync(DATABASE_NAME);
    connection = opening;
    opening.catch(() => {
      if (connection === opening) connection = null;
    });
  }
  return connection;
}

export async function initDb(): Promise<void> {
  const db = await getDb();
  await db.execAsync(CREATE_SENSORDATA_TABLE);
  await db.execAsync(CREATE_RECORDING_DRAFT_TABLE);
}

/** Writes `value` as compact JSON under (key, subkey), replacing the value of an existing pair. */
export async function saveStructuredSensorData(key: string, subkey: string, value: unknown): Promise<void> {
  const db = await getDb();
  await db.runAsync(UPSERT_SENSORDATA, [key, subkey, JSON.stringify(value)]);
}
