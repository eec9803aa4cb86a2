import { egm96Geoid } from './geoid';
import { correctFix, createAltitudeCorrector } from './geoidCorrection';
import type { LocationFix } from './types';

// Android's location API (expo-location sends `Location.getAltitude()`) and the browser's
// Geolocation give heights above the WGS84 ellipsoid: take the geoid off to get heights above
// mean sea level. iOS has a file of its own (seaLevel.ios.ts), which keeps the grid out of
// its bundle.

/** A watch's fixes passed on above mean sea level, in the order they came. */
export function createSeaLevelStream(deliver: (fix: LocationFix) => void) {
  return createAltitudeCorrector(deliver, egm96Geoid);
}

/** One fix above mean sea level. */
export function toSeaLevelAsync(fix: LocationFix): Promise<LocationFix> {
  return correctFix(fix, egm96Geoid);
}

/** Reads the geoid grid ahead of the first fix (a failure is the first fix's to retry and log). */
export function prepareSeaLevelAsync(): Promise<void> {
  return egm96Geoid.load().then(
    () => {},
    () => {},
  );
}
