import type { SourceRecord } from '@/lib/altitudeTypes';
import { ascentDescent, countingFor } from '@/lib/ascentDescent';
import { samplesOf } from '@/lib/sessionSummary';
import { EARLIEST_VALID_TIME, latestValidTime } from '@/lib/validTime';
import { log } from '@/platform/log';
import type { SqlConnection } from '@/platform/sqlite';

// The layout of the app's database, built one step at a time. A file keeps in
// `PRAGMA user_version` how many of the steps below it has been through; the open runs the
// ones it has not, each in a transaction of its own that also moves the version on, so a
// step is kept whole or not at all, and an open cut short goes on from there the next time.
//
// Files of the builds before the version was kept stand at 0 whatever their layout. So the
// first three steps make a table only where it is missing and take over the older forms of
// it that those builds left; a file that already has the current layout goes through them
// untouched but for its version.
//
// To change the layout, append a step to MIGRATION_STEPS, for instance
//   { name: 'waypoints', run: (db) => db.execAsync('CREATE TABLE waypoints ( … );') },
// and nothing else: the open runs it once on every file, new or old. A step works on the
// layout the steps before it left, with SQL of its own (not the stores' statements, which
// follow the latest layout). A step that is in a released build is never changed, moved or
// removed: files out there have been through it.

/** One step of the layout: from version `index` (its place in the list) to `index + 1`. */
export interface MigrationStep {
  /** What the step brings, named in the log when it fails. */
  name: string;
  /** Runs inside the step's transaction, on the connection given. */
  run(db: SqlConnection): Promise<void>;
}

/** The recordings: one row per source of a recording under (SENSORDATA, "key::source"), its record as JSON. */
export const CREATE_SENSORDATA_TABLE =
  'CREATE TABLE IF NOT EXISTS sensordata ( id INTEGER PRIMARY KEY AUTOINCREMENT, key TEXT NOT NULL, subkey TEXT NOT NULL, value TEXT, UNIQUE(key, subkey) );';

/** The checkpoints of recordings under way (recordingDraftStore). */
export const CREATE_RECORDING_DRAFT_TABLE =
  'CREATE TABLE IF NOT EXISTS recording_draft ( id INTEGER PRIMARY KEY AUTOINCREMENT, recording TEXT NOT NULL, source TEXT NOT NULL, first_index INTEGER NOT NULL, saved_at REAL NOT NULL, stop_key TEXT, samples TEXT NOT NULL );';

/** One summary beside every recording row, for the history list (sessionSummaryStore). */
export const CREATE_SESSION_SUMMARY_TABLE =
  'CREATE TABLE IF NOT EXISTS session_summary ( subkey TEXT PRIMARY KEY NOT NULL, session_key TEXT NOT NULL, source TEXT NOT NULL, start_date REAL, end_date REAL, count INTEGER NOT NULL, lowest REAL, highest REAL, ascent REAL, descent REAL );' +
  ' CREATE INDEX IF NOT EXISTS session_summary_by_session ON session_summary (session_key);';

const columnsOf = async (db: SqlConnection, table: 'recording_draft' | 'session_summary') =>
  (await db.getAllAsync<{ name: string }>(`PRAGMA table_info(${table})`, [])).map((c) => c.name);

// The first build with drafts kept no position per chunk: a source's chunks simply follow one
// another in the order written, a chunk that does not parse counting as none. Each chunk gets
// the position its first sample had in that joined list, so the drafts read as they did.
async function giveDraftChunksTheirPositions(db: SqlConnection): Promise<void> {
  const rows = await db.getAllAsync<{
    id: number;
    recording: string;
    source: string;
    saved_at: number;
    stop_key: string | null;
    samples: string;
  }>('SELECT id, recording, source, saved_at, stop_key, samples FROM recording_draft ORDER BY id', []);
  await db.execAsync('DROP TABLE recording_draft');
  await db.execAsync(CREATE_RECORDING_DRAFT_TABLE);
  const next = new Map<string, number>();
  for (const row of rows) {
    const of = JSON.stringify([row.recording, row.source]);
    const from = next.get(of) ?? 0;
    let count = 0;
    try {
      const chunk: unknown = JSON.parse(row.samples);
      if (Array.isArray(chunk)) count = chunk.length;
    } catch {}
    next.set(of, from + count);
    await db.runAsync(
      'INSERT INTO recording_draft (id, recording, source, first_index, saved_at, stop_key, samples) VALUES (?, ?, ?, ?, ?, ?, ?)',
      [row.id, row.recording, row.source, from, row.saved_at, row.stop_key, row.samples],
    );
  }
}

// Ascent and descent were first counted as every change past a fixed step (10 m GPS, 3 m
// barometer); they are now counted on smoothed altitudes. Each summary's pair is counted
// again from its recording, one row at a time, in place: the rest of the summary stays.
async function recountAscentAndDescent(db: SqlConnection): Promise<void> {
  const rows = await db.getAllAsync<{ subkey: string; source: string }>(
    'SELECT subkey, source FROM session_summary ORDER BY subkey',
    [],
  );
  for (const { subkey, source } of rows) {
    const [row] = await db.getAllAsync<{ value: string | null }>(
      "SELECT value FROM sensordata WHERE key = 'SENSORDATA' AND subkey = ?",
      [subkey],
    );
    let record: SourceRecord;
    try {
      record = JSON.parse(row?.value ?? '') as SourceRecord;
    } catch {
      continue; // a summary of a row that no longer parses keeps what it had
    }
    const { ascent, descent } = ascentDescent(samplesOf(record), countingFor(source));
    await db.runAsync('UPDATE session_summary SET ascent = ?, descent = ? WHERE subkey = ?', [ascent, descent, subkey]);
  }
}

