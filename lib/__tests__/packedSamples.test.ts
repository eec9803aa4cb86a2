/*
 * Checks that samples packed into blocks of numbers come back bit for bit as the objects that went
 * in, and that the recorder built on them keeps its promises. The fixtures are sized from the
 * block constant so that they cross block boundaries whatever its value. The recorder cases then
 * cover handing out a list, clearing, and the reduced view for the chart.
 */
import type { AltitudeSample } from '../altitudeTypes';
import { PACKED_BLOCK_SAMPLES, PackedSamples } from '../packedSamples';
import { SampleRecorder } from '../sampleRecorder';

// Numbers a recording may hold that a careless packing would change: the extremes of
// doubles, non-finite readings, negative zero, timestamps with fractions of a millisecond.
const ODD = [NaN, Infinity, -Infinity, -0, 1e308, -1e-320, 8848.123456789012, Number.MAX_SAFE_INTEGER + 2];

/**
 * Every 97th sample takes the next odd number, starting with NaN at index 0 and wrapping round
 * after eight. The others follow a sine wave around 200, and the step of 1000.25 ms puts fractions
 * into the timestamps.
 */
function fixture(n: number): AltitudeSample[] {
  return Array.from({ length: n }, (_, i) => ({
    altitude: i % 97 === 0 ? (ODD[(i / 97) % ODD.length] as number) : 200 + Math.sin(i) * 50,
    timestamp: 1_767_000_000_000 + i * 1000.25,
  }));
}

describe('PackedSamples', () => {
  it('gives back every sample exactly, across blocks, and stores as the objects would', () => {
    const samples = fixture(2 * PACKED_BLOCK_SAMPLES + 37);
    const packed = new PackedSamples();
    for (const s of samples) packed.push(s.altitude, s.timestamp);
    expect(packed.length).toBe(samples.length);
    const back = packed.slice();
    back.forEach((s, i) => {
      // Object.is tells -0 from 0 and treats NaN as equal to itself. The JSON comparison below
      // can't stand in for it, since JSON writes NaN and the infinities as null and -0 as 0.
      expect(Object.is(s.altitude, samples[i]!.altitude)).toBe(true);
      expect(Object.is(s.timestamp, samples[i]!.timestamp)).toBe(true);
    });
    // The saved form is the JSON of the objects: same keys, same order, same numbers.
    expect(JSON.stringify(back)).toBe(JSON.stringify(samples));
    expect([...packed]).toEqual(back);
  });

  // Bounds are clamped to the list, and a negative start means 0, where an array's own slice would
  // count back from the end. An end before the start gives an empty list.
  it.each([
    [0, undefined, 0, 2100],
    [1020, 1030, 1020, 1030],
    [2000, 99_999, 2000, 2100],
    [-5, 3, 0, 3],
    [50, 10, 50, 50],
  ])('slice(%p, %p) is the samples %p up to %p', (start, end, from, to) => {
    const samples = fixture(2100);
    const packed = new PackedSamples();
    for (const s of samples) packed.push(s.altitude, s.timestamp);
    expect(packed.slice(start, end)).toEqual(samples.slice(from, to));
  });

  it('reads single positions and nothing outside the list', () => {
    const packed = new PackedSamples();
    expect(packed.at(0)).toBeUndefined();
    packed.push(-0, 5);
    packed.push(12.5, 6);
    expect(Object.is(packed.at(0)!.altitude, -0)).toBe(true);
    expect(packed.at(1)).toEqual({ altitude: 12.5, timestamp: 6 });
    // Past the end, negative and fractional positions all read as undefined.
    expect([packed.at(2), packed.at(-1), packed.at(0.5)]).toEqual([undefined, undefined, undefined]);
    expect([packed.altitudeAt(1), packed.timestampAt(1)]).toEqual([12.5, 6]);
  });
});

describe('SampleRecorder with many samples', () => {
  it('keeps every sample, and a list handed out before clear() keeps what it had', () => {
    const r = new SampleRecorder();
    const first = fixture(PACKED_BLOCK_SAMPLES + 5);
    for (const s of first) r.append(s);
    const handedOut = r.samples;
    r.clear();
    // Filling two whole blocks with a different altitude would overwrite the earlier samples if
    // clear() reused their storage, so the list handed out must still own its blocks.
    for (const s of fixture(PACKED_BLOCK_SAMPLES * 2)) r.append({ ...s, altitude: 1 });
    expect(handedOut.length).toBe(first.length);
    expect(JSON.stringify(handedOut.slice())).toBe(JSON.stringify(first));
    expect(r.size).toBe(PACKED_BLOCK_SAMPLES * 2);
  });

  it('draws only drawable samples once an undrawable one came late in the list', () => {
    const r = new SampleRecorder();
    const n = PACKED_BLOCK_SAMPLES + 10;
    for (let i = 0; i < n; i++) r.append({ altitude: i, timestamp: i });
    r.append({ altitude: NaN, timestamp: n });
    r.append({ altitude: 1e9, timestamp: n + 1 });
    r.append({ altitude: -4, timestamp: n + 2 });
    const view = r.getView();
    expect(view.size).toBe(n + 3);
    // Both NaN and 1e9 stay out of the range: the highest is n - 1, the last of the ordinary
    // samples, and -4 is the lowest although it came after them.
    expect([view.lowest, view.highest]).toEqual([-4, n - 1]);
    expect(view.chartSamples).toHaveLength(80);
    expect(view.chartSamples[0]).toEqual({ altitude: 0, timestamp: 0 });
    // Thinning to 80 samples must keep both ends, so the newest drawable sample is the last one on
    // the chart.
    expect(view.chartSamples[79]).toEqual({ altitude: -4, timestamp: n + 2 });
    expect(view.chartSamples.every((s) => Number.isFinite(s.altitude) && s.altitude < 1e9)).toBe(true);
    // The list itself keeps all of them.
    expect(Number.isNaN(r.samples.altitudeAt(n))).toBe(true);
    expect(r.samples.altitudeAt(n + 1)).toBe(1e9);
  });
});
