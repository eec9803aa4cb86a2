import { egm96Geoid } from './geoid';
import { correctFix, createAltitudeCorrector } from './geoidCorrection';
import type { LocationFix } from './types';

// Every path of every platform gives heights above the WGS84 ellipsoid (positionSource.ts,
// positionSource.ios.ts, the background task): take the EGM96 geoid off to get heights above
// mean sea level, one datum for all of a recording's fixes. iOS carries the grid as Android does.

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
