/*
 * Checks how a stored record of unknown shape is turned into a usable one, and which timestamps
 * count as valid times. Broken input is repaired and not thrown at the caller: a bad start is
 * replaced from the samples where possible, unreadable entries are counted and left out, and the
 * raw list is kept beside the readable one. The current time is passed in as a fixed instant, so
 * the upper limit on valid times does not move with the day of the run.
 */
import { checkStoredSource, parseStoredSource, unreadableText } from '../storedSource';
import { isValidTime, validTimeCheck } from '../validTime';

const NOW = Date.UTC(2026, 5, 14, 8, 30);
const T1 = Date.UTC(2025, 2, 5, 9, 15);
/**
 * Altitude and time both grow with i, so a repaired start shows which sample it came from: T1 +
 * 2000 can only be good(2).
 */
const good = (i: number) => ({ altitude: 800 + i, timestamp: T1 + i * 1000 });

describe('valid times', () => {
  it.each([
    ['1 January 1990, 00:00 UTC', Date.UTC(1990, 0, 1), true],
    ['a millisecond before it', Date.UTC(1990, 0, 1) - 1, false],
    ['100 years after now', Date.UTC(2126, 5, 14, 8, 30), true],
    ['a millisecond more', Date.UTC(2126, 5, 14, 8, 30) + 1, false],
    ['0 (1970)', 0, false],
    ['negative', -5, false],
    ['1e300', 1e300, false],
    ['NaN', NaN, false],
    ['Infinity', Infinity, false],
    ['a number as text', String(T1), false],
    ['null', null, false],
  ])('%s: %p', (_label, t, valid) => {
    expect(isValidTime(t, NOW)).toBe(valid);
    // The check made once for a given now has to agree with the direct call, at both limits too.
    expect(validTimeCheck(NOW)(t)).toBe(valid);
  });
});

describe('the checked read of a stored record', () => {
  // [what is stored, its start, how many entries are unreadable]
  it.each([
    ['a valid start', { startDate: T1 + 5, data: [good(1)] }, T1 + 5, 0],
    ['a word for a start, and a sample', { startDate: 'soon', data: [good(2), good(1)] }, T1 + 1000, 0],
    ['empty text for a start, and a sample', { startDate: '', data: [good(3)] }, T1 + 3000, 0],
    ['a start of 1e300, and a sample', { startDate: 1e300, data: [good(0)] }, T1, 0],
    ['a negative start, and a sample', { startDate: -5, data: [good(4)] }, T1 + 4000, 0],
    ['a null start, and a sample', { startDate: null, data: [good(0)] }, T1, 0],
    ['no start, and a sample', { data: [good(0)] }, T1, 0],
    ['a word for a start, no samples', { startDate: 'soon', data: [] }, null, 0],
    [
      'empty text for a start, samples of 1970 only',
      { startDate: '', data: [{ altitude: 1, timestamp: 10 }] },
      null,
      0,
    ],
    ['a start of 1e300, no data', { startDate: 1e300 }, null, 0],
    ['a negative start, data that is no list', { startDate: -5, data: { altitude: 1, timestamp: T1 } }, null, 0],
    ['no start, a bad sample only', { data: [{ altitude: 1, timestamp: 1e300 }] }, null, 1],
    ['null data entries', { startDate: T1, data: [null, good(0), null] }, T1, 2],
    ['numbers and strings as entries', { startDate: T1, data: [1, 'x', good(0), '845.5'] }, T1, 3],
    [
      'objects without a time, with text values, with a missing altitude',
      { startDate: T1, data: [{ altitude: 5 }, { altitude: '5', timestamp: T1 }, { timestamp: T1 }, {}, [], good(0)] },
      T1,
      5,
    ],
    ['a whole record that is null', null, null, 0],
    ['a whole record that is a number', 42, null, 0],
  ])('%s', (_label, stored, startDate, unreadable) => {
    // An unusable start is replaced by the earliest valid sample time: good(2) followed by good(1)
    // gives T1 + 1000. A sample from 1970 is readable and not counted as bad, but its time cannot
    // serve as a start, which leaves null. A timestamp of 1e300 makes the entry itself unreadable.
    const read = checkStoredSource(stored, NOW);
    expect(read.startDate).toBe(startDate);
    expect(read.unreadable).toBe(unreadable);
    const entries = (stored as { data?: unknown } | null)?.data;
    expect(read.entries).toEqual(Array.isArray(entries) ? entries : []);
    // No entry may vanish unnoticed: each one is either in data or in the unreadable count.
    expect(read.data.length + read.unreadable).toBe(read.entries.length);
  });

  it('keeps the stored list itself when every entry is readable, and copies past one bad entry of 100,000', () => {
    const all = Array.from({ length: 100_000 }, (_, i) => good(i));
    expect(checkStoredSource({ startDate: T1, data: all }, NOW).data).toBe(all);
    const oneBad: unknown[] = [...all];
    oneBad[54_321] = { altitude: null, timestamp: T1 };
    const read = checkStoredSource({ startDate: 'soon', data: oneBad }, NOW);
    expect(read).toMatchObject({ startDate: T1, unreadable: 1 });
    expect(read.data).toHaveLength(99_999);
    // After the bad entry is dropped, later ones move up one place and are still the same objects,
    // not copies.
    expect(read.data[54_321]).toBe(all[54_322]);
    expect(read.entries).toBe(oneBad);
  });

  it.each([
    ['text that is not JSON', '{"startDate":'],
    ['NULL', null],
    ['JSON of a word', '"soon"'],
  ])('reads %s as a record with nothing in it', (_label, text) => {
    // Text that fails to parse, a missing text and JSON without any fields all lead to the same
    // empty record.
    expect(parseStoredSource(text, NOW)).toEqual({ startDate: null, data: [], unreadable: 0, entries: [] });
  });

  it('says how many readings could not be read', () => {
    // map also passes the index and the array, so an optional second parameter on unreadableText
    // would receive the index here.
    expect([0, 1, 2].map(unreadableText)).toEqual([
      null,
      '1 reading could not be read',
      '2 readings could not be read',
    ]);
  });
});
