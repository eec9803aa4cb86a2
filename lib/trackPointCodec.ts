import type { Waypoint } from './gpx';
import type { TrackPoint } from './trackMeter';

/**
 * The stored form of a track's points: a JSON array of arrays, one per point, in the order
 * latitude, longitude, altitude, timestamp, accuracy, altitude accuracy, speed (null for a
 * value the fix did not have). About a third of the size of an object per point, and one
 * text per piece of a track instead of one row per point: a recording of ten hours is a
 * few dozen rows, each written and read in one statement.
 */
export type StoredPoint = [number, number, number | null, number, number | null, number | null, number | null];

const finiteOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const isFinite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The points in their stored form, before they are written as JSON. */
export function storedTrackRows(points: readonly TrackPoint[]): StoredPoint[] {
  return points.map((p) => [
    p.latitude,
    p.longitude,
    finiteOrNull(p.altitude),
    p.timestamp,
    finiteOrNull(p.accuracy),
    finiteOrNull(p.altitudeAccuracy),
    finiteOrNull(p.speed),
  ]);
}

export function encodeTrackPoints(points: readonly TrackPoint[]): string {
  return JSON.stringify(storedTrackRows(points));
}

/** One stored entry as a point, or null for one without a finite position and time. */
export function decodeTrackPoint(r: unknown): TrackPoint | null {
  if (!Array.isArray(r) || !isFinite(r[0]) || !isFinite(r[1]) || !isFinite(r[3])) return null;
  return {
    latitude: r[0],
    longitude: r[1],
    altitude: finiteOrNull(r[2]),
    timestamp: r[3],
    accuracy: finiteOrNull(r[4]),
    altitudeAccuracy: finiteOrNull(r[5]),
    speed: finiteOrNull(r[6]),
  };
}

/**
 * The points of a stored text; an entry that is not a point with a finite position and time is
 * left out, and a text that does not parse gives none (and `bad` counts what was left out).
 */
export function decodeTrackPoints(text: string | null): { points: TrackPoint[]; bad: number } {
  let rows: unknown;
  try {
    rows = text === null ? [] : JSON.parse(text);
  } catch {
    return { points: [], bad: 1 };
  }
  if (!Array.isArray(rows)) return { points: [], bad: 1 };
  const points: TrackPoint[] = [];
  let bad = 0;
  for (const r of rows) {
    const point = decodeTrackPoint(r);
    if (point) points.push(point);
    else bad += 1;
  }
  return { points, bad };
}

/** A waypoint as read back from storage, or null for a row that does not hold one. */
export function checkedWaypoint(row: {
  name: unknown;
  latitude: unknown;
  longitude: unknown;
  altitude: unknown;
  timestamp: unknown;
}): Waypoint | null {
  if (typeof row.name !== 'string' || !isFinite(row.latitude) || !isFinite(row.longitude)) return null;
  return {
    name: row.name,
    latitude: row.latitude,
    longitude: row.longitude,
    altitude: finiteOrNull(row.altitude),
    timestamp: finiteOrNull(row.timestamp),
  };
}
