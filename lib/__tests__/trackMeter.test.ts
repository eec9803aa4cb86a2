/*
 * Measures distance, moving time, speeds and the altitude profile of made-up GPS tracks whose true
 * length is known. walk moves a true position along the legs, records noisy fixes from it and
 * returns them with the metres walked; trackStats and trackProfile are then held to that length
 * within a tolerance. The noise comes from a seeded generator, so a failing case repeats exactly.
 * One case feeds TrackMeter point by point to settle which points it ignores.
 */
import { Geodesic } from 'geographiclib-geodesic';

import { MIN_STEP_M, TrackMeter, type TrackPoint, trackProfile, trackStats } from '../trackMeter';

// Tracks are made by walking along geodesics by known steps (the library's direct problem),
// so their true length is the sum of the steps, not something measured by the code under test.
const geod = Geodesic.WGS84;

/**
 * Small 32-bit random generator: >>> 0 keeps the state an unsigned 32-bit integer, and Math.imul
 * multiplies without losing the low bits. next gives numbers from 0 up to, but not including, 1;
 * gauss turns two of them into a normal deviate with mean 0 and deviation 1 (Box–Muller). Both
 * advance the same state, so adding or reordering a call changes all the noise after it.
 */
function seeded(seed: number) {
  let s = seed >>> 0;
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // next() can return 0, whose logarithm is −Infinity; 1 − next() stays above 0.
  const gauss = () => Math.sqrt(-2 * Math.log(1 - next())) * Math.cos(2 * Math.PI * next());
  return { next, gauss };
}

/**
 * Returns the point reached by going the given metres at an azimuth in degrees clockwise from
 * north. Direct keeps longitudes within ±180, so a track going east past 180 continues with
 * negative ones.
 */
function moved(lat: number, lon: number, azimuth: number, metres: number) {
  const r = geod.Direct(lat, lon, azimuth, metres);
  return { lat: r.lat2!, lon: r.lon2! };
}

interface Walk {
  /** Straight legs: azimuth (degrees) and length (metres). */
  legs: [number, number][];
  /**
   * Metres per second and, with one fix a second, also the metres between two fixes.
   */
  speed: number;
  /** Seconds standing still, and after how many metres. */
  stand?: { afterMetres: number; seconds: number };
  /**
   * Standard deviation in metres, applied separately to the north and the east direction.
   */
  noise: number;
  reportedAccuracy: number;
  /** Share of fixes that are far off and say so. */
  badShare?: number;
  start?: { lat: number; lon: number };
  seed: number;
}

/** One fix a second along the legs, with the receiver's noise; returns the fixes and the true length. */
function walk(w: Walk): { fixes: TrackPoint[]; length: number } {
  const rnd = seeded(w.seed);
  let { lat, lon } = w.start ?? { lat: 47.2692, lon: 11.4041 };
  let t = Date.UTC(2026, 6, 1, 8);
  let walked = 0;
  let stood = false;
  const fixes: TrackPoint[] = [];
  // Noise is added to a copy of the true position, so errors do not build up from one fix to the
  // next.
  const fix = (speed: number) => {
    let p = moved(lat, lon, 0, w.noise * rnd.gauss());
    p = moved(p.lat, p.lon, 90, w.noise * rnd.gauss());
    let accuracy = w.reportedAccuracy;
    if (w.badShare && rnd.next() < w.badShare) {
      // Pushed 30 m in a random direction and reported with an accuracy of 50 m, so the meter can
      // recognise the fix as poor.
      p = moved(p.lat, p.lon, rnd.next() * 360, 30);
      accuracy = 50;
    }
    fixes.push({
      latitude: p.lat,
      longitude: p.lon,
      altitude: 600 + walked / 50,
      timestamp: t,
      accuracy,
      altitudeAccuracy: 8,
      speed,
    });
    t += 1000;
  };
  fix(0);
  for (const [azimuth, length] of w.legs) {
    // Only whole steps are walked, and 1e-9 absorbs the rounding error that gathers in done. A
    // 1,500 m leg at 1.4 m/s has 1,071 steps or 1,499.4 m, which is why walked is returned and not
    // the sum of the legs.
    for (let done = 0; done + w.speed <= length + 1e-9; done += w.speed) {
      ({ lat, lon } = moved(lat, lon, azimuth, w.speed));
      walked += w.speed;
      fix(w.speed);
      // walked stays past the threshold for the rest of the track, so without stood the walker
      // would stop again after every step.
      if (w.stand && !stood && walked >= w.stand.afterMetres) {
        stood = true;
        for (let s = 0; s < w.stand.seconds; s++) fix(0);
      }
    }
  }
  return { fixes, length: walked };
}

// 5 km round a block (1,500 m × 1,000 m), then the same with everything a phone adds.
const block: [number, number][] = [
  [0, 1500],
  [90, 1000],
  [180, 1500],
  [270, 1000],
];

