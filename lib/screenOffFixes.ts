// While a recording runs with the screen off allowed, two paths deliver positions: the
// foreground watch of the GPS card and the background updates. With the app open both run
// and often hand over the same fix; a fix is known by its own time.

/** The fix times of the running recording: the first arrival of a fix counts, a second one not. */
export class FixTimes {
  private readonly seen = new Set<number>();

  /** True the first time this fix time comes during the recording. */
  firstArrival(fixTime: number): boolean {
    if (this.seen.has(fixTime)) return false;
    this.seen.add(fixTime);
    return true;
  }

  clear(): void {
    this.seen.clear();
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
