import { log } from '@/platform/log';
import type { AltitudeSample, AltitudeSession, SourceRecord } from '@/lib/altitudeTypes';
import { getDb, saveStructuredSensorData } from './sensorDataStore';

export type { AltitudeSample, AltitudeSession, SourceRecord } from '@/lib/altitudeTypes';

export const SENSORDATA = 'SENSORDATA';
export const SUBKEY_SEPARATOR = '::';

const SELECT_RECORDINGS = 'SELECT subkey, value FROM sensordata WHERE key = ?';
// LIKE alone would treat "%" and "_" in a key as wildcards, and matches ASCII letters
// without regard to case: the escape and the case-sensitive instr() keep a delete to
// exactly the rows of the one session.
const DELETE_SESSION =
  "DELETE FROM sensordata WHERE key = ? AND subkey LIKE ? ESCAPE '\\' AND instr(subkey, ?) = 1";
const DELETE_ALL = 'DELETE FROM sensordata WHERE key = ?';

/** Escapes LIKE's wildcards (and the escape character itself) so the text matches only itself. */
export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}

/**
 * Stores the samples of one source of a recording, replacing what that source had
 * under the same key. An empty list stores nothing. A failed write goes to the caller.
 */
export async function storeAltitudeSessionAsync(
  samples: readonly AltitudeSample[],
  recordingKey: string,
  sourceName: string,
): Promise<void> {
  const first = samples[0];
  if (!first) return;
  const record: SourceRecord = { startDate: first.timestamp, data: samples as AltitudeSample[] };
  await saveStructuredSensorData(SENSORDATA, `${recordingKey}${SUBKEY_SEPARATOR}${sourceName}`, record);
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

/** Every stored recording grouped by its key, newest first. A corrupt row fails the whole read. */
export async function getAllAltitudeSessionsGrouped(): Promise<AltitudeSession[]> {
  const db = await getDb();
  const rows = await db.getAllAsync<{ subkey: string; value: string | null }>(SELECT_RECORDINGS, [SENSORDATA]);
  const sessions = new Map<string, AltitudeSession>();
  for (const { subkey, value } of rows) {
    const cut = subkey.indexOf(SUBKEY_SEPARATOR);
    let sessionKey = subkey;
    let sourceName = '';
    if (cut >= 0) {
      sessionKey = subkey.slice(0, cut);
      const rest = subkey.slice(cut + SUBKEY_SEPARATOR.length);
      const next = rest.indexOf(SUBKEY_SEPARATOR);
      sourceName = next >= 0 ? rest.slice(0, next) : rest;
    }
    if (value === null) throw new Error(`Stored recording "${subkey}" has no value`);
    const record = JSON.parse(value) as SourceRecord;
    let session = sessions.get(sessionKey);
    if (!session) {
      session = { sessionKey, startDate: record.startDate, sources: new Map() };
      sessions.set(sessionKey, session);
    }
    session.sources.set(sourceName, record);
    if (record.startDate < session.startDate) session.startDate = record.startDate;
  }
  return [...sessions.values()].sort((a, b) => b.startDate - a.startDate);
}

/** Deletes every source of one recording. Errors go to the caller. */
export async function deleteAltitudeSession(sessionKey: string): Promise<void> {
  const db = await getDb();
  const prefix = `${sessionKey}${SUBKEY_SEPARATOR}`;
  await db.runAsync(DELETE_SESSION, [SENSORDATA, `${escapeLike(prefix)}%`, prefix]);
}

/** Deletes every recording; rows of other kinds stay. Errors go to the caller. */
export async function deleteAllAltitudeSessions(): Promise<void> {
  const db = await getDb();
  await db.runAsync(DELETE_ALL, [SENSORDATA]);
}
