// A recording can be handed the same fix more than once: the GPS card's watch and the
// background updates both deliver it, and a restarted watch may hand over its last one
// again. A fix is known by its own time and its position as delivered, to 1e-7° (about a
// centimetre, the finest the platforms give): the browser hands out bursts in which two
// different positions carry the same millisecond, and both are readings.

/** What a fix is known by, as the platform delivered it (before any conversion). */
export interface FixIdentity {
  timestamp: number;
  coords: { latitude: number; longitude: number };
}

const UNITS_PER_DEGREE = 1e7;
const INITIAL = 256;

// NaN stands for itself: a position the platform gave as NaN is the same position again.
const samePosition = (a: number, b: number) => a === b || (a !== a && b !== b);

/**
 * The fixes of the running recording: the first arrival of a fix counts, a second one not.
 * Kept in three arrays of numbers ordered by time (24 bytes a fix, where a Set would box
 * each one): fixes come in time order nearly always, so a new one goes to the end; a batch
 * the phone held back is put in its place.
 */
export class FixArrivals {
  private times = new Float64Array(INITIAL);
  private latitudes = new Float64Array(INITIAL);
  private longitudes = new Float64Array(INITIAL);
  private count = 0;
  // NaN times sort nowhere: their positions are kept apart.
  private timeless: [number, number][] = [];

  /** True the first time this fix (time and position) comes during the recording. */
  firstArrival(fix: FixIdentity): boolean {
    const t = fix.timestamp;
    const lat = Math.round(fix.coords.latitude * UNITS_PER_DEGREE);
    const lon = Math.round(fix.coords.longitude * UNITS_PER_DEGREE);
    if (Number.isNaN(t)) {
      if (this.timeless.some(([a, b]) => samePosition(a, lat) && samePosition(b, lon))) return false;
      this.timeless.push([lat, lon]);
      return true;
    }
    const at = this.insertionPoint(t);
    // -0 and 0 are the same time.
    for (let i = at - 1; i >= 0 && this.times[i] === t; i--) {
      if (samePosition(this.latitudes[i]!, lat) && samePosition(this.longitudes[i]!, lon)) return false;
    }
    if (this.count === this.times.length) this.grow();
    if (at < this.count) {
      this.times.copyWithin(at + 1, at, this.count);
      this.latitudes.copyWithin(at + 1, at, this.count);
      this.longitudes.copyWithin(at + 1, at, this.count);
    }
    this.times[at] = t;
    this.latitudes[at] = lat;
    this.longitudes[at] = lon;
    this.count += 1;
    return true;
  }

  clear(): void {
    this.times = new Float64Array(INITIAL);
    this.latitudes = new Float64Array(INITIAL);
    this.longitudes = new Float64Array(INITIAL);
    this.count = 0;
    this.timeless = [];
  }

  private grow() {
    const size = Math.ceil(this.times.length * 1.5);
    for (const name of ['times', 'latitudes', 'longitudes'] as const) {
      const grown = new Float64Array(size);
      grown.set(this[name]);
      this[name] = grown;
    }
  }

  /** The position after every kept time not greater than `t`. */
  private insertionPoint(t: number): number {
    const n = this.count;
    if (n === 0 || (this.times[n - 1] as number) < t) return n;
    let lo = 0;
    let hi = n;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if ((this.times[mid] as number) <= t) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }
}
