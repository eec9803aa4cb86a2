/*
 * Checks how a recording's headline figures are put together from two inputs: the per-source
 * summaries of its samples and the statistics of its track. Each case removes or contradicts one
 * input, showing which figure comes from where and which becomes null.
 */
import { recordingMeasures } from '../recordingMeasures';
import type { SourceSummary } from '../sourceSummary';
import { trackStats } from '../trackMeter';

const T0 = Date.UTC(2026, 5, 14, 7, 30);
const summary = (startDate: number, endDate: number, ascent: number, descent: number): SourceSummary => ({
  startDate,
  endDate,
  count: 2,
  lowest: 800,
  highest: 900,
  ascent,
  descent,
});
/**
 * A straight walk north, 1e-4° or about 11 m and one metre of climb per step. Untimed, all points
 * share T0, so no time passes.
 */
const walk = (timed: boolean) =>
  Array.from({ length: 300 }, (_, i) => ({
    latitude: 46 + i * 1e-4,
    longitude: 8,
    altitude: 800 + i,
    timestamp: timed ? T0 + i * 10_000 : T0,
    accuracy: 5,
    altitudeAccuracy: null,
    speed: null,
  }));

describe('what the detail can tell of a recording', () => {
  it("takes the time from the samples, and the barometer's climbs where it recorded", () => {
    const sources = new Map([
      ['GPSAltimeter', summary(T0, T0 + 3_000_000, 140, 120)],
      ['Barometer', summary(T0 + 500, T0 + 2_990_000, 101.5, 99)],
    ]);
    const m = recordingMeasures(T0, sources, trackStats(walk(true)));
    // The track itself lasts 2,990,000 ms, so 3,000,000 can only come from the samples. The climbs
    // are the barometer's, not the GPS figures of 140 and 120.
    expect(m).toMatchObject({ durationMs: 3_000_000, ascent: 101.5, descent: 99 });
    expect(m.distance).toBeGreaterThan(3200);
    expect(m.movingTimeMs).toBeGreaterThan(0);
  });

  it('knows no time of a track without times (a GPX file with none), only its way', () => {
    const sources = new Map([['GPSAltimeter', summary(T0, T0, 299, 0)]]);
    const m = recordingMeasures(T0, sources, trackStats(walk(false)));
    // A span of zero counts as unknown and gives null, not a duration of 0.
    expect(m).toMatchObject({ durationMs: null, movingTimeMs: null, averageSpeed: null, maxSpeed: null });
    // 299 steps of 1e-4° of latitude at 46° N: 3,324 m along the meridian.
    expect(m.distance! / 3324).toBeCloseTo(1, 1);
  });

  it('of a recording without positions or a readable start knows only what its samples give', () => {
    // The summary covers a minute, but without a start date the duration stays null; the climbs
    // don't depend on it.
    const m = recordingMeasures(null, new Map([['GPSAltimeter', summary(T0, T0 + 60_000, 5, 3)]]), null);
    expect(m).toEqual({
      durationMs: null,
      movingTimeMs: null,
      distance: null,
      ascent: 5,
      descent: 3,
      averageSpeed: null,
      maxSpeed: null,
    });
  });
});
