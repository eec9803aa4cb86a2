/*
 * Checks the count of metres climbed and descended, first on seeded noisy profiles whose true
 * totals are known, then on short hand-made lists that pin the threshold, the smoothing window and
 * the handling of odd samples. The same readings are also sent through the live recorder and
 * through the stored summary, which must agree to the last bit. The counting settings come from
 * the source's name, so a profile is judged with the noise and the settings of the same sensor.
 * The last table fixes which altitudes are usable at all, the rule by which the count skips
 * readings.
 */
import { NOISE_M, noisyProfile, PROFILES, SEEDS } from '../__fixtures__/altitudeProfiles';
import { ascentDescent, AscentDescentWalk, BAROMETER_COUNTING, countingFor, GPS_COUNTING } from '../ascentDescent';
import { isDrawableAltitude } from '../drawableAltitude';
import { SampleRecorder } from '../sampleRecorder';
import { summarizeSource } from '../sourceSummary';
import { checkStoredSource } from '../storedSource';

/**
 * A fixed UTC start keeps the timestamps independent of the machine's clock and time zone.
 */
const T0 = Date.UTC(2025, 2, 5, 9, 15);
/** One reading every `stepS` seconds. */
const samples = (altitudes: number[], stepS = 60) =>
  altitudes.map((altitude, i) => ({ altitude, timestamp: T0 + i * stepS * 1000 }));

describe('ascent and descent of noisy recordings', () => {
  // Two sources, three profiles and five seeds give 30 cases. The profile object stands last
  // because the test title has no placeholder for it; its name is there for the title alone.
  const cases = (['GPSAltimeter', 'Barometer'] as const).flatMap((source) =>
    PROFILES.flatMap((profile) => SEEDS.map((seed) => [source, profile.name, seed, profile] as const)),
  );

  it.each(cases)('%s, %s, seed %p', (source, _, seed, profile) => {
    const { ascent, descent } = ascentDescent(noisyProfile(profile, NOISE_M[source], seed, T0), countingFor(source));
    // The profile's true totals choose the tolerance: the 500 m climb must come out between 475
    // and 525 m, the 160 m of small hills between 128 and 192 m each way.
    if (profile.ascent === 0) {
      // A flat hour: the noise alone must not add up to a climb.
      expect(ascent).toBeLessThan(10);
      expect(descent).toBeLessThan(10);
    } else if (profile.descent === 0) {
      // A steady climb, within 5%.
      expect(Math.abs(ascent - profile.ascent)).toBeLessThan(0.05 * profile.ascent);
      expect(descent).toBeLessThan(10);
    } else {
      // Small hills, within 20%.
      expect(Math.abs(ascent - profile.ascent)).toBeLessThan(0.2 * profile.ascent);
      expect(Math.abs(descent - profile.descent)).toBeLessThan(0.2 * profile.descent);
    }
  });
});

