import { FixArrivals } from '../fixArrivals';

const fix = (timestamp: number, latitude = 46.5, longitude = 7.9) => ({ timestamp, coords: { latitude, longitude } });

describe('FixArrivals', () => {
  it('counts each fix once, whatever order the two paths hand them over in', () => {
    const arrivals = new FixArrivals();
    const T = 1_767_000_000_000;
    // The card's fixes in order, past the first growth of the kept lists.
    const card = Array.from({ length: 600 }, (_, i) => T + i * 1000);
    expect(card.map((t) => arrivals.firstArrival(fix(t))).every(Boolean)).toBe(true);
    // A held-back batch of the background updates: the same fixes, some between and before them.
    const batch = [T + 5000, T + 5500, T - 2000, T + 599_000, T + 599_500, T + 1000.25, T + 1000.25, -0, 0];
    expect(batch.map((t) => arrivals.firstArrival(fix(t)))).toEqual([
      false,
      true,
      true,
      false,
      true,
      true,
      false,
      true,
      false,
    ]);
    // What came in out of order is known afterwards too.
    expect([T + 5500, T - 2000, T + 1000.25, T + 6000].map((t) => arrivals.firstArrival(fix(t)))).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect([NaN, NaN, Infinity, Infinity].map((t) => arrivals.firstArrival(fix(t)))).toEqual([
      true,
      false,
      true,
      false,
    ]);
    arrivals.clear();
    expect([T, T, NaN].map((t) => arrivals.firstArrival(fix(t)))).toEqual([true, false, true]);
  });

  it('keeps different positions of one millisecond, each once, compared to 1e-7°', () => {
    const arrivals = new FixArrivals();
    const T = 1_767_000_000_000;
    const seen = [
      fix(T, 46.5, 7.9),
      fix(T, 46.5000001, 7.9), // 1e-7° north: another reading
      fix(T, 46.5, 7.9000001), // 1e-7° east: another one
      fix(T, 46.50000001, 7.9), // within the precision: the first again
      fix(T, 46.5000001, 7.9), // the second again
      fix(T - 1000, 46.5, 7.9), // earlier, put in its place
      fix(T, 46.5, 7.9), // the first again, found behind the earlier one
      fix(T, NaN, 7.9),
      fix(T, NaN, 7.9),
      fix(NaN, 46.5, 7.9),
      fix(NaN, 46.6, 7.9),
      fix(NaN, 46.6, 7.9),
    ].map((f) => arrivals.firstArrival(f));
    expect(seen).toEqual([true, true, true, false, false, true, false, true, false, true, true, false]);
  });
});
