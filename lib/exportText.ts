import { shortestNumberText } from './shortestNumberText';
import { isReadableSample } from './storedSource';

export const CSV_HEADER = 'timestamp,altitude';

/**
 * "timestamp,altitude", then one line per readable sample (see `isReadableSample`): the
 * time as ISO-8601 UTC with milliseconds (six-digit signed years outside 0..9999) and the
 * altitude. Lines are joined by "\n" with none after the last. Entries that are not
 * readable samples are left out, and counted in `leftOut`, so one bad entry never costs
 * the rest of the file.
 */
export function buildAltitudeCsv(entries: readonly unknown[]): { text: string; leftOut: number } {
  // One joined array: cheaper than growing a string for exports of 100,000 lines.
  const lines: string[] = new Array(entries.length + 1);
  lines[0] = CSV_HEADER;
  let n = 1;
  for (let i = 0; i < entries.length; i++) {
    const sample = entries[i];
    if (!isReadableSample(sample)) continue;
    lines[n++] = `${new Date(sample.timestamp).toISOString()},${shortestNumberText(sample.altitude)}`;
  }
  const leftOut = entries.length + 1 - n;
  if (leftOut > 0) lines.length = n;
  return { text: lines.join('\n'), leftOut };
}

/** "2 readings could not be exported", or null when every entry was. */
export function notExportedText(count: number): string | null {
  if (count === 0) return null;
  return `${count} ${count === 1 ? 'reading' : 'readings'} could not be exported`;
}

/** Two-space pretty JSON with no trailing line feed; timestamps stay milliseconds. */
export function buildAltitudeJson(data: unknown): string {
  return JSON.stringify(data, null, 2);
}
