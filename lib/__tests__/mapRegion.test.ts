/*
 * Checks the geometry behind a route's map and its small drawing. The first group fits a region
 * with a centre and padded spans to a list of points; the second projects points into a pixel box
 * with a margin.
 */
import { fittedRegion, sketchPoints } from '../mapRegion';

describe('the region a map is fitted to', () => {
  it('holds every point with room around them, and no less than a short walk', () => {
    const region = fittedRegion([
      { latitude: 46.5, longitude: 7.9 },
      { latitude: 46.52, longitude: 7.95 },
      { latitude: 46.51, longitude: 7.92 },
    ])!;
    expect(region.latitude).toBeCloseTo(46.51, 9);
    expect(region.longitude).toBeCloseTo(7.925, 9);
    // The padding is a factor of 1.3: latitudes span 0.02°, giving 0.026°, and longitudes 0.05°,
    // giving 0.065°.
    expect(region.latitudeDelta).toBeCloseTo(0.026, 9);
    expect(region.longitudeDelta).toBeCloseTo(0.065, 9);
    // One point has no span, so both deltas take the floor of 0.002°.
    expect(fittedRegion([{ latitude: 1, longitude: 2 }])).toEqual({
      latitude: 1,
      longitude: 2,
      latitudeDelta: 0.002,
      longitudeDelta: 0.002,
    });
    expect(fittedRegion([])).toBeNull();
  });

  it('takes a track across the antimeridian as the short stretch it is', () => {
    const region = fittedRegion([
      { latitude: -16.8, longitude: 179.99 },
      { latitude: -16.8, longitude: -179.97 },
    ])!;
    // Going east, -179.97 counts as 180.03. The middle is 180.01, written as -179.99, and the span
    // is 0.04° where plain subtraction would give almost 360°.
    expect(region.longitude).toBeCloseTo(-179.99, 9);
    expect(region.longitudeDelta).toBeCloseTo(0.04 * 1.3, 9);
  });
});

describe("the route's sketch", () => {
  it('fills the box keeping the shape: a kilometre east is as long as a kilometre north', () => {
    // At 60° N a degree of longitude is half a degree of latitude long.
    const [a, b, c] = sketchPoints(
      [
        { latitude: 60, longitude: 10 },
        { latitude: 60.01, longitude: 10 },
        { latitude: 60, longitude: 10.02 },
      ],
      300,
      200,
      10,
    );
    // Screen y grows downwards, so the northern point b has the smaller y and the difference is
    // taken as a minus b.
    expect(a!.y - b!.y).toBeCloseTo(c!.x - a!.x, 1);
    for (const p of [a!, b!, c!]) {
      expect(p.x).toBeGreaterThanOrEqual(10);
      expect(p.x).toBeLessThanOrEqual(290);
      expect(p.y).toBeGreaterThanOrEqual(10);
      expect(p.y).toBeLessThanOrEqual(190);
    }
  });
});