describe('distance along a track', () => {
  it.each([1, 2, 3, 4, 5])(
    'seed %i: 5 km at 1.4 m/s, σ 3 m, ten minutes standing, 5 %% far-off fixes: within 2 %% of the true length',
    (seed) => {
      const { fixes, length } = walk({
        legs: block,
        speed: 1.4,
        stand: { afterMetres: 2500, seconds: 600 },
        noise: 3,
        reportedAccuracy: 5,
        badShare: 0.05,
        seed,
      });
      const stats = trackStats(fixes);
      expect(Math.abs(stats.distance - length) / length).toBeLessThan(0.02);
      // Moving time leaves out the stop; duration does not.
      const walking = (length / 1.4) * 1000;
      expect(Math.abs(stats.movingTimeMs - walking) / walking).toBeLessThan(0.05);
      expect(stats.durationMs).toBe(fixes[fixes.length - 1]!.timestamp - fixes[0]!.timestamp);
      expect(stats.averageSpeed).toBeCloseTo(stats.distance / (stats.movingTimeMs / 1000), 9);
      // An exact 1.4 can only come from the reported speeds; speeds worked out from noisy
      // positions would scatter around it.
      expect(stats.maxSpeed).toBe(1.4);
    },
  );

  it('counts nothing while a receiver with 3 m of noise stands still for an hour', () => {
    const rnd = seeded(11);
    const points: TrackPoint[] = [];
    for (let s = 0; s < 3600; s++) {
      let p = moved(46.5, 7.9, 0, 3 * rnd.gauss());
      p = moved(p.lat, p.lon, 90, 3 * rnd.gauss());
      points.push({
        latitude: p.lat,
        longitude: p.lon,
        altitude: 2000,
        timestamp: s * 1000,
        accuracy: 5,
        altitudeAccuracy: 5,
        speed: null,
      });
    }
    const stats = trackStats(points);
    // Adding up the jumps between neighbouring fixes would give about 19 km here, as the mean jump
    // is 3 × √π ≈ 5.3 m over 3,599 steps.
    expect(stats.distance).toBeLessThan(MIN_STEP_M * 2);
    expect(stats.movingTimeMs).toBeLessThan(60_000);
  });

  it('crosses the antimeridian without counting the way round the Earth', () => {
    const { fixes, length } = walk({
      legs: [[90, 2000]],
      speed: 5,
      noise: 2,
      reportedAccuracy: 4,
      start: { lat: -16.8, lon: 179.99 },
      seed: 3,
    });
    // Makes sure the track really crosses, since otherwise the distance check would prove nothing
    // about the antimeridian.
    expect(fixes.some((f) => f.longitude < 0)).toBe(true);
    expect(Math.abs(trackStats(fixes).distance - length) / length).toBeLessThan(0.02);
  });

  it('takes points without accuracy or speed (an imported track) and derives the speed from its steps', () => {
    const { fixes, length } = walk({ legs: [[45, 3000]], speed: 10, noise: 0, reportedAccuracy: 5, seed: 1 });
    const bare = fixes.map((f) => ({ ...f, accuracy: null, speed: null }));
    const stats = trackStats(bare);
    expect(Math.abs(stats.distance - length) / length).toBeLessThan(0.01);
    // Zero digits allow a difference below 0.5 m/s.
    expect(stats.maxSpeed).toBeCloseTo(10, 0);
  });

  it('ignores points out of order, non-finite or off the globe, and starts at zero', () => {
    const m = new TrackMeter();
    expect(m.stats).toEqual({ durationMs: 0, movingTimeMs: 0, distance: 0, averageSpeed: null, maxSpeed: null });
    const base = { altitude: null, accuracy: 3, altitudeAccuracy: null, speed: null };
    m.add({ ...base, latitude: 0, longitude: 0, timestamp: 10_000 });
    m.add({ ...base, latitude: 0.01, longitude: 0, timestamp: 5_000 }); // older than the last
    m.add({ ...base, latitude: Number.NaN, longitude: 0, timestamp: 11_000 });
    m.add({ ...base, latitude: 91, longitude: 0, timestamp: 12_000 });
    // A rejected point must add no distance: the late one would have counted over a kilometre, and
    // the NaN one would have turned the sum into NaN.
    expect(m.distance).toBe(0);
    m.add({ ...base, latitude: 0.001, longitude: 0, timestamp: 20_000 });
    // 0.001° of latitude at the equator is 110.57 m on WGS84; one point alone is not averaged away.
    expect(m.distance).toBeGreaterThan(50);
  });
});

describe('altitude over distance', () => {
  it('rises with the distance walked, one point per step, ending near the track length', () => {
    const { fixes, length } = walk({ legs: block, speed: 1.4, noise: 3, reportedAccuracy: 5, seed: 4 });
    const profile = trackProfile(fixes);
    // Holds when profile points lie, on average, less than about two minimum steps apart.
    expect(profile.length).toBeGreaterThan(length / (MIN_STEP_M * 2));
    for (let i = 1; i < profile.length; i++) {
      expect(profile[i]!.distance).toBeGreaterThan(profile[i - 1]!.distance);
    }
    const last = profile[profile.length - 1]!;
    expect(Math.abs(last.distance - length) / length).toBeLessThan(0.02);
    // The track climbs 1 m every 50 m walked.
    expect(last.altitude).toBeCloseTo(600 + length / 50, -1);
  });

  it('has no points where no fix carries an altitude', () => {
    const { fixes } = walk({ legs: [[0, 500]], speed: 1.4, noise: 3, reportedAccuracy: 5, seed: 2 });
    expect(trackProfile(fixes.map((f) => ({ ...f, altitude: null })))).toEqual([]);
  });
});
