/*
 * Checks the texts and figures drawn from stored recordings: the time range, the sources line,
 * snapshot lines, export file names and the altitude extremes. Recordings are built by passing
 * plain samples through checkStoredSource, so the functions under test receive the record shape
 * that the checked read produces. Sample times are made from local clock parts and formatted in
 * local time, which keeps those expectations independent of the machine's time zone; the export
 * name is fixed in UTC instead.
 */
import type { AltitudeSample } from '@/lib/altitudeTypes';

import { hourMinute, timeOfDay } from '../dateFormats';
import { exportFileName } from '../exportFileName';
import { sessionExtremes, sourcesLine } from '../sessionSummary';
import { snapshotLines, snapshotLineText } from '../snapshotLines';
import { summarizeSource, summaryTimeRange } from '../sourceSummary';
import { checkStoredSource, type StoredSource } from '../storedSource';

/**
 * Date counts months from 0, so month 2 is March.
 */
const at = (h: number, m: number, s = 0) => new Date(2025, 2, 5, h, m, s).getTime();
/**
 * An empty list has no first sample, so its start falls back to 0.
 */
const record = (data: AltitudeSample[]): StoredSource =>
  checkStoredSource({ startDate: data[0]?.timestamp ?? 0, data });
// The history's time range: from each source's summary, as the list draws it.
const timeRange = (startDate: number, sources: Map<string, StoredSource>) =>
  summaryTimeRange(startDate, new Map([...sources].map(([name, r]) => [name, summarizeSource(r, name)])), 'en-GB');

describe('time range and sources line', () => {
  it('ends at the latest sample of any source', () => {
    const sources = new Map([
      [
        'GPSAltimeter',
        record([
          { altitude: 1, timestamp: at(9, 15) },
          { altitude: 2, timestamp: at(9, 40) },
        ]),
      ],
      [
        'Barometer',
        record([
          { altitude: 3, timestamp: at(10, 2) },
          { altitude: 4, timestamp: at(9, 50) },
        ]),
      ],
    ]);
    // The latest sample is the first entry of the second source, so reading only the last entry of
    // each list would wrongly end the range at 09:50.
    expect(timeRange(at(9, 15), sources)).toBe('09:15 - 10:02');
    expect(sourcesLine(sources)).toBe('Sources: GPSAltimeter, Barometer');
  });

  it.each([
    [
      'no numeric timestamp',
      new Map([['GPSAltimeter', record([{ altitude: 1, timestamp: 'x' as unknown as number }])]]),
    ],
    ['a source without data', new Map([['GPSAltimeter', checkStoredSource({ startDate: 0 })]])],
    ['only timestamps of 0', new Map([['GPSAltimeter', record([{ altitude: 1, timestamp: 0 }])]])],
  ])('writes "??:??" as the end for %s', (_, sources) => {
    // The start is handed over apart from the samples, so it is still written when no sample gives
    // a usable end.
    expect(timeRange(at(9, 15), sources)).toBe('09:15 - ??:??');
  });

  it('copes with a recording too long for an argument list', () => {
    // The last sample lies 299,999 × 10 ms = 49 min 59.99 s after 09:00, and the format cuts that
    // to 09:49. Spreading this many values into one call, as in Math.max(...times), can overflow
    // the stack.
    const data = Array.from({ length: 300_000 }, (_, i) => ({ altitude: i, timestamp: at(9, 0) + i * 10 }));
    expect(timeRange(at(9, 0), new Map([['GPSAltimeter', record(data)]]))).toBe('09:00 - 09:49');
  });
});

describe('kept date formats', () => {
  // A kept format must write what the date's own locale methods write with the same options.
  it.each([['en-GB'], ['en-US'], ['de-DE'], ['ja-JP'], ['ar-EG'], [undefined]])('%s', (locale) => {
    for (const time of [at(0, 5, 9), at(9, 15), at(14, 5, 9), at(23, 59, 59)]) {
      const date = new Date(time);
      expect(hourMinute(locale).format(time)).toBe(
        date.toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit' }),
      );
      expect(timeOfDay(locale).format(time)).toBe(date.toLocaleTimeString(locale));
    }
    // toBe compares identity: asking again for a locale, undefined included, must return the same
    // formatter object and not an equal new one.
    expect(hourMinute(locale)).toBe(hourMinute(locale));
  });
});

describe('snapshot lines', () => {
  // The altitude of each sample is its position, so the picked positions read off the lines.
  const samples = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ altitude: i, timestamp: at(14, 0) + i * 1000 }));
  // Reads the altitude back from a line: "14:00:02 – 2.00m" becomes 2. Lines without the dash, "No
  // data" and "...", pass through unchanged.
  const positions = (lines: string[]) =>
    lines.map((l) => (l.includes(' – ') ? Number(l.split(' – ')[1]!.slice(0, -1)) : l));

  it('writes the time of day, an en dash and two decimals', () => {
    expect(snapshotLineText({ altitude: 845.5, timestamp: at(14, 5, 9) }, 'en-GB')).toBe('14:05:09 – 845.50m');
  });

  // Up to five samples are all listed. Beyond that, five positions at floor(k × (n − 1) / 4) are
  // followed by "...": for 6 samples the step is 1.25, giving 0, 1, 2, 3 and 5.
  it.each([
    [0, ['No data']],
    [1, [0]],
    [5, [0, 1, 2, 3, 4]],
    [6, [0, 1, 2, 3, 5, '...']],
    [9, [0, 2, 4, 6, 8, '...']],
    [1001, [0, 250, 500, 750, 1000, '...']],
  ])('%i samples', (n, expected) => {
    expect(positions(snapshotLines(samples(n), 'en-GB'))).toEqual(expected);
  });
});

describe('export file name', () => {
  it('is stamped with the export time in UTC, ":" and "." replaced', () => {
    const t = new Date(Date.UTC(2025, 2, 5, 14, 5, 9, 123));
    expect(exportFileName('csv', t)).toBe('altitude_session_2025-03-05T14-05-09-123Z.csv');
    expect(exportFileName('json', t)).toBe('altitude_session_2025-03-05T14-05-09-123Z.json');
  });
});

describe('session extremes', () => {
  it('span all sources and skip non-numeric altitudes', () => {
    const sources = new Map([
      [
        'A',
        record([
          { altitude: 845.5, timestamp: 1 },
          { altitude: NaN, timestamp: 2 },
        ]),
      ],
      [
        'B',
        record([
          { altitude: -3.2, timestamp: 3 },
          { altitude: 1200, timestamp: 4 },
        ]),
      ],
    ]);
    // Math.min and Math.max return NaN as soon as one argument is NaN, so a single such altitude
    // would spoil both figures. Timestamps of 1 to 4 ms are no valid times, yet their altitudes
    // still count.
    expect(sessionExtremes(sources)).toEqual({ lowestAltitude: -3.2, highestAltitude: 1200 });
  });

  it('are null without samples', () => {
    // Math.min() of nothing would give Infinity; null is expected instead.
    expect(sessionExtremes(new Map([['A', record([])]]))).toEqual({ lowestAltitude: null, highestAltitude: null });
  });
});
