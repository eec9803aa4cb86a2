import type { AltitudeSample, AltitudeSession, SourceRecord } from '@/lib/altitudeTypes';
import type { Waypoint } from '@/lib/gpx';
import { recordingSubkey, SENSORDATA, sourceSubkeyRange, splitSubkey, SUBKEY_SEPARATOR } from '@/lib/recordingKeys';
import {
  groupBySession,
  type RecordingChange,
  type SourceSummary,
  summarizeSource,
  type SummaryRow,
} from '@/lib/sourceSummary';
import { checkStoredSource, parseStoredSource } from '@/lib/storedSource';
import type { TrackPoint } from '@/lib/trackMeter';
import { log } from '@/platform/log';
import type { SqlConnection, SqlParam } from '@/platform/sqlite';

import {
  getDb,
  recordingsReadyAsync,
  withTransactionAsync,
  writeSensorDataText,
  writeStructuredSensorData,
} from './sensorDataStore';
import { DELETE_ALL_SUMMARIES, DELETE_SESSION_SUMMARIES, readSummaries, writeSummary } from './sessionSummaryStore';
import {
  deleteAllTrackRows,
  deleteTrackRows,
  type RecordingDetail,
  type RecordingTrack,
  TRACK_TABLES,
  writeDetail,
  writeTrack,
  writeTrackPoints,
  writeWaypoints,
} from './trackStore';

export type { AltitudeSample, AltitudeSession, SourceRecord } from '@/lib/altitudeTypes';
export type { AltitudeSessionSummary, RecordingChange, SourceSummary, SummaryRow } from '@/lib/sourceSummary';
export type { StoredSource } from '@/lib/storedSource';

const SELECT_RECORDINGS = 'SELECT subkey, value FROM sensordata WHERE key = ?';
// Every row of a session: the rows whose subkey starts with the key and "::", as a range of
// the (key, subkey) index (sourceSubkeyRange); and a row whose subkey is the key alone (no
// source name), which the list shows as that session too. Two statements: joined by OR, SQLite would walk every
// recording's index entry instead of the range.
const DELETE_SESSION_SOURCES = 'DELETE FROM sensordata WHERE key = ? AND subkey >= ? AND subkey < ?';
const DELETE_SESSION_PLAIN = 'DELETE FROM sensordata WHERE key = ? AND subkey = ?';
const DELETE_ALL = 'DELETE FROM sensordata WHERE key = ?';
const SELECT_SESSION_ROWS =
  'SELECT d.subkey AS subkey, d.value AS value FROM session_summary s JOIN sensordata d ON d.key = ? AND d.subkey = s.subkey WHERE s.session_key = ? ORDER BY s.subkey';

// What each committed write did, for the session list to follow without reading again.
// `version` counts the changes; a list read gives the count taken before it ran, so a
// reader applies again the changes after it. Every change sets or removes rows outright,
// so applying one again that the read already held changes nothing.
type ChangeListener = (change: RecordingChange, version: number) => void;
const listeners = new Set<ChangeListener>();
let version = 0;

function announce(change: RecordingChange) {
  version += 1;
  for (const listener of [...listeners]) listener(change, version);
}

