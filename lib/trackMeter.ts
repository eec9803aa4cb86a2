import { Geodesic } from 'geographiclib-geodesic';

/** One recorded position of a track. Accuracies are the platform's (metres, 68 %); null where it gives none. */
export interface TrackPoint {
  latitude: number;
  longitude: number;
  /** Metres above mean sea level; null where the fix has no valid altitude. */
  altitude: number | null;
  timestamp: number;
  accuracy: number | null;
  altitudeAccuracy: number | null;
  /** Metres a second; null where the platform gives none. */
  speed: number | null;
}

/** What a track adds up to. Distances in metres, times in milliseconds, speeds in metres a second. */
export interface TrackStats {
  /** From the first to the last point; 0 with fewer than two. */
  durationMs: number;
  movingTimeMs: number;
  distance: number;
  /** Distance over moving time; null before anything moved. */
  averageSpeed: number | null;
  /** The highest speed of a point that counts, or between two steps where points carry none; null before any. */
  maxSpeed: number | null;
}

/** One point of the altitude over distance profile. */
export interface ProfilePoint {
  distance: number;
  altitude: number;
}

/** A point less sure than this (horizontal accuracy, metres) is left out of the distance. */
export const MAX_COUNTED_ACCURACY_M = 25;
/** The shortest step the distance grows by: shorter moves are what a standing receiver wanders. */
export const MIN_STEP_M = 10;
/** Time between two steps counts as moving only as long as the step would take at this pace (1.8 km/h). */
export const SLOWEST_MOVING_SPEED = 0.5;
/** Points averaged into the position the distance follows, and the longest time and way they may span. */
const SMOOTHING_POINTS = 8;
const SMOOTHING_SPAN_MS = 30_000;
const SMOOTHING_SPAN_M = 30;
/** The shortest time a speed worked out from the steps is taken over. */
const SPEED_BASE_MS = 10_000;
/** Speeds above this (m/s, ~1,080 km/h) are a receiver's glitch, not a traveller's. */
const MAX_PLAUSIBLE_SPEED = 300;

const WGS84 = Geodesic.WGS84;
const DISTANCE_ONLY = Geodesic.DISTANCE;

/** The length of the geodesic between two positions on the WGS84 ellipsoid, in metres. */
export function geodesicDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  return WGS84.Inverse(lat1, lon1, lat2, lon2, DISTANCE_ONLY).s12 ?? 0;
}

interface Smoothed {
  latitude: number;
  longitude: number;
  timestamp: number;
  accuracy: number;
}

/**
 * Follows a track point by point and keeps its distance, moving time and speeds, at the same
 * small cost whatever its length (a few numbers, the last points of the smoothing window).
 *
 * The receiver's noise would add metres at every point if the raw positions were joined:
 * at one point a second, 3 m of noise doubles a walker's distance, and a receiver standing
 * still walks in circles. So points less sure than `MAX_COUNTED_ACCURACY_M` are left out,
 * the rest are averaged over the last few (weighted by their accuracy), and the distance
 * grows only by whole steps of at least `MIN_STEP_M` (or the points' own accuracy, if worse)
 * from the last counted position, measured on the ellipsoid.
 */
export class TrackMeter {
  private readonly window: TrackPoint[] = [];
  private anchor: Smoothed | null = null;
  private first: number | null = null;
  private last: number | null = null;
  private distanceSoFar = 0;
  private moving = 0;
  private fastest: number | null = null;
  private altitudeSum = 0;
  private altitudeCount = 0;
  private readonly profilePoints: ProfilePoint[] = [];
  private speedBase: { timestamp: number; distance: number } | null = null;

  /** Takes the next point (in time order; one older than the last is ignored). */
  add(point: TrackPoint): void {
    if (!isUsable(point)) return;
    if (this.last !== null && point.timestamp < this.last) return;
    if (this.first === null) this.first = point.timestamp;
    this.last = point.timestamp;
    const acc = point.accuracy;
    if (acc !== null && !(acc <= MAX_COUNTED_ACCURACY_M)) return;

    if (point.altitude !== null) {
      this.altitudeSum += point.altitude;
      this.altitudeCount += 1;
    }
    if (point.speed !== null && point.speed >= 0 && point.speed <= MAX_PLAUSIBLE_SPEED) {
      this.fastest = Math.max(this.fastest ?? 0, point.speed);
    }

    const w = this.window;
    w.push(point);
    // Faster travel averages fewer points, so that corners are not cut and the lag stays short.
    while (
      w.length > SMOOTHING_POINTS ||
      point.timestamp - w[0]!.timestamp > SMOOTHING_SPAN_MS ||
      (w.length > 1 &&
        geodesicDistance(w[0]!.latitude, w[0]!.longitude, point.latitude, point.longitude) > SMOOTHING_SPAN_M)
    ) {
      w.shift();
    }
    const here = smooth(w);

    const anchor = this.anchor;
    if (!anchor) {
      this.anchor = here;
      this.takeProfilePoint();
      return;
    }
    const step = geodesicDistance(anchor.latitude, anchor.longitude, here.latitude, here.longitude);
    if (step < Math.max(MIN_STEP_M, here.accuracy, anchor.accuracy)) return;
    const dt = here.timestamp - anchor.timestamp;
    this.distanceSoFar += step;
    this.moving += Math.min(dt, (step / SLOWEST_MOVING_SPEED) * 1000);
    this.anchor = here;
    if (point.speed === null) this.deriveSpeed(here.timestamp);
    this.takeProfilePoint();
  }

