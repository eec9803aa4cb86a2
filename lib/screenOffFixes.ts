// While a recording runs with the screen off allowed, two paths deliver positions: the
// foreground watch of the GPS card and the background updates. With the app open both run
// and often hand over the same fix; a fix is known by its own time.

/**
 * The fix times of the running recording: the first arrival of a fix counts, a second one
 * not. The times are kept sorted in one array of numbers (8 bytes a fix, where a Set would
 * box each one): fixes come in time order nearly always, so a new one goes to the end; a
 * batch the phone held back is put in its place.
 */
export class FixTimes {
  private times = new Float64Array(256);
  private count = 0;
  // NaN never equals a time in the array: its first arrival is remembered apart.
  private sawNaN = false;

  /** True the first time this fix time comes during the recording. */
  firstArrival(fixTime: number): boolean {
    if (Number.isNaN(fixTime)) {
      if (this.sawNaN) return false;
      this.sawNaN = true;
      return true;
    }
    const at = this.insertionPoint(fixTime);
    // -0 and 0 are the same time.
    if (at > 0 && this.times[at - 1] === fixTime) return false;
    if (this.count === this.times.length) {
      const grown = new Float64Array(Math.ceil(this.times.length * 1.5));
      grown.set(this.times);
      this.times = grown;
    }
    if (at < this.count) this.times.copyWithin(at + 1, at, this.count);
    this.times[at] = fixTime;
    this.count += 1;
    return true;
  }

  clear(): void {
    this.times = new Float64Array(256);
    this.count = 0;
    this.sawNaN = false;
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

/**
 * The sample time of a background fix. The card stamps its samples with the device time of
 * arrival; background fixes may come in a batch the phone held back, so each takes its own
 * time instead, kept between the last sample's time and now so that the samples stay in order.
 */
export function backgroundSampleTime(fixTime: number, lastSampleTime: number | null, now: number): number {
  const notBefore = lastSampleTime ?? Number.NEGATIVE_INFINITY;
  return Math.min(now, Math.max(fixTime, notBefore));
}