/** Hears every committed save and delete of recordings; returns the unsubscribe. */
export function subscribeToRecordingChanges(listener: ChangeListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Stores the samples of one source of a recording, replacing what that source had
 * under the same key, together with its summary, in one transaction. An empty list
 * stores nothing. A failed write goes to the caller, and then neither changed.
 */
export async function storeAltitudeSessionAsync(
  samples: readonly AltitudeSample[],
  recordingKey: string,
  sourceName: string,
): Promise<void> {
  const first = samples[0];
  if (!first) return;
  const record: SourceRecord = { startDate: first.timestamp, data: samples as AltitudeSample[] };
  const subkey = recordingSubkey(recordingKey, sourceName);
  await recordingsReadyAsync();
  const summary = summarizeSource(checkStoredSource(record), sourceName);
  await withTransactionAsync(async (db) => {
    await writeStructuredSensorData(db, SENSORDATA, subkey, record);
    await writeSummary(db, subkey, summary);
  });
  announce({ type: 'saved', subkey, summary });
}

/** A whole recording as it is stored: its rows (subkey and value text), its track, its name and note. */
export interface StoredRecording {
  key: string;
  rows: readonly { subkey: string; value: string }[];
  track: RecordingTrack;
  detail: RecordingDetail;
}

/**
 * Writes a whole recording on `db` (inside the caller's transaction): each row's value as
 * its text is, beside its summary, then its track and its name and note. Gives the changes
 * for the session list, to announce once the transaction is committed.
 */
export async function writeRecording(db: SqlConnection, r: StoredRecording): Promise<RecordingChange[]> {
  const changes: RecordingChange[] = [];
  for (const { subkey, value } of r.rows) {
    await writeSensorDataText(db, SENSORDATA, subkey, value);
    const summary = summarizeSource(parseStoredSource(value), splitSubkey(subkey).sourceName);
    await writeSummary(db, subkey, summary);
    changes.push({ type: 'saved', subkey, summary });
  }
  await writeTrack(db, r.key, r.track);
  if (r.detail.name !== null || r.detail.note !== null) await writeDetail(db, r.key, r.detail);
  return changes;
}

/** Tells the session list of changes committed by `writeRecording`. */
export function announceChanges(changes: readonly RecordingChange[]): void {
  for (const change of changes) announce(change);
}

/**
 * Stores whole recordings (imported or restored) in one transaction: every one of them, or,
 * when any write fails, none.
 */
export async function storeRecordingsAsync(recordings: readonly StoredRecording[]): Promise<void> {
  await recordingsReadyAsync();
  const changes: RecordingChange[] = [];
  await withTransactionAsync(async (db) => {
    for (const r of recordings) changes.push(...(await writeRecording(db, r)));
  });
  announceChanges(changes);
}

/** The stored rows of one recording (subkey and value text), in subkey order, on `db`. */
export async function readRecordingRows(
  db: SqlConnection,
  sessionKey: string,
): Promise<{ subkey: string; value: string | null }[]> {
  const [from, below] = sourceSubkeyRange(sessionKey);
  return db.getAllAsync<{ subkey: string; value: string | null }>(
    'SELECT subkey, value FROM sensordata WHERE key = ? AND ((subkey >= ? AND subkey < ?) OR subkey = ?) ORDER BY subkey',
    [SENSORDATA, from, below, sessionKey],
  );
}

/** Whether any row of a recording with this key is stored. */
export async function isRecordingStoredAsync(sessionKey: string): Promise<boolean> {
  await recordingsReadyAsync();
  const db = await getDb();
  const rows = await db.getAllAsync('SELECT 1 FROM session_summary WHERE session_key = ? LIMIT 1', [sessionKey]);
  return rows.length > 0;
}

/**
 * Stores a finished recording whole, in one transaction: the samples of each source (each
 * replacing what that source had under the key) with their summaries, and, when it has any,
 * its positions. Sources without samples store nothing; with none at all nothing is stored
 * (a track alone is no recording the history could list). A failed write goes to the
 * caller, and then nothing changed.
 */
export async function storeFinishedRecordingAsync(
  recordingKey: string,
  sources: readonly (readonly [sourceName: string, samples: readonly AltitudeSample[]])[],
  points: readonly TrackPoint[],
  waypoints: readonly Waypoint[] = [],
): Promise<void> {
  const rows: { subkey: string; record: SourceRecord; summary: SourceSummary }[] = [];
  for (const [sourceName, samples] of sources) {
    const first = samples[0];
    if (!first) continue;
    const record: SourceRecord = { startDate: first.timestamp, data: samples as AltitudeSample[] };
    rows.push({
      subkey: `${recordingKey}${SUBKEY_SEPARATOR}${sourceName}`,
      record,
      summary: summarizeSource(checkStoredSource(record), sourceName),
    });
  }
  if (rows.length === 0) return;
  await recordingsReadyAsync();
  await withTransactionAsync(async (db) => {
    for (const { subkey, record, summary } of rows) {
      await writeStructuredSensorData(db, SENSORDATA, subkey, record);
      await writeSummary(db, subkey, summary);
    }
    if (points.length > 0) await writeTrackPoints(db, recordingKey, points);
    if (waypoints.length > 0) await writeWaypoints(db, recordingKey, waypoints);
  });
  for (const { subkey, summary } of rows) announce({ type: 'saved', subkey, summary });
}

/** As `storeAltitudeSessionAsync`, but never throws: a failed write is logged. */
export async function saveAltitudeSession(
  samples: AltitudeSample[],
  recordingKey: string,
  sourceName: string,
): Promise<void> {
  try {
    await storeAltitudeSessionAsync(samples, recordingKey, sourceName);
  } catch (error) {
    log.error('❌ Failed to save altitude session:', error);
  }
}

/**
 * Whether a recording of `sourceName` whose first sample has this timestamp is stored,
 * under whatever key. A recording's first timestamp is the device time of its first fix,
 * so it tells a stored recording from any other. Only the head of each value is compared
 * (`{"startDate":…,`), not parsed.
 */
export async function isSourceStoredAsync(sourceName: string, startDate: number): Promise<boolean> {
  const db = await getDb();
  const head = `{"startDate":${JSON.stringify(startDate)},`;
  const rows = await db.getAllAsync<{ subkey: string }>(
    'SELECT subkey FROM sensordata WHERE key = ? AND substr(value, 1, ?) = ?',
    [SENSORDATA, head.length, head],
  );
  const ending = `${SUBKEY_SEPARATOR}${sourceName}`;
  return rows.some(({ subkey }) => subkey.endsWith(ending));
}

/** Every stored recording's summary rows in subkey order, and the count of changes they include at least. */
export async function readRecordingSummaries(): Promise<{ rows: SummaryRow[]; version: number }> {
  await recordingsReadyAsync();
  const seen = version;
  const rows = await readSummaries(await getDb());
  return { rows, version: seen };
}

/** One recording with all its samples, for its detail; null when it is no longer stored. */
export async function getAltitudeSession(sessionKey: string): Promise<AltitudeSession | null> {
  await recordingsReadyAsync();
  const db = await getDb();
  const rows = await db.getAllAsync<{ subkey: string; value: string | null }>(SELECT_SESSION_ROWS, [
    SENSORDATA,
    sessionKey,
  ]);
  return readSessions(rows)[0] ?? null;
}

// Every stored value goes through the one checked parse: what it cannot read is left out
// and counted, never thrown.
function readSessions(rows: readonly { subkey: string; value: string | null }[]): AltitudeSession[] {
  const now = Date.now();
  return groupBySession(rows.map(({ subkey, value }) => ({ subkey, record: parseStoredSource(value, now) })));
}

/** Every stored recording with all its samples, grouped by its key, newest first (unreadable ones last). */
export async function getAllAltitudeSessionsGrouped(): Promise<AltitudeSession[]> {
  const db = await getDb();
  return readSessions(await db.getAllAsync<{ subkey: string; value: string | null }>(SELECT_RECORDINGS, [SENSORDATA]));
}

/** Every row one recording held, table by table, exactly as stored: what its delete took away. */
export interface RemovedRecording {
  sessionKey: string;
  tables: { table: string; rows: Record<string, SqlParam>[] }[];
}

// Every column of the rows read, so that a row is put back whole, whatever columns later
// layout steps give these tables.
// As the delete, in two statements: the range of the (key, subkey) index, and the plain key.
const SELECT_SESSION_SOURCE_ROWS = 'SELECT * FROM sensordata WHERE key = ? AND subkey >= ? AND subkey < ?';
const SELECT_SESSION_PLAIN_ROW = 'SELECT * FROM sensordata WHERE key = ? AND subkey = ?';
const SELECT_SESSION_ALL_SUMMARIES = 'SELECT * FROM session_summary WHERE session_key = ?';

async function readRemovedRows(db: SqlConnection, sessionKey: string): Promise<RemovedRecording> {
  const [from, below] = sourceSubkeyRange(sessionKey);
  const tables: RemovedRecording['tables'] = [
    {
      table: 'sensordata',
      rows: [
        ...(await db.getAllAsync<Record<string, SqlParam>>(SELECT_SESSION_SOURCE_ROWS, [SENSORDATA, from, below])),
        ...(await db.getAllAsync<Record<string, SqlParam>>(SELECT_SESSION_PLAIN_ROW, [SENSORDATA, sessionKey])),
      ],
    },
    {
      table: 'session_summary',
      rows: await db.getAllAsync<Record<string, SqlParam>>(SELECT_SESSION_ALL_SUMMARIES, [sessionKey]),
    },
  ];
  for (const table of TRACK_TABLES) {
    tables.push({
      table,
      rows: await db.getAllAsync<Record<string, SqlParam>>(`SELECT * FROM ${table} WHERE session_key = ?`, [
        sessionKey,
      ]),
    });
  }
  return { sessionKey, tables };
}

/** A table or column name of the app's own layout, quoted for SQL. */
const quoted = (name: string) => `"${name.replace(/"/g, '""')}"`;

/**
 * Deletes every source of one recording, with their summaries, its track, waypoints, name and
 * note, in one transaction; gives back everything it removed, read in the same transaction, for
 * `restoreRemovedRecordingAsync`. Errors go to the caller, and then nothing changed.
 */
export async function deleteAltitudeSession(sessionKey: string): Promise<RemovedRecording> {
  await recordingsReadyAsync();
  const [from, below] = sourceSubkeyRange(sessionKey);
  const removed = await withTransactionAsync(async (db) => {
    const rows = await readRemovedRows(db, sessionKey);
    await db.runAsync(DELETE_SESSION_SOURCES, [SENSORDATA, from, below]);
    await db.runAsync(DELETE_SESSION_PLAIN, [SENSORDATA, sessionKey]);
    await db.runAsync(DELETE_SESSION_SUMMARIES, [sessionKey]);
    await deleteTrackRows(db, sessionKey);
    return rows;
  });
  announce({ type: 'deleted', sessionKey });
  return removed;
}

/**
 * Puts a deleted recording back exactly as it was stored, every row of every table (their
 * ids too), in one transaction: all of it or, when any write fails, none. A row in the way
 * (a recording stored under the same key since) fails it rather than being replaced.
 */
export async function restoreRemovedRecordingAsync(removed: RemovedRecording): Promise<void> {
  await recordingsReadyAsync();
  const summaries = await withTransactionAsync(async (db) => {
    for (const { table, rows } of removed.tables) {
      for (const row of rows) {
        const columns = Object.keys(row);
        await db.runAsync(
          `INSERT INTO ${quoted(table)} (${columns.map(quoted).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
          columns.map((c) => row[c] ?? null),
        );
      }
    }
    return readSummaries(db, removed.sessionKey);
  });
  announceChanges(summaries.map(({ subkey, summary }) => ({ type: 'saved', subkey, summary })));
}

/** Deletes every recording and its summary; rows of other kinds stay. Errors go to the caller. */
export async function deleteAllAltitudeSessions(): Promise<void> {
  await recordingsReadyAsync();
  await withTransactionAsync(async (db) => {
    await db.runAsync(DELETE_ALL, [SENSORDATA]);
    await db.runAsync(DELETE_ALL_SUMMARIES, []);
    await deleteAllTrackRows(db);
  });
  announce({ type: 'cleared' });
}
