/** Altitudes beyond this many metres from sea level cannot be real and would wreck the chart's scale. */
export const DRAWABLE_ALTITUDE_LIMIT = 100_000;

/**
 * Whether a chart, its axis and the extremes may use this altitude: a finite number
 * within ±100,000 m. Others (NaN, Infinity, 1e308, or a null read back from stored JSON)
 * stay in the recording and its exports as received, but are not drawn.
 */
export function isDrawableAltitude(altitude: unknown): altitude is number {
  // Plain comparisons: this runs for every sample of a recording (NaN fails both of them).
  return typeof altitude === 'number' && altitude <= DRAWABLE_ALTITUDE_LIMIT && altitude >= -DRAWABLE_ALTITUDE_LIMIT;
}
