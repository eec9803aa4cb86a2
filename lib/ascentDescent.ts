// Total ascent and descent of a source: what a person climbed, not the wobble of the
// readings. GPS altitudes wobble by metres from one fix to the next, a barometer's by tens
// of centimetres; counting every wobble adds up to far more climbing than was done, and a
// fixed step that ignores changes below it misses small hills altogether.
//
// Two steps, the same live and for a stored recording:
// 1. Smoothing: each altitude is replaced by the mean of the readings of the last few
//    seconds (a time window, so a source that sends a fix every 5 s is smoothed over the
//    same span as one that sends one a second).
// 2. Hysteresis on the smoothed altitude: a climb is counted from its lowest point to its
//    highest once the smoothed altitude has turned down by the threshold, so a turn that
//    stays under the threshold does not split it, and a climb under way counts as it goes.
//
// A gap in the readings (the barometer stops while Android pauses the app) empties the
// window: the change across the gap counts once, as one step from before to after.

import { isDrawableAltitude } from './drawableAltitude';
import { BAROMETER_SOURCE } from './recordingKeys';

export interface AscentDescent {
  /** Metres climbed. */
  ascent: number;
  /** Metres descended. */
  descent: number;
}

/** How a source's readings are counted. */
export interface AscentCounting {
  /** The span that each altitude is averaged over, ms. */
  windowMs: number;
  /** The least turn of the smoothed altitude, metres, that ends a climb or a descent. */
  threshold: number;
}

// Chosen on seeded synthetic recordings at one reading a second (white noise of σ 2 m for
// the GPS, 0.3 m for the barometer; `npm run bench` prints the table): a flat hour counts
// 0–5.4 m (GPS) and 0 m (barometer), twenty 8 m hills 146–154 m and 155–156 m of 160 m, a
// steady 500 m climb 497–502 m and 499–500 m. A wider window or a higher threshold would
// flatten small hills; a narrower one lets the GPS noise through.
/** A barometric source: it resolves well under a metre. */
export const BAROMETER_COUNTING: AscentCounting = { windowMs: 10_000, threshold: 1.5 };
/** A GPS source: its altitude wanders by metres. */
export const GPS_COUNTING: AscentCounting = { windowMs: 30_000, threshold: 5 };

/** The counting for a source by its stored name; any other source is taken as noisy as the GPS. */
export function countingFor(source: string): AscentCounting {
  return source === BAROMETER_SOURCE ? BAROMETER_COUNTING : GPS_COUNTING;
}

const enum Trend {
  Unknown,
  Up,
  Down,
}

/**
 * The count, one reading at a time, so that a live recording costs the same per reading at
 * its end as at its start; the totals at any moment are those of the readings so far, so a
 * live figure and the one stored when the recording stops are the same. Readings whose
 * altitude cannot be drawn (not a number, beyond ±100 km) are skipped, as on the chart.
 */
export class AscentDescentWalk {
  // The smoothing window, oldest first from `head`: times and altitudes, and their sum.
  private times: number[] = [];
  private altitudes: number[] = [];
  private head = 0;
  private sum = 0;
  private lastTime = 0;

  private trend = Trend.Unknown;
  /** Where the present climb or descent started (Unknown: the lowest smoothed altitude so far). */
  private from = 0;
  /** How far it has gone (Unknown: the highest so far). */
  private to = 0;
  private started = false;
  private ascentDone = 0;
  private descentDone = 0;

  constructor(readonly counting: AscentCounting) {}

  /** One reading; `timestamp` in ms (a reading without one is taken at the time of the one before). */
  add(altitude: unknown, timestamp?: unknown): void {
    if (!isDrawableAltitude(altitude)) return;
    const t = typeof timestamp === 'number' && Number.isFinite(timestamp) ? timestamp : this.lastTime;
    this.lastTime = t;
    this.smoothInto(altitude, t);
    this.turn(this.sum / (this.times.length - this.head));
  }

  private smoothInto(altitude: number, t: number): void {
    const { times, altitudes } = this;
    times.push(t);
    altitudes.push(altitude);
    this.sum += altitude;
    // Out go the readings older than the window, and any stamped later than this one (the
    // clock was set back): the window holds only readings of the last few seconds.
    const oldest = t - this.counting.windowMs;
    const last = times.length - 1;
    while (this.head < last && !(times[this.head]! > oldest && times[this.head]! <= t)) {
      this.sum -= altitudes[this.head]!;
      this.head += 1;
    }
    if (this.head === last) this.sum = altitude; // no rounding left over from earlier readings
    if (this.head > 1024 && this.head * 2 > times.length) {
      times.splice(0, this.head);
      altitudes.splice(0, this.head);
      this.head = 0;
    }
  }

  private turn(x: number): void {
    const { threshold } = this.counting;
    if (!this.started) {
      this.started = true;
      this.from = x;
      this.to = x;
      return;
    }
    switch (this.trend) {
      case Trend.Unknown:
        if (x < this.from) this.from = x;
        if (x > this.to) this.to = x;
        if (x - this.from >= threshold) {
          this.trend = Trend.Up;
          this.to = x;
        } else if (this.to - x >= threshold) {
          this.trend = Trend.Down;
          this.from = this.to;
          this.to = x;
        }
        return;
      case Trend.Up:
        if (x > this.to) this.to = x;
        else if (this.to - x >= threshold) {
          this.ascentDone += this.to - this.from;
          this.trend = Trend.Down;
          this.from = this.to;
          this.to = x;
        }
        return;
      case Trend.Down:
        if (x < this.to) this.to = x;
        else if (x - this.to >= threshold) {
          this.descentDone += this.from - this.to;
          this.trend = Trend.Up;
          this.from = this.to;
          this.to = x;
        }
    }
  }

  /** Metres climbed so far, the climb under way included. */
  get ascent(): number {
    return this.ascentDone + (this.trend === Trend.Up ? this.to - this.from : 0);
  }

  /** Metres descended so far, the descent under way included. */
  get descent(): number {
    return this.descentDone + (this.trend === Trend.Down ? this.from - this.to : 0);
  }

  get totals(): AscentDescent {
    return { ascent: this.ascent, descent: this.descent };
  }
}

/** Total ascent and descent of a list of samples, oldest first. */
export function ascentDescent(
  samples: readonly { altitude: unknown; timestamp?: unknown }[],
  counting: AscentCounting,
): AscentDescent {
  const walk = new AscentDescentWalk(counting);
  for (const sample of samples) walk.add(sample?.altitude, sample?.timestamp);
  return walk.totals;
}
