// Synthetic recordings for the ascent and descent count: a known profile, one reading a
// second, with seeded white noise, so every run sees the same readings.
import type { AltitudeSample } from '../altitudeTypes';

/** mulberry32: a small seeded generator of uniform numbers in [0, 1). */
function uniform(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Standard normal numbers by the Box–Muller transform. */
function normal(seed: number): () => number {
  const u = uniform(seed);
  return () => Math.sqrt(-2 * Math.log(1 - u())) * Math.cos(2 * Math.PI * u());
}

export interface Profile {
  name: string;
  seconds: number;
  /** The true altitude at second `t`. */
  at: (t: number) => number;
  /** What a person climbed and descended on it. */
  ascent: number;
  descent: number;
}

const HILL_S = 240;

export const PROFILES: readonly Profile[] = [
  { name: 'flat hour', seconds: 3600, at: () => 500, ascent: 0, descent: 0 },
  {
    // Up 8 m in two minutes and down again in two, twenty times.
    name: 'twenty 8 m hills',
    seconds: 20 * HILL_S,
    at: (t) => {
      const p = t % HILL_S;
      return 500 + (p < HILL_S / 2 ? (8 * p) / (HILL_S / 2) : (8 * (HILL_S - p)) / (HILL_S / 2));
    },
    ascent: 160,
    descent: 160,
  },
  { name: '500 m in an hour', seconds: 3600, at: (t) => 500 + (500 * t) / 3600, ascent: 500, descent: 0 },
];

/** Noise of a phone's altitude, metres (one standard deviation). */
export const NOISE_M = { GPSAltimeter: 2, Barometer: 0.3 } as const;

export const SEEDS = [1, 2, 3, 4, 5] as const;

/** The profile's readings, one a second from `start`, with white noise of σ `sigma` metres. */
export function noisyProfile(profile: Profile, sigma: number, seed: number, start = 0): AltitudeSample[] {
  const noise = normal(seed * 7919 + Math.round(sigma * 1000));
  const samples: AltitudeSample[] = [];
  for (let t = 0; t <= profile.seconds; t++) {
    samples.push({ altitude: profile.at(t) + sigma * noise(), timestamp: start + t * 1000 });
  }
  return samples;
}
