import { Platform } from 'react-native';

import type { LocationFix, PermissionResponse, WatchOptions } from './types';

/**
 * The fix's altitude, or null when the platform says it has none:
 * - iOS sends CoreLocation's `altitude` with `verticalAccuracy`, which is negative when the
 *   altitude is invalid (expo-location's ios/LocationUtils.swift, exportLocation).
 * - Android sends `Location.getAltitude()`, 0.0 when the fix has no altitude (a network fix),
 *   and `getVerticalAccuracyMeters()`, 0.0 when it has none; before Android 8 no vertical
 *   accuracy at all (android/…/records/LocationResults.kt). An altitude of 0 without a vertical
 *   accuracy is no altitude.
 */
function altitudeOf(altitude: number | null | undefined, altitudeAccuracy: number | null | undefined, os: string) {
  if (altitude == null || !Number.isFinite(altitude)) return null;
  if (os === 'ios' && altitudeAccuracy != null && altitudeAccuracy < 0) return null;
  if (os === 'android' && altitude === 0 && !(altitudeAccuracy != null && altitudeAccuracy > 0)) return null;
  return altitude;
}

// An accuracy of 0 is what Android sends for "none" (and iOS's negative ones mark the value
// invalid): no accuracy is ever perfect, so both are unknown.
const accuracyOf = (accuracy: number | null | undefined) =>
  accuracy != null && accuracy > 0 && Number.isFinite(accuracy) ? accuracy : null;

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
      accuracy: accuracyOf(c.accuracy),
      altitudeAccuracy: accuracyOf(c.altitudeAccuracy),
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

/**
 * The permission answer the app relies on. An approximate location is one the user chose
 * instead of the precise one: Android 12+ grants only ACCESS_COARSE_LOCATION (expo-location
 * answers `android.accuracy` "coarse"), iOS 14+ has Precise Location off (`ios.accuracy`
 * "reduced"). Such a fix is kilometres wide and its altitude means nothing.
 */
export function toPermissionResponse(
  raw: {
    status: string;
    granted: boolean;
    android?: { accuracy?: string } | null;
    ios?: { accuracy?: string } | null;
  },
  os: string = Platform.OS,
): PermissionResponse {
  const status = raw.status === 'granted' || raw.status === 'denied' ? raw.status : 'undetermined';
  const approximate =
    raw.granted &&
    ((os === 'android' && raw.android?.accuracy === 'coarse') || (os === 'ios' && raw.ios?.accuracy === 'reduced'));
  return { status, granted: raw.granted, approximate };
}
