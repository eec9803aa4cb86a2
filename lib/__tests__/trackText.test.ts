/*
 * Pins the written and the spoken texts for distances, lengths of time and a recording's figures,
 * in metric and imperial units. The two forms of a distance have to switch units at the same
 * length, or screen and speech would disagree. The list of figures joins such texts with labels in
 * a fixed order and marks values that are not known.
 */
import { distanceSpoken, distanceText, durationSpoken, durationText, recordingFigures } from '../trackText';

// Lengths by their definitions (NIST SP 811, appendix B.8): 1 ft = 0.3048 m, 1 mi = 1609.344 m
// exactly; 1 mph = 0.44704 m/s exactly (B.8, "mile per hour"). The expected texts are those
// figures rounded by hand.
describe('a distance', () => {
  it.each([
    [0, 'metric', '0 m', '0 meters'],
    [999.4, 'metric', '999 m', '999 meters'],
    [1000, 'metric', '1.00 km', '1.00 kilometers'],
    [5000, 'metric', '5.00 km', '5.00 kilometers'],
    [42_195, 'metric', '42.20 km', '42.20 kilometers'],
    [30.48, 'imperial', '100 ft', '100 feet'],
    [160.9, 'imperial', '528 ft', '528 feet'], // 527.89 ft, under a tenth of a mile
    [160.9344, 'imperial', '0.10 mi', '0.10 miles'],
    [1609.344, 'imperial', '1.00 mi', '1.00 miles'],
    [5000, 'imperial', '3.11 mi', '3.11 miles'], // 3.10686 mi
    [42_195, 'imperial', '26.22 mi', '26.22 miles'], // the marathon: 26.2188 mi
  ] as const)('%d m in %s units reads "%s"', (metres, units, text, spoken) => {
    // The larger unit starts exactly at its limit: 1000 m, or 160.9344 m for a tenth of a mile.
    // 42.195 km lies midway between two hundredths and goes up to 42.20.
    expect(distanceText(metres, units)).toBe(text);
    expect(distanceSpoken(metres, units)).toBe(spoken);
  });
});

describe('a length of time', () => {
  it.each([
    [0, '0:00:00', '0 seconds'],
    [59_499, '0:00:59', '59 seconds'],
    [61_000, '0:01:01', '1 minute 1 second'],
    [3_600_000, '1:00:00', '1 hour'],
    [3_723_000, '1:02:03', '1 hour 2 minutes 3 seconds'],
    [36 * 3_600_000 + 5000, '36:00:05', '36 hours 5 seconds'],
  ])('%d ms reads "%s"', (ms, text, spoken) => {
    // Hours do not roll over into days. The spoken form leaves out parts that are zero, as in "36
    // hours 5 seconds", while the written form keeps them as digits.
    expect(durationText(ms)).toBe(text);
    expect(durationSpoken(ms)).toBe(spoken);
  });
});

describe("a recording's figures", () => {
  // The ascent is exactly 1000 ft and the top speed exactly 1 mph, so a wrong factor shows at
  // once.
  const known = {
    durationMs: 3_723_000,
    movingTimeMs: 3_000_000,
    distance: 5000,
    ascent: 304.8,
    descent: 0,
    averageSpeed: 1.4,
    maxSpeed: 0.44704,
  };
  it('in order, each in the chosen units', () => {
    expect(recordingFigures(known, 'imperial').map((f) => [f.label, f.text])).toEqual([
      ['Distance', '3.11 mi'],
      ['Duration', '1:02:03'],
      ['Moving time', '0:50:00'],
      ['Ascent', '1000.00ft'],
      ['Descent', '0.00ft'],
      ['Average speed', '3.13 mph'],
      ['Max speed', '1.00 mph'],
    ]);
    // The average speed is 1.4 × 3.6 = 5.04 km/h, and divided by 1.609344 that is the 3.13 mph
    // above.
    expect(recordingFigures(known, 'metric').map((f) => f.text)).toEqual([
      '5.00 km',
      '1:02:03',
      '0:50:00',
      '304.80m',
      '0.00m',
      '5.04 km/h',
      '1.61 km/h',
    ]);
  });

  it('are "-" where nothing tells them; a duration of nothing is not known, a moving time of nothing is', () => {
    // Distance and speeds mark the unknown with null, but a duration does so with 0. A moving time
    // of 0 is a real result, standing still throughout, and keeps its digits.
    const none = { ...known, durationMs: 0, movingTimeMs: 0, distance: null, averageSpeed: null, maxSpeed: null };
    expect(recordingFigures(none, 'metric').map((f) => [f.text, f.spoken])).toEqual([
      ['-', 'unknown'],
      ['-', 'unknown'],
      ['0:00:00', '0 seconds'],
      ['304.80m', '304.80 meters'],
      ['0.00m', '0.00 meters'],
      ['-', 'unknown'],
      ['-', 'unknown'],
    ]);
  });
});
