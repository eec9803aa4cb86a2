/*
 * Checks a growing route that is cut into pieces of P points. Neighbouring pieces share one point
 * so that the drawn line has no gaps, and ranges include their start but not their end.
 */
import { ROUTE_PIECE_POINTS, RouteTrack } from '../routeTrack';

const P = ROUTE_PIECE_POINTS;
const pointAt = (i: number) => ({
  latitude: 47 + i * 1e-5 + (i % 7) * 1e-9,
  longitude: i % 2 ? -0.5 + i * 1e-6 : 179.999999,
});

describe('RouteTrack', () => {
  it('keeps every point exactly, past its first block, and its pieces join into the whole route', () => {
    const track = new RouteTrack();
    expect([track.size, track.last, track.closedCount, track.openRange]).toEqual([0, null, 0, { start: 0, end: 0 }]);
    const n = 2500;
    for (let i = 0; i < n; i++) track.append(pointAt(i));
    const all = Array.from({ length: n }, (_, i) => pointAt(i));
    expect(track.size).toBe(n);
    expect(track.points({ start: 0, end: n })).toEqual(all);
    expect(track.last).toEqual(all.at(-1));
    // Each piece starts where the one before ends; closed ones hold a full piece.
    const pieces = [...Array.from({ length: track.closedCount }, (_, k) => track.closedRange(k)), track.openRange];
    pieces.slice(0, -1).forEach((r) => expect(r.end - r.start).toBe(P));
    // The shared point: a piece begins at the last index of the one before, so piece k starts at k
    // * (P - 1).
    pieces.slice(1).forEach((r, k) => expect(r.start).toBe(pieces[k]!.end - 1));
    expect(pieces[0]!.start).toBe(0);
    expect(pieces.at(-1)!.end).toBe(n);
    // Every piece after the first skips its opening point, which would otherwise appear twice in
    // the joined route.
    const joined = pieces.flatMap((r, k) => track.points(k === 0 ? r : { start: r.start + 1, end: r.end }));
    expect(joined).toEqual(all);
  });

  // A full piece closes when the next point arrives: P points are still open, P + 1 close the
  // first. At 2P - 1 the second is full but open, and 2P closes it.
  it.each([
    [1, 0, { start: 0, end: 1 }],
    [P, 0, { start: 0, end: P }],
    [P + 1, 1, { start: P - 1, end: P + 1 }],
    [2 * P - 1, 1, { start: P - 1, end: 2 * P - 1 }],
    [2 * P, 2, { start: 2 * (P - 1), end: 2 * P }],
  ])('with %i points: %i closed pieces, the open one %p', (n, closed, open) => {
    const track = new RouteTrack();
    for (let i = 0; i < n; i++) track.append(pointAt(i));
    expect([track.closedCount, track.openRange]).toEqual([closed, open]);
  });
});
