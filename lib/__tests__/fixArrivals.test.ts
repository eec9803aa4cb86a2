import { FixTimes } from '../screenOffFixes';

describe('FixTimes', () => {
  it('counts each fix time once, whatever order the two paths hand them over in', () => {
    const times = new FixTimes();
    const T = 1_767_000_000_000;
    // The card's fixes in order, past the first growth of the kept list.
    const card = Array.from({ length: 600 }, (_, i) => T + i * 1000);
    expect(card.map((t) => times.firstArrival(t)).every(Boolean)).toBe(true);
    // A held-back batch of the background updates: the same fixes, some between and before them.
    const batch = [T + 5000, T + 5500, T - 2000, T + 599_000, T + 599_500, T + 1000.25, T + 1000.25, -0, 0];
    expect(batch.map((t) => times.firstArrival(t))).toEqual([false, true, true, false, true, true, false, true, false]);
    // What came in out of order is known afterwards too.
    expect([T + 5500, T - 2000, T + 1000.25, T + 6000].map((t) => times.firstArrival(t))).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect([NaN, NaN, Infinity, Infinity].map((t) => times.firstArrival(t))).toEqual([true, false, true, false]);
    times.clear();
    expect([T, T, NaN].map((t) => times.firstArrival(t))).toEqual([true, false, true]);
  });
});
