import type { Waypoint } from '@/lib/gpx';
import { timeSlices } from '@/lib/timeSlices';
import type { TrackPoint } from '@/lib/trackMeter';
import { checkedWaypoint, decodeTrackPoints, encodeTrackPoints } from '@/lib/trackPointCodec';
import type { SqlConnection } from '@/platform/sqlite';

import { getDb, recordingsReadyAsync, withTransactionAsync } from './sensorDataStore';

// What a recording holds beside its altitude rows, each table keyed by the recording's key
// (the session key of its `sensordata` rows): where it went (its track, in pieces of
// points), the places marked on the way, and the name and note the user gave it. A
// recording from before these tables has no rows in them, and reads as no track, no
// waypoints and no name. The tables are made by the schema's "tracks" step.

/** Points per stored piece of a track. */
export const TRACK_PIECE_POINTS = 1000;

export const TRACK_TABLES = ['track_piece', 'waypoint', 'recording_detail'] as const;
const TABLES = TRACK_TABLES;

export interface RecordingTrack {
  points: TrackPoint[];
  waypoints: Waypoint[];
}

export interface RecordingDetail {
  name: string | null;
  note: string | null;
}

/** Replaces the points of a recording's track (its waypoints stay), on `db` (inside the caller's transaction). */
export async function writeTrackPoints(
  db: SqlConnection,
  sessionKey: string,
  points: readonly TrackPoint[],
): Promise<void> {
  await db.runAsync('DELETE FROM track_piece WHERE session_key = ?', [sessionKey]);
  // A long track is written in slices of time, so the screen keeps drawing meanwhile.
  const slices = timeSlices();
  for (let i = 0, seq = 0; i < points.length; i += TRACK_PIECE_POINTS, seq++) {
    await slices.next();
    await db.runAsync('INSERT INTO track_piece (session_key, seq, points) VALUES (?, ?, ?)', [
      sessionKey,
      seq,
      encodeTrackPoints(points.slice(i, i + TRACK_PIECE_POINTS)),
    ]);
  }
}

/** Replaces the waypoints of a recording, on `db` (inside the caller's transaction). */
export async function writeWaypoints(
  db: SqlConnection,
  sessionKey: string,
  waypoints: readonly Waypoint[],
): Promise<void> {
  await db.runAsync('DELETE FROM waypoint WHERE session_key = ?', [sessionKey]);
  for (const [seq, w] of waypoints.entries()) {
    await db.runAsync(
      'INSERT INTO waypoint (session_key, seq, name, latitude, longitude, altitude, timestamp) VALUES (?, ?, ?, ?, ?, ?, ?)',
      [sessionKey, seq, w.name, w.latitude, w.longitude, w.altitude, w.timestamp],
    );
  }
}

/** Replaces the track and waypoints of a recording, on `db` (inside the caller's transaction). */
export async function writeTrack(db: SqlConnection, sessionKey: string, track: RecordingTrack): Promise<void> {
  await writeTrackPoints(db, sessionKey, track.points);
  await writeWaypoints(db, sessionKey, track.waypoints);
}

/** Replaces the name and note of a recording, on `db` (inside the caller's transaction). */
export async function writeDetail(db: SqlConnection, sessionKey: string, detail: RecordingDetail): Promise<void> {
  await db.runAsync('INSERT OR REPLACE INTO recording_detail (session_key, name, note) VALUES (?, ?, ?)', [
    sessionKey,
    detail.name,
    detail.note,
  ]);
}

/** Removes what these tables hold of one recording, on `db` (inside the caller's delete). */
export async function deleteTrackRows(db: SqlConnection, sessionKey: string): Promise<void> {
  for (const table of TABLES) await db.runAsync(`DELETE FROM ${table} WHERE session_key = ?`, [sessionKey]);
}

/** Removes what these tables hold of every recording, on `db` (inside the caller's delete). */
export async function deleteAllTrackRows(db: SqlConnection): Promise<void> {
  for (const table of TABLES) await db.runAsync(`DELETE FROM ${table}`, []);
}

/** Stores a recording's track and waypoints in one transaction of their own. */
export async function storeTrackAsync(sessionKey: string, track: RecordingTrack): Promise<void> {
  await recordingsReadyAsync();
  await withTransactionAsync((db) => writeTrack(db, sessionKey, track));
}

/** Stores a recording's name and note. */
export async function storeDetailAsync(sessionKey: string, detail: RecordingDetail): Promise<void> {
  await recordingsReadyAsync();
  await withTransactionAsync((db) => writeDetail(db, sessionKey, detail));
}

/**
 * A recording's track and waypoints, in their order; none for a recording from before they
 * were kept. Points or waypoints that do not read as such are left out and counted.
 */
export async function readTrackAsync(sessionKey: string): Promise<RecordingTrack & { unreadable: number }> {
  await recordingsReadyAsync();
  const db = await getDb();
  const pieces = await db.getAllAsync<{ points: string | null }>(
    'SELECT points FROM track_piece WHERE session_key = ? ORDER BY seq',
    [sessionKey],
  );
  let unreadable = 0;
  const points: TrackPoint[] = [];
  for (const piece of pieces) {
    const read = decodeTrackPoints(piece.points);
    unreadable += read.bad;
    for (const p of read.points) points.push(p);
  }
  const marks = await readWaypoints(db, sessionKey);
  return { points, waypoints: marks.waypoints, unreadable: unreadable + marks.unreadable };
}

async function readWaypoints(db: SqlConnection, sessionKey: string) {
  const rows = await db.getAllAsync<Record<'name' | 'latitude' | 'longitude' | 'altitude' | 'timestamp', unknown>>(
    'SELECT name, latitude, longitude, altitude, timestamp FROM waypoint WHERE session_key = ? ORDER BY seq',
    [sessionKey],
  );
  const waypoints: Waypoint[] = [];
  let unreadable = 0;
  for (const row of rows) {
    const w = checkedWaypoint(row);
    if (w) waypoints.push(w);
    else unreadable += 1;
  }
  return { waypoints, unreadable };
}

/** A recording's name and note; both null where none was given. */
export async function readDetailAsync(sessionKey: string): Promise<RecordingDetail> {
  await recordingsReadyAsync();
  const db = await getDb();
  const [row] = await db.getAllAsync<{ name: unknown; note: unknown }>(
    'SELECT name, note FROM recording_detail WHERE session_key = ?',
    [sessionKey],
  );
  return {
    name: typeof row?.name === 'string' ? row.name : null,
    note: typeof row?.note === 'string' ? row.note : null,
  };
}

/** The names given to recordings, by session key, for the history list. */
export async function readNamesAsync(): Promise<Map<string, string>> {
  await recordingsReadyAsync();
  const db = await getDb();
  const rows = await db.getAllAsync<{ session_key: string; name: unknown }>(
    'SELECT session_key, name FROM recording_detail WHERE name IS NOT NULL',
    [],
  );
  const names = new Map<string, string>();
  for (const r of rows) if (typeof r.name === 'string') names.set(r.session_key, r.name);
  return names;
}
