import type { AltitudeSample } from './altitudeTypes';
import type { GpxFile, GpxPoint, GpxRoute, Waypoint } from './gpx';
import type { TrackPoint } from './trackMeter';

/** A recording made from one `trk` or `rte` of a GPX file. */
export interface ImportedRecording {
  /** The time of its first timed point; the import time for a file without any time. */
  startDate: number;
  /** Its altitude readings: the points with both a time and an elevation, in file order. */
  samples: AltitudeSample[];
  points: TrackPoint[];
  waypoints: Waypoint[];
  name: string;
  /** No point of the file had a time: the recording is dated at the import and has no duration. */
  undated: boolean;
}

export interface GpxRecordingOptions {
  /** The picked file's name, for recordings the file gives no name. */
  fileName: string;
  now: number;
  /** Whether a time read from the file can be a recording's (see lib/validTime). */
  isValidTime: (t: number, now: number) => boolean;
}

const baseName = (fileName: string) => fileName.replace(/\.[^.]*$/, '').trim();

/**
 * Each `trk` and each `rte` of the file as a recording of its own. A point without a time
 * (or with one that cannot be real) is a position only: it keeps the time of the timed point
 * before it (or after it, at the start), so the track stays in order, and gives no altitude
 * reading. A file without any time is dated at the import, its recordings one millisecond
 * apart so that each gets a key of its own. Waypoints go to the recording whose time span
 * holds theirs, else to the one that passes nearest.
 */
export function recordingsFromGpx(file: GpxFile, options: GpxRecordingOptions): ImportedRecording[] {
  const { now, isValidTime } = options;
  const timeOf = (p: GpxPoint) => (p.timestamp !== null && isValidTime(p.timestamp, now) ? p.timestamp : null);
  const anyTime = file.routes.some((r) => r.segments.some((s) => s.some((p) => timeOf(p) !== null)));
  const base = baseName(options.fileName) || 'Imported track';

  const recordings = file.routes.map((route, index): ImportedRecording => {
    const flat = route.segments.flat();
    const firstTime = flat.map(timeOf).find((t) => t !== null) ?? null;
    const undated = firstTime === null;
    const start = firstTime ?? now + index;
    const points: TrackPoint[] = [];
    const samples: AltitudeSample[] = [];
    let last = start;
    for (const p of flat) {
      const t = timeOf(p);
      if (t !== null) last = t;
      points.push({
        latitude: p.latitude,
        longitude: p.longitude,
        altitude: p.altitude,
        timestamp: t ?? last,
        accuracy: null,
        altitudeAccuracy: null,
        speed: null,
      });
      if (t !== null && p.altitude !== null) samples.push({ altitude: p.altitude, timestamp: t });
    }
    // An undated file still shows its profile: its elevations all at the import time.
    if (!anyTime)
      for (const p of flat) if (p.altitude !== null) samples.push({ altitude: p.altitude, timestamp: start });
    return {
      startDate: start,
      samples,
      points,
      waypoints: [],
      name: nameOf(route, base, index, file.routes.length),
      undated,
    };
  });

  for (const w of file.waypoints) {
    const owner = ownerOf(w, recordings, timeOf);
    owner?.waypoints.push(w);
  }
  return recordings;
}

function nameOf(route: GpxRoute, base: string, index: number, count: number): string {
  if (route.name) return route.name;
  return count > 1 ? `${base} ${index + 1}` : base;
}

function ownerOf(
  w: Waypoint,
  recordings: ImportedRecording[],
  timeOf: (p: GpxPoint) => number | null,
): ImportedRecording | null {
  if (recordings.length <= 1) return recordings[0] ?? null;
  const t = timeOf(w);
  if (t !== null) {
    const holding = recordings.find((r) => {
      const first = r.points[0]?.timestamp;
      const last = r.points[r.points.length - 1]?.timestamp;
      return !r.undated && first !== undefined && last !== undefined && t >= first && t <= last;
    });
    if (holding) return holding;
  }
  // Nearest by a flat-earth measure: it only ranks the tracks, it is never shown.
  let best: ImportedRecording | null = null;
  let bestD = Infinity;
  const k = Math.cos((w.latitude * Math.PI) / 180);
  for (const r of recordings) {
    for (const p of r.points) {
      const dLat = p.latitude - w.latitude;
      const dLon = (p.longitude - w.longitude) * k;
      const d = dLat * dLat + dLon * dLon;
      if (d < bestD) {
        bestD = d;
        best = r;
      }
    }
  }
  return best;
}
