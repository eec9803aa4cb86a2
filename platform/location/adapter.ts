import type { LocationFix, WatchOptions } from './types';

/** Shapes what the platform's location module reports into the fix the app relies on. */
export function toLocationFix(raw: {
  coords: {
    latitude: number;
    longitude: number;
    altitude?: number | null;
    accuracy?: number | null;
    altitudeAccuracy?: number | null;
    heading?: number | null;
    speed?: number | null;
  };
  timestamp: number;
}): LocationFix {
  const c = raw.coords;
  return {
    coords: {
      latitude: c.latitude,
      longitude: c.longitude,
      altitude: c.altitude ?? null,
      accuracy: c.accuracy ?? null,
      altitudeAccuracy: c.altitudeAccuracy ?? null,
      heading: c.heading ?? null,
      speed: c.speed ?? null,
    },
    timestamp: raw.timestamp,
  };
}

// The settings screen stores intervals as typed, minus sign included; a negative minimum
// can keep the platform's watch from starting at all, so it is treated as "no minimum".
const noNegative = (v: number | undefined) => (v !== undefined && v < 0 ? 0 : v);

/** The watch options handed to the platform's module. */
export function toWatchOptions(options: WatchOptions): WatchOptions {
  return {
    accuracy: options.accuracy,
    timeInterval: noNegative(options.timeInterval),
    distanceInterval: noNegative(options.distanceInterval),
  };
}
