import { altitudeShortText } from './altitudeText';
import type { AltitudeSample } from './altitudeTypes';
import { timeOfDay } from './dateFormats';
import type { Units } from './units';

/** One sample as "14:05:09 – 845.50m" (or "2773.95ft"): the time of day in the phone's locale, two decimals. */
export function snapshotLineText(sample: AltitudeSample, locale?: string, units: Units = 'metric'): string {
  const time = timeOfDay(locale).format(sample.timestamp);
  const altitude = typeof sample.altitude === 'number' ? altitudeShortText(sample.altitude, units) : '-';
  return `${time} – ${altitude}`;
}

/**
 * A glimpse of a recording: every sample up to five; beyond that the first, three
 * evenly spaced ones and the last, then "...".
 */
export function snapshotLines(samples: readonly AltitudeSample[], locale?: string, units: Units = 'metric'): string[] {
  const n = samples.length;
  if (n === 0) return ['No data'];
  if (n <= 5) return samples.map((s) => snapshotLineText(s, locale, units));
  const step = Math.floor((n - 1) / 4);
  const positions = [0, step, 2 * step, 3 * step, n - 1];
  return [...positions.map((p) => snapshotLineText(samples[p] as AltitudeSample, locale, units)), '...'];
}
