/*
 * Checks how a flat list of sessions turns into list rows, with a day header before each day's
 * sessions, and how rows get their keys. Sessions are built from local calendar dates, so the
 * expected days hold in whatever time zone the tests run. Lists are given newest first, and the
 * grouping is expected to keep that order.
 */
import type { AltitudeSession } from '@/lib/altitudeTypes';

import { dayLabel, getGroupedData, historyRowKey } from '../groupByDay';

const session = (sessionKey: string, startDate: Date): AltitudeSession => ({
  sessionKey,
  startDate: startDate.getTime(),
  sources: new Map([['GPSAltimeter', { startDate: startDate.getTime(), data: [], unreadable: 0, entries: [] }]]),
});

/**
 * Reduces each row to its visible label or session key, paired with its list key, so one
 * comparison covers order, headers and keys.
 */
const shape = (sessions: AltitudeSession[]) =>
  getGroupedData(sessions).map((row) => [row.type === 'header' ? row.date : row.data.sessionKey, historyRowKey(row)]);

describe('dayLabel', () => {
  it('writes the day in English day-month-year whatever the default locale', () => {
    // The runner's default locale is American ("March 5, 2025"): the label must not follow it.
    expect(new Date(2025, 2, 5).toLocaleDateString(undefined, { month: 'long' })).toBe('March');
    // Months count from zero in the Date constructor, so 2 is March.
    expect(dayLabel(new Date(2025, 2, 5, 14, 5).getTime())).toBe('5 March 2025');
    expect(dayLabel(new Date(2024, 11, 31, 23, 59).getTime())).toBe('31 December 2024');
  });
});

describe('getGroupedData', () => {
  it('puts two sessions of one day under one header, in the order given (later first)', () => {
    expect(shape([session('b', new Date(2025, 2, 5, 16, 0)), session('a', new Date(2025, 2, 5, 9, 30))])).toEqual([
      ['5 March 2025', 'header-5 March 2025'],
      ['b', 'b'],
      ['a', 'a'],
    ]);
  });

  it('gives 23:59 and 00:01 of the next day a header each; a heading keyed by its day, whatever its place', () => {
    // The sessions are two minutes apart, yet the calendar day changes between them. The header
    // key comes from the day's label and not from its index, so it stays the same when rows above
    // it change.
    expect(
      shape([session('late', new Date(2025, 2, 6, 0, 1)), session('early', new Date(2025, 2, 5, 23, 59))]),
    ).toEqual([
      ['6 March 2025', 'header-6 March 2025'],
      ['late', 'late'],
      ['5 March 2025', 'header-5 March 2025'],
      ['early', 'early'],
    ]);
  });

  it('loses the header of a day whose only session is gone', () => {
    const day1 = session('x', new Date(2025, 2, 6, 10, 0));
    const day2 = session('y', new Date(2025, 2, 5, 10, 0));
    expect(shape([day1, day2]).map(([label]) => label)).toEqual(['6 March 2025', 'x', '5 March 2025', 'y']);
    expect(shape([day1]).map(([label]) => label)).toEqual(['6 March 2025', 'x']);
  });

  it('gives no rows for no sessions', () => {
    expect(getGroupedData([])).toEqual([]);
  });
});
