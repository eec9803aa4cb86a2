import { Platform } from 'react-native';

import type { LocationFix, WatchOptions } from './types';

/**
 * Android's fix carries `Location.getAltitude()`, which is 0.0 when the fix has no altitude
 * (a network fix), and `getVerticalAccuracyMeters()`, 0.0 when it has none (expo-location's
 * android/…/records/LocationResults.kt sends both as they are; before Android 8 there is no
 * vertical accuracy at all). An altitude of 0 without a vertical accuracy is no altitude.
 */
function altitudeOf(altitude: number | null | undefined, altitudeAccuracy: number | null | undefined, os: string) {
  if (altitude == null) return null;
  if (os === 'android' && altitude === 0 && !(altitudeAccuracy != null && altitudeAccuracy > 0)) return null;
  return altitude;
}

/** Shapes what the platform's location module reports into the fix the app relies on. */
export function toLocationFix(
  raw: {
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
  },
  os: string = Platform.OS,
): LocationFix {
  const c = raw.coords;
  return {
    coords: {
      latitude: c.latitude,
      longitude: c.longitude,
      altitude: altitudeOf(c.altitude, c.altitudeAccuracy, os),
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
