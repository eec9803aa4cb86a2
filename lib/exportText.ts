import type { AltitudeSample } from './altitudeTypes';
import { shortestNumberText } from './shortestNumberText';

export const CSV_HEADER = 'timestamp,altitude';

/**
 * "timestamp,altitude", then one line per sample: the time as ISO-8601 UTC with
 * milliseconds (six-digit signed years outside 0..9999) and the altitude. Lines are
 * joined by "\n" with none after the last. Throws a RangeError on a timestamp that is
 * not a valid time, so a broken file is never written.
 */
export function buildAltitudeCsv(samples: readonly AltitudeSample[]): string {
  // One joined array: cheaper than growing a string for exports of 100,000 lines.
  const lines: string[] = new Array(samples.length + 1);
  lines[0] = CSV_HEADER;
  for (let i = 0; i < samples.length; i++) {
    const sample = samples[i]!;
    lines[i + 1] = `${new Date(sample.timestamp).toISOString()},${shortestNumberText(sample.altitude)}`;
  }
  return lines.join('\n');
}

/** Two-space pretty JSON with no trailing line feed; timestamps stay milliseconds. */
export function buildAltitudeJson(data: unknown): string {
  return JSON.stringify(data, null, 2);
}
