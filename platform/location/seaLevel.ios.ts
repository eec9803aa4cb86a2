import type { LocationFix } from './types';

// expo-location's iOS module sends CoreLocation's `altitude` (ios/LocationUtils.swift,
// exportLocation), which is already above mean sea level, whatever the module's type comments
// say; only its background-task path sends `ellipsoidalAltitude`. Nothing to correct, and no
// geoid grid in the iOS bundle.

/** A watch's fixes passed on as they came. */
export function createSeaLevelStream(deliver: (fix: LocationFix) => void) {
  let stopped = false;
  return {
    push(fix: LocationFix) {
      if (!stopped) deliver(fix);
    },
    stop() {
      stopped = true;
    },
  };
}

/** Nothing to prepare: the screen's fixes need no grid. */
export async function prepareSeaLevelAsync(): Promise<void> {}

/** One fix above mean sea level: as it came. */
export async function toSeaLevelAsync(fix: LocationFix): Promise<LocationFix> {
  return fix;
}
