/*
 * Checks how long recordings are cut down for the charts, and what surrounds that: chart points
 * with sparse time labels, the start of the axis, elapsed-time texts and the recorder behind the
 * live chart. Thinning picks evenly spread samples up to a maximum and ends on the newest one. The
 * recorder takes samples one by one, keeps running extremes over all of them and hands out a
 * thinned view that is reused until the next append.
 */
import { axisStart } from '../chartAxis';
import { chartPoints } from '../chartPoints';
import { formatTime } from '../formatTime';
import { SampleRecorder } from '../sampleRecorder';
import { DETAIL_MAX_POINTS, LIVE_MAX_POINTS, thin } from '../thinning';

/**
 * Thins the numbers 0 to n − 1, so each surviving value is its own position in the input.
 */
const positions = (n: number, max: number) => thin([...Array(n).keys()], max);

describe('thin', () => {
  // [samples, mode max, points, first four positions, last three positions]
  it.each([
    [0, DETAIL_MAX_POINTS, 0, [], []],
    [1, DETAIL_MAX_POINTS, 1, [0], [0]],
    [2, DETAIL_MAX_POINTS, 2, [0, 1], [0, 1]],
    [11, DETAIL_MAX_POINTS, 11, [0, 1, 2, 3], [8, 9, 10]],
    [12, DETAIL_MAX_POINTS, 11, [0, 1, 2, 3], [8, 9, 11]],
    [33, DETAIL_MAX_POINTS, 11, [0, 3, 6, 9], [25, 28, 32]],
    [80, DETAIL_MAX_POINTS, 11, [0, 7, 15, 23], [63, 71, 79]],
    [100, DETAIL_MAX_POINTS, 11, [0, 9, 19, 29], [79, 89, 99]],
    [159, DETAIL_MAX_POINTS, 11, [0, 15, 31, 47], [126, 142, 158]],
    [160, DETAIL_MAX_POINTS, 11, [0, 15, 31, 47], [127, 143, 159]],
    [0, LIVE_MAX_POINTS, 0, [], []],
    [1, LIVE_MAX_POINTS, 1, [0], [0]],
    [2, LIVE_MAX_POINTS, 2, [0, 1], [0, 1]],
    [11, LIVE_MAX_POINTS, 11, [0, 1, 2, 3], [8, 9, 10]],
    [12, LIVE_MAX_POINTS, 12, [0, 1, 2, 3], [9, 10, 11]],
    [33, LIVE_MAX_POINTS, 33, [0, 1, 2, 3], [30, 31, 32]],
    [80, LIVE_MAX_POINTS, 80, [0, 1, 2, 3], [77, 78, 79]],
    [100, LIVE_MAX_POINTS, 80, [0, 1, 2, 3], [96, 97, 99]],
    [159, LIVE_MAX_POINTS, 80, [0, 2, 4, 6], [154, 156, 158]],
    [160, LIVE_MAX_POINTS, 80, [0, 2, 4, 6], [154, 156, 159]],
  ])('%i samples, at most %i points → %i points', (n, max, count, head, tail) => {
    // Above the maximum, point k sits at floor(k × (n − 1) / (max − 1)). For 33 samples and 11
    // points the step is 3.2, giving 0, 3, 6, 9 … 25, 28, 32.
    const p = positions(n, max);
    expect(p).toHaveLength(count);
    expect(p.slice(0, head.length)).toEqual(head);
    // With an empty tail, slice(-0) would return the whole list; falling back to p.length starts
    // the slice at the end instead.
    expect(p.slice(-tail.length || p.length)).toEqual(tail);
    // always the newest sample, and no sample twice
    if (n > 0) expect(p[p.length - 1]).toBe(n - 1);
    expect(new Set(p).size).toBe(p.length);
  });

  it('labels every 3rd detail point and every 4th live point with its time', () => {
    // Minutes above 59 roll over into hours, so the samples run from 08:00 to 11:19 UTC.
    const samples = Array.from({ length: 200 }, (_, i) => ({ altitude: i, timestamp: Date.UTC(2026, 0, 1, 8, i) }));
    const detail = chartPoints(samples, true);
    expect(detail.map((p) => p.label !== '')).toEqual([...Array(11).keys()].map((k) => k % 3 === 0));
    expect(detail[10]!.value).toBe(199);
    const live = chartPoints(samples, false);
    // 80 points with a label on every 4th make 20 labels, while the pointer's time is set on all
    // points.
    expect(live.filter((p) => p.label !== '')).toHaveLength(20);
    expect(live.every((p) => /\d\d:\d\d/.test(p.timeLabelPointer))).toBe(true);
    expect(live[0]!.label).toMatch(/\d\d:\d\d/);
  });
});

describe('axisStart', () => {
  it.each([
    [[12.3], 7],
    [[-3.2, 100], -9],
    [[59.9], 54],
    [[60], 60],
    [[850, 900], 60],
    [[], 60],
  ])('lowest of %p → %i', (values, start) => {
    // A lowest value under 60 starts the axis at that value minus 5, rounded down: −3.2 − 5 = −8.2
    // becomes −9. From 60 up, and without values, it starts at 60.
    expect(axisStart(values)).toBe(start);
  });
});

describe('formatTime', () => {
  it.each([
    [0, '00:00'],
    [75, '01:15'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [360000, '100:00:00'],
  ])('%i s → %s', (s, text) => {
    // Hours appear from 3600 s on and neither wrap at 24 nor stop at two digits.
    expect(formatTime(s)).toBe(text);
  });
});

describe('SampleRecorder', () => {
  it('keeps the extremes as samples arrive and a cleared list starts afresh', () => {
    const r = new SampleRecorder();
    expect([r.size, r.lowest, r.highest]).toEqual([0, null, null]);
    for (const a of [100, -3.5, 250, 0]) r.append({ altitude: a, timestamp: 1 });
    expect([r.size, r.lowest, r.highest]).toEqual([4, -3.5, 250]);
    const handedOut = r.samples;
    r.clear();
    r.append({ altitude: 7, timestamp: 2 });
    // Without a reset of the extremes, the old −3.5 and 250 would still beat 7.
    expect([r.size, r.lowest, r.highest]).toEqual([1, 7, 7]);
    // a save still holding the previous list must not see it emptied
    expect(handedOut.slice().map((s) => s.altitude)).toEqual([100, -3.5, 250, 0]);
  });

  it('gives the live chart at most 80 samples ending with the newest one', () => {
    const r = new SampleRecorder();
    for (let i = 0; i < 1000; i++) r.append({ altitude: i, timestamp: i });
    const view = r.getView();
    // The view is the same object while nothing is appended; callers comparing by identity would
    // otherwise see a change at each call.
    expect(r.getView()).toBe(view);
    expect(view.chartSamples).toHaveLength(80);
    expect(view.chartSamples[79]!.altitude).toBe(999);
    r.append({ altitude: 1000, timestamp: 1000 });
    // An append has to discard the kept view, or the chart would still end at 999.
    expect(r.getView().chartSamples[79]!.altitude).toBe(1000);
    expect(r.getView()).toMatchObject({ size: 1001, lowest: 0, highest: 1000 });
  });
});
