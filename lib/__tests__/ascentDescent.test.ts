import { ascentDescent, AscentDescentWalk, thresholdFor } from '../ascentDescent';
import { isDrawableAltitude } from '../drawableAltitude';

const samples = (altitudes: number[]) => altitudes.map((altitude, i) => ({ altitude, timestamp: i * 1000 }));

describe('total ascent and descent', () => {
  it.each([
    ['the example', [100, 110, 105, 130, 128, 90], 3, 35, 45],
    ['a flat walk', [50, 50, 50, 50], 3, 0, 0],
    ['one sample', [50], 3, 0, 0],
    ['no samples', [], 3, 0, 0],
    ['a steady climb', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 3, 9, 0],
    // The last 2 m never reach the threshold, so they stay uncounted.
    ['a steady descent', [10, 8, 6, 4, 2, 0], 3, 0, 8],
    ['noise below the threshold', [100, 102, 98, 101, 99, 102.9, 97.1], 3, 0, 0],
    ['GPS noise with T = 10', [100, 108, 93, 106, 95], 10, 0, 0],
    ['a GPS recording', [100, 130, 120, 160], 10, 70, 10],
    ['NaN skipped', [100, Number.NaN, 110, Number.NaN, 100], 3, 10, 10],
    ['a NaN first', [Number.NaN, 100, 104], 3, 4, 0],
    ['infinities skipped', [100, Number.POSITIVE_INFINITY, 100, Number.NEGATIVE_INFINITY, 95], 3, 0, 5],
  ])('%s', (_, altitudes, threshold, ascent, descent) => {
    const totals = ascentDescent(samples(altitudes), threshold);
    expect(totals.ascent).toBeCloseTo(ascent, 9);
    expect(totals.descent).toBeCloseTo(descent, 9);
  });

  it('walks live as it walks a stored list', () => {
    const walk = new AscentDescentWalk(3);
    for (const a of [100, 110, 105, 130, 128]) walk.add(a);
    expect(walk.totals).toEqual({ ascent: 35, descent: 5 });
    walk.add(90);
    expect(walk.totals).toEqual(ascentDescent(samples([100, 110, 105, 130, 128, 90]), 3));
  });

  it('skips a stored sample whose altitude is not a number', () => {
    const stored = [{ altitude: 100 }, { altitude: null }, { altitude: '150' }, {}, { altitude: 120 }];
    expect(ascentDescent(stored as { altitude: unknown }[], 10)).toEqual({ ascent: 20, descent: 0 });
  });

  it.each([
    ['Barometer', 3],
    ['GPSAltimeter', 10],
    ['', 10],
  ])('%p counts changes from %p m', (source, threshold) => {
    expect(thresholdFor(source)).toBe(threshold);
  });
});

describe('which altitudes a chart and the extremes may use', () => {
  it.each([
    [0, true],
    [8848.86, true],
    [100_000, true],
    [-100_000, true],
    [100_000.5, false],
    [-100_001, false],
    [1e308, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    [Number.NEGATIVE_INFINITY, false],
    [null, false],
    ['120', false],
    [undefined, false],
  ])('%p → %p', (altitude, drawable) => {
    expect(isDrawableAltitude(altitude)).toBe(drawable);
  });
});
