// Total ascent and descent of a recorded source. Altitude readings wobble, GPS ones by
// metres: counting every wobble would add up to far more climbing than was done. The walk
// keeps a reference altitude and counts a change only once it reaches the threshold.

export interface AscentDescent {
  /** Metres climbed. */
  ascent: number;
  /** Metres descended. */
  descent: number;
}

/** The threshold of a barometric source, metres: it resolves well under a metre. */
export const BAROMETER_THRESHOLD_M = 3;
/** The threshold of a GPS source, metres: its altitude wanders by ±10 m and more. */
export const GPS_THRESHOLD_M = 10;

/** The threshold for a source by its stored name; any other source is taken as noisy as the GPS. */
export function thresholdFor(source: string): number {
  return source === 'Barometer' ? BAROMETER_THRESHOLD_M : GPS_THRESHOLD_M;
}

/**
 * The walk, one altitude at a time, so that a live recording costs the same per reading at
 * its end as at its start. Altitudes that are not finite numbers are skipped.
 */
export class AscentDescentWalk {
  private reference: number | null = null;
  ascent = 0;
  descent = 0;

  constructor(readonly threshold: number) {}

  add(altitude: unknown): void {
    // `x - x` is 0 for every finite number and NaN for NaN and ±Infinity.
    if (typeof altitude !== 'number' || altitude - altitude !== 0) return;
    const a = this.reference;
    if (a === null) {
      this.reference = altitude;
    } else if (altitude - a >= this.threshold) {
      this.ascent += altitude - a;
      this.reference = altitude;
    } else if (a - altitude >= this.threshold) {
      this.descent += a - altitude;
      this.reference = altitude;
    }
  }

  get totals(): AscentDescent {
    return { ascent: this.ascent, descent: this.descent };
  }
}

/** Total ascent and descent of a list of samples, oldest first. */
export function ascentDescent(samples: readonly { altitude: unknown }[], threshold: number): AscentDescent {
  const walk = new AscentDescentWalk(threshold);
  for (const sample of samples) walk.add(sample?.altitude);
  return walk.totals;
}