  /** The distance so far, as shown while recording: whole steps only, so it never goes back. */
  get distance(): number {
    return this.distanceSoFar;
  }

  /**
   * The track's figures. The distance adds the way from the last step to the newest counted
   * point, which the averaging trails by a few points.
   */
  get stats(): TrackStats {
    const movingTimeMs = this.moving;
    const anchor = this.anchor;
    const newest = this.window[this.window.length - 1];
    const tail =
      anchor && newest ? geodesicDistance(anchor.latitude, anchor.longitude, newest.latitude, newest.longitude) : 0;
    const distance = this.distanceSoFar + tail;
    return {
      durationMs: this.first === null || this.last === null ? 0 : this.last - this.first,
      movingTimeMs,
      distance,
      averageSpeed: movingTimeMs > 0 ? distance / (movingTimeMs / 1000) : null,
      maxSpeed: this.fastest,
    };
  }

  /** Altitude over distance: one point per step, the mean altitude of the points since the step before. */
  get profile(): readonly ProfilePoint[] {
    return this.profilePoints;
  }

  /** Where points carry no speed, the speed over at least `SPEED_BASE_MS` of steps stands in for it. */
  private deriveSpeed(now: number): void {
    const base = this.speedBase;
    if (!base) {
      this.speedBase = { timestamp: now, distance: this.distanceSoFar };
      return;
    }
    const dt = now - base.timestamp;
    if (dt < SPEED_BASE_MS) return;
    const v = (this.distanceSoFar - base.distance) / (dt / 1000);
    if (v <= MAX_PLAUSIBLE_SPEED) this.fastest = Math.max(this.fastest ?? 0, v);
    this.speedBase = { timestamp: now, distance: this.distanceSoFar };
  }

  private takeProfilePoint(): void {
    if (this.altitudeCount === 0) return;
    this.profilePoints.push({ distance: this.distanceSoFar, altitude: this.altitudeSum / this.altitudeCount });
    this.altitudeSum = 0;
    this.altitudeCount = 0;
  }
}

/** Distance, times and speeds of a whole track. */
export function trackStats(points: Iterable<TrackPoint>): TrackStats {
  const meter = new TrackMeter();
  for (const p of points) meter.add(p);
  return meter.stats;
}

/** Altitude over distance of a whole track. */
export function trackProfile(points: Iterable<TrackPoint>): readonly ProfilePoint[] {
  const meter = new TrackMeter();
  for (const p of points) meter.add(p);
  return meter.profile;
}

function isUsable(p: TrackPoint): boolean {
  return (
    Number.isFinite(p.latitude) &&
    Number.isFinite(p.longitude) &&
    Number.isFinite(p.timestamp) &&
    p.latitude >= -90 &&
    p.latitude <= 90
  );
}

/** Longitude `lon` moved by whole turns to lie within 180° of `ref`, so that averages never cross the antimeridian. */
function near(lon: number, ref: number): number {
  let d = (lon - ref) % 360;
  if (d > 180) d -= 360;
  else if (d < -180) d += 360;
  return ref + d;
}

/** The accuracy-weighted mean position of the window; its accuracy shrinks with the points averaged. */
function smooth(w: readonly TrackPoint[]): Smoothed {
  const newest = w[w.length - 1]!;
  let sw = 0;
  let lat = 0;
  let lon = 0;
  let accSum = 0;
  for (const p of w) {
    // Points with no accuracy weigh as one of 5 m, a phone's usual open-sky figure.
    const a = p.accuracy !== null && p.accuracy > 0 ? p.accuracy : 5;
    const weight = 1 / (a * a);
    sw += weight;
    lat += weight * p.latitude;
    lon += weight * near(p.longitude, newest.longitude);
    accSum += a;
  }
  let longitude = lon / sw;
  if (longitude > 180) longitude -= 360;
  else if (longitude < -180) longitude += 360;
  return {
    latitude: lat / sw,
    longitude,
    timestamp: newest.timestamp,
    accuracy: accSum / w.length / Math.sqrt(w.length),
  };
}
