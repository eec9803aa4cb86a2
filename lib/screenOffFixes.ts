/**
 * The sample time of a background fix. The card stamps its samples with the device time of
 * arrival; background fixes may come in a batch the phone held back, so each takes its own
 * time instead, kept between the last sample's time and now so that the samples stay in order.
 */
export function backgroundSampleTime(fixTime: number, lastSampleTime: number | null, now: number): number {
  const notBefore = lastSampleTime ?? Number.NEGATIVE_INFINITY;
  return Math.min(now, Math.max(fixTime, notBefore));
}