// Summaries were written with whatever a stored record held: a `startDate` of text ("soon",
// "") went into the table as text, and one of 1e300 or -5 as that number. Such summaries
// are dropped here, as is any with text where a number belongs; the summary store makes
// them again from their rows (a start that is no valid time taken from the samples) when
// the recordings are first used after the open.
async function dropSummariesWithoutNumbers(db: SqlConnection): Promise<void> {
  const number = (column: string) => `typeof(${column}) IN ('integer', 'real')`;
  const numberOrNull = (column: string) => `typeof(${column}) IN ('integer', 'real', 'null')`;
  await db.runAsync(
    `DELETE FROM session_summary WHERE NOT (${number('start_date')} AND start_date BETWEEN ? AND ?)` +
      ` OR NOT ${numberOrNull('end_date')} OR typeof(count) <> 'integer' OR NOT ${numberOrNull('lowest')}` +
      ` OR NOT ${numberOrNull('highest')} OR NOT ${numberOrNull('ascent')} OR NOT ${numberOrNull('descent')}`,
    [EARLIEST_VALID_TIME, latestValidTime()],
  );
}

export const MIGRATION_STEPS: readonly MigrationStep[] = [
  {
    name: 'recordings',
    run: (db) => db.execAsync(CREATE_SENSORDATA_TABLE),
  },
  {
    name: 'recording drafts',
    run: async (db) => {
      const columns = await columnsOf(db, 'recording_draft');
      if (columns.length > 0 && !columns.includes('first_index')) await giveDraftChunksTheirPositions(db);
      else await db.execAsync(CREATE_RECORDING_DRAFT_TABLE);
    },
  },
  {
    // The summaries are derived from the recording rows; the summary store makes them for
    // every row that has none when the recordings are first used after an open. A table of
    // the build that kept no ascent and descent is made afresh, so every row gets them.
    name: 'session summaries',
    run: async (db) => {
      const columns = await columnsOf(db, 'session_summary');
      if (columns.length > 0 && !columns.includes('ascent')) await db.execAsync('DROP TABLE session_summary');
      await db.execAsync(CREATE_SESSION_SUMMARY_TABLE);
    },
  },
  {
    // Where a recording went (its points in pieces of a thousand, as JSON arrays), the places
    // marked on the way, and the name and note given to it; each keyed by the recording.
    name: 'tracks',
    run: (db) =>
      db.execAsync(
        'CREATE TABLE IF NOT EXISTS track_piece ( session_key TEXT NOT NULL, seq INTEGER NOT NULL, points TEXT NOT NULL, PRIMARY KEY (session_key, seq) );' +
          ' CREATE TABLE IF NOT EXISTS waypoint ( session_key TEXT NOT NULL, seq INTEGER NOT NULL, name TEXT NOT NULL, latitude REAL NOT NULL, longitude REAL NOT NULL, altitude REAL, timestamp REAL, PRIMARY KEY (session_key, seq) );' +
          ' CREATE TABLE IF NOT EXISTS recording_detail ( session_key TEXT PRIMARY KEY NOT NULL, name TEXT, note TEXT );',
      ),
  },
  { name: 'ascent and descent counted again', run: recountAscentAndDescent },
  { name: 'summaries hold numbers', run: dropSummariesWithoutNumbers },
];

/** The version of the layout this build writes. */
export const SCHEMA_VERSION = MIGRATION_STEPS.length;

async function versionOf(db: SqlConnection): Promise<number> {
  const [row] = await db.getAllAsync<{ user_version: number }>('PRAGMA user_version', []);
  return row?.user_version ?? 0;
}

/**
 * Brings the file's layout to SCHEMA_VERSION: runs every step it has not been through, in
 * order, each in its own transaction. A failed step is rolled back and thrown; the steps
 * before it stay. The caller gives a connection nothing else uses meanwhile.
 */
export async function migrateAsync(
  db: SqlConnection,
  steps: readonly MigrationStep[] = MIGRATION_STEPS,
): Promise<void> {
  let version = await versionOf(db);
  if (version > steps.length) {
    // A later build has been here. Its steps are unknown to this one, which goes on with the
    // tables it knows rather than lock the user out of the recordings.
    log.warn(`The database has layout ${version}; this build knows ${steps.length}.`);
    return;
  }
  while (version < steps.length) {
    // IMMEDIATE: the write lock from the start, so that no other connection moves the
    // version between its read and the step.
    await db.execAsync('BEGIN IMMEDIATE');
    let step: MigrationStep | undefined;
    try {
      version = await versionOf(db);
      step = steps[version];
      if (step) {
        await step.run(db);
        version += 1;
        await db.execAsync(`PRAGMA user_version = ${version}`);
      }
      await db.execAsync('COMMIT');
    } catch (error) {
      await db.execAsync('ROLLBACK').catch(() => {});
      log.warn(`The database layout step "${step?.name}" (to ${version + 1}) failed:`, error);
      throw error;
    }
  }
}