describe('ascent and descent of clean readings', () => {
  // Readings a minute apart: the smoothing window holds one reading, so each counts as it is.
  it.each([
    ['a flat walk', [50, 50, 50, 50], 0, 0],
    ['one sample', [50], 0, 0],
    ['no samples', [], 0, 0],
    ['up and down', [100, 110, 105, 130, 128, 90], 35, 45],
    // The 5 m dip stays under the GPS threshold: one climb from 100 to 130.
    ['a turn under the threshold does not split a climb', [100, 110, 106, 130], 30, 0],
    ['a turn at the threshold does', [100, 110, 105, 130], 35, 5],
    ['a climb under way counts as it goes', [100, 104, 108, 112], 12, 0],
    ['wobbles under the threshold count nothing', [100, 103, 99, 102, 98.5, 101], 0, 0],
    ['a descent', [200, 180, 150], 0, 50],
    ['NaN skipped', [100, Number.NaN, 110, Number.NaN, 100], 10, 10],
    ['a NaN first', [Number.NaN, 100, 110], 10, 0],
    ['altitudes the chart cannot draw skipped', [100, 1e9, 110, Number.NEGATIVE_INFINITY, 100], 10, 10],
  ])('%s', (_, altitudes, ascent, descent) => {
    // Worked example, 'up and down': +10, −5, +25, then −2 and −38 as one descent of 40, which
    // makes 35 up and 45 down. A swing counts from 5 m on, so the wobbles, whose widest swing is
    // 103 to 98.5, add nothing.
    const totals = ascentDescent(samples(altitudes), GPS_COUNTING);
    expect(totals.ascent).toBeCloseTo(ascent, 9);
    expect(totals.descent).toBeCloseTo(descent, 9);
  });

  // A window of n readings lifts the mean by 12 / n metres at the spike, which is below the 5 m
  // threshold as soon as three readings share the window.
  it('averages the readings of the window: a one-reading spike of 12 m among 1-second readings is no climb', () => {
    const readings = Array.from({ length: 120 }, (_, i) => (i === 60 ? 112 : 100));
    expect(ascentDescent(samples(readings, 1), GPS_COUNTING)).toEqual({ ascent: 0, descent: 0 });
  });

  it('counts the change across a pause of the readings once', () => {
    // Five minutes at 100 m, fifteen without a reading, five at 150 m, a reading a second.
    const before = Array.from({ length: 300 }, (_, i) => ({ altitude: 100, timestamp: T0 + i * 1000 }));
    // Second 1200 is the 300 s of readings plus the 900 s of pause. By then the readings at 100 m
    // have left the window, so the mean steps straight to 150.
    const after = Array.from({ length: 300 }, (_, i) => ({ altitude: 150, timestamp: T0 + (1200 + i) * 1000 }));
    const totals = ascentDescent([...before, ...after], BAROMETER_COUNTING);
    expect(totals.ascent).toBeCloseTo(50, 9);
    expect(totals.descent).toBe(0);
  });

  it('keeps counting after the clock is set back', () => {
    const readings = [
      ...samples([100, 100, 100], 1),
      // An hour earlier: the readings stamped "later" leave the window.
      ...samples([120, 120, 120], 1).map((s) => ({ ...s, timestamp: s.timestamp - 3_600_000 })),
    ];
    // Were the three old readings still in the window, the last mean would be 110 and the climb
    // only 10 m.
    expect(ascentDescent(readings, BAROMETER_COUNTING).ascent).toBeCloseTo(20, 9);
  });

  // The smoothed altitudes run 100, 115, 140, so the climb is 15 + 25 = 40 m. The null, the text
  // '150' and the empty object add nothing; a numeric text is not converted.
  it('takes a stored sample without a time at the time of the one before, and skips one without a number', () => {
    const stored = [
      { altitude: 100, timestamp: T0 },
      { altitude: null, timestamp: T0 + 60_000 },
      { altitude: '150', timestamp: T0 + 120_000 },
      {},
      { altitude: 130 },
      { altitude: 140, timestamp: T0 + 600_000 },
    ];
    // 130 shares the first reading's window (100, 130: mean 115), then 140 alone.
    expect(ascentDescent(stored as { altitude: unknown }[], GPS_COUNTING)).toEqual({ ascent: 40, descent: 0 });
  });

  it.each([
    ['Barometer', BAROMETER_COUNTING],
    ['GPSAltimeter', GPS_COUNTING],
    ['', GPS_COUNTING],
  ])('%p is counted as %p', (source, counting) => {
    // toBe asks for the shared settings object itself, not for an equal copy.
    expect(countingFor(source)).toBe(counting);
  });
});

describe('the live figure and the stored summary', () => {
  it.each(['GPSAltimeter', 'Barometer'])('%s: the same totals, reading by reading and at the end', (source) => {
    const recorder = new SampleRecorder(countingFor(source));
    const walk = new AscentDescentWalk(countingFor(source));
    const readings = noisyProfile(PROFILES[1]!, NOISE_M[source as 'Barometer'], 3, T0);
    // Readings the chart cannot draw, mixed in: the live count skips them, so must the stored one.
    readings.splice(100, 0, { altitude: Number.NaN, timestamp: T0 + 100_500 });
    readings.splice(2000, 0, { altitude: 1e7, timestamp: T0 + 1_999_500 });
    readings.forEach((sample, i) => {
      recorder.append(sample);
      walk.add(sample.altitude, sample.timestamp);
      // Compared while the recording is still running too, at every 500th reading, so that a drift
      // shows up before the end.
      if (i % 500 === 0) expect(recorder.getView().ascent).toBe(walk.ascent);
    });
    const stored = summarizeSource(checkStoredSource({ startDate: T0, data: readings }), source);
    const view = recorder.getView();
    // Exact equality, without a tolerance: both paths have to do the same additions in the same
    // order, or rounding would set them apart.
    expect([view.ascent, view.descent]).toEqual([stored.ascent, stored.descent]);
    // Keeps the comparison from passing on two zeros; the true climb of this profile is 160 m.
    expect(stored.ascent).toBeGreaterThan(100);
  });
});

// The limit of 100 000 m either way is inclusive, and only a finite number passes: a text such as
// '120' is refused, not converted.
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
