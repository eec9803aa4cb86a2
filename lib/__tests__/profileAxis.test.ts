/*
 * Checks the two axes of the altitude profile: a vertical scale of exactly two equal sections that
 * encloses the values, and distance marks at round numbers in the chosen unit, positioned in
 * metres.
 */
import { fittedAxisScale } from '../chartAxis';
import { distanceTicks } from '../profileAxis';

describe("the profile's altitude axis, fitted to the track's own range", () => {
  // [values, start, section height]: two round sections from at or under the lowest to at or over the highest.
  it.each([
    [[301, 325], 300, 15],
    [[850, 900], 850, 25],
    [[847, 903], 840, 40],
    [[-12.5, 3], -15, 15],
    [[1999.2, 2000.1], 1999.2, 0.6],
    [[305], 290, 10],
    [[], 0, 10],
  ])('%p → from %p in sections of %p', (values, start, step) => {
    const scale = fittedAxisScale(values);
    expect(scale.start).toBeCloseTo(start, 9);
    expect(scale.step).toBeCloseTo(step, 9);
    expect(scale.top).toBeCloseTo(start + 2 * step, 9);
    for (const v of values) {
      expect(v).toBeGreaterThanOrEqual(scale.start);
      expect(v).toBeLessThanOrEqual(scale.top);
    }
  });
});

describe("the profile's distance marks", () => {
  // A mile is 1609.344 m and a foot 0.3048 m by definition (NIST SP 811, B.8).
  it.each([
    [360, 'metric', ['0', '100', '200', '300 m'], [0, 100, 200, 300]],
    [5000, 'metric', ['0', '1.5', '3', '4.5 km'], [0, 1500, 3000, 4500]],
    [5000, 'imperial', ['0', '0.8', '1.6', '2.4 mi'], [0, 1287.4752, 2574.9504, 3862.4256]],
    [300, 'imperial', ['0', '250', '500', '750 ft'], [0, 76.2, 152.4, 228.6]],
    [1609.344, 'imperial', ['0', '0.25', '0.5', '0.75', '1 mi'], [0, 402.336, 804.672, 1207.008, 1609.344]],
  ] as const)('%d m in %s units', (total, units, labels, metres) => {
    const ticks = distanceTicks(total, units);
    expect(ticks.map((t) => t.label)).toEqual(labels);
    ticks.forEach((t, k) => expect(t.metres).toBeCloseTo(metres[k]!, 6));
  });

  it('are none for a track that went nowhere', () => {
    expect(distanceTicks(0, 'metric')).toEqual([]);
  });
});
