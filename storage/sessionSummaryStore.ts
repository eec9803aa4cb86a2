import { SENSORDATA, splitSubkey } from '@/lib/recordingKeys';
import { type SourceSummary, summarizeSource, type SummaryRow } from '@/lib/sourceSummary';
import { parseStoredSource } from '@/lib/storedSource';
import type { SqlConnection } from '@/platform/sqlite';

// Beside every stored recording row (key SENSORDATA in `sensordata`) one summary row, so
// that the history list is read without reading and parsing every sample. The recording
// rows keep exactly their stored form; the summaries are derived from them and written in
// the same transaction.
const UPSERT_SUMMARY =
  'INSERT OR REPLACE INTO session_summary (subkey, session_key, source, start_date, end_date, count, lowest, highest, ascent, descent) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?);';
// In subkey order: the order in which the recording rows themselves are read (through
// their (key, subkey) index), which decides the order of a session's sources and of
// sessions that start at the same moment.
const SELECT_SUMMARIES =
  'SELECT subkey, start_date, end_date, count, lowest, highest, ascent, descent FROM session_summary ORDER BY subkey';
const SELECT_SESSION_SUMMARIES =
  'SELECT subkey, start_date, end_date, count, lowest, highest, ascent, descent FROM session_summary WHERE session_key = ? ORDER BY subkey';
const SELECT_UNSUMMARIZED =
  'SELECT subkey FROM sensordata WHERE key = ? AND subkey NOT IN (SELECT subkey FROM session_summary) ORDER BY subkey';
const SELECT_VALUE = 'SELECT value FROM sensordata WHERE key = ? AND subkey = ?';
// Summaries whose row is gone (deleted by an earlier build, which knew nothing of them).
const DELETE_ORPHANS = 'DELETE FROM session_summary WHERE subkey NOT IN (SELECT subkey FROM sensordata WHERE key = ?)';
export const DELETE_SESSION_SUMMARIES = 'DELETE FROM session_summary WHERE session_key = ?';
export const DELETE_ALL_SUMMARIES = 'DELETE FROM session_summary';

// As SQLite hands the columns back: a file written by another build may hold anything in them.
interface StoredSummary {
  subkey: string;
  start_date: unknown;
  end_date: unknown;
  count: unknown;
  lowest: unknown;
  highest: unknown;
  ascent: unknown;
  descent: unknown;
}

const finiteOrNull = (v: unknown): number | null => (typeof v === 'number' && v - v === 0 ? v : null);

export async function writeSummary(db: SqlConnection, subkey: string, summary: SourceSummary): Promise<void> {
  const { sessionKey, sourceName } = splitSubkey(subkey);
  await db.runAsync(UPSERT_SUMMARY, [
    subkey,
    sessionKey,
    sourceName,
    finiteOrNull(summary.startDate),
    finiteOrNull(summary.endDate),
    summary.count,
    finiteOrNull(summary.lowest),
    finiteOrNull(summary.highest),
    summary.ascent,
    summary.descent,
  ]);
}

/** The summary rows of every recording, or of the one whose key is `sessionKey`, in subkey order. */
export async function readSummaries(db: SqlConnection, sessionKey?: string): Promise<SummaryRow[]> {
  const rows =
    sessionKey === undefined
      ? await db.getAllAsync<StoredSummary>(SELECT_SUMMARIES, [])
      : await db.getAllAsync<StoredSummary>(SELECT_SESSION_SUMMARIES, [sessionKey]);
  return rows.map((r) => ({
    subkey: r.subkey,
    summary: {
      startDate: finiteOrNull(r.start_date),
      endDate: finiteOrNull(r.end_date),
      count: finiteOrNull(r.count) ?? 0,
      lowest: finiteOrNull(r.lowest),
      highest: finiteOrNull(r.highest),
      ascent: finiteOrNull(r.ascent) ?? 0,
      descent: finiteOrNull(r.descent) ?? 0,
    },
  }));
}

type Transaction = <T>(work: (db: SqlConnection) => Promise<T>) => Promise<T>;

/**
 * Makes a summary for every recording row without one (all of them in a database of an
 * earlier build), one row read at a time, and drops summaries whose row is gone. A row
 * that cannot be read gets the summary of an unreadable recording, so it is listed (and
 * can be deleted) and stays as it is.
 */
export async function prepareSessionSummariesAsync(transaction: Transaction): Promise<void> {
  await transaction(async (db) => {
    const missing = await db.getAllAsync<{ subkey: string }>(SELECT_UNSUMMARIZED, [SENSORDATA]);
    const now = Date.now();
    for (const { subkey } of missing) {
      const [row] = await db.getAllAsync<{ value: string | null }>(SELECT_VALUE, [SENSORDATA, subkey]);
      const source = parseStoredSource(row?.value, now);
      await writeSummary(db, subkey, summarizeSource(source, splitSubkey(subkey).sourceName));
    }
    await db.runAsync(DELETE_ORPHANS, [SENSORDATA]);
  });
}
