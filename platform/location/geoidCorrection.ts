import { log } from '@/platform/log';

import type { GeoidSource, Undulation } from './geoid';
import type { LocationFix } from './types';

export const GEOID_LOAD_FAILED = 'Could not load the geoid grid';

/** The fix with its altitude above mean sea level; an altitude that cannot be corrected is dropped. */
export function toMeanSeaLevel(fix: LocationFix, undulation: Undulation | null): LocationFix {
  const h = fix.coords.altitude;
  if (h === null) return fix;
  const n = undulation ? undulation(fix.coords.latitude, fix.coords.longitude) : Number.NaN;
  return { ...fix, coords: { ...fix.coords, altitude: Number.isFinite(n) ? h - n : null } };
}

/**
 * Passes a watch's fixes on above mean sea level, in the order they came. Until the grid is
 * loaded, fixes wait for it (an altitude-less one too, when one with an altitude waits before it).
 */
export function createAltitudeCorrector(deliver: (fix: LocationFix) => void, geoid: GeoidSource) {
  const waiting: LocationFix[] = [];
  let stopped = false;

  const flush = (undulation: Undulation | null) => {
    if (stopped) return;
    for (const fix of waiting.splice(0)) deliver(toMeanSeaLevel(fix, undulation));
  };

  return {
    push(fix: LocationFix) {
      if (stopped) return;
      const undulation = geoid.current();
      if (waiting.length === 0 && (undulation || fix.coords.altitude === null)) {
        deliver(toMeanSeaLevel(fix, undulation));
        return;
      }
      waiting.push(fix);
      if (waiting.length > 1) return; // the load is already under way
      geoid.load().then(flush, (error: unknown) => {
        log.error(GEOID_LOAD_FAILED, error);
        flush(null);
      });
    },
    /** Drops the fixes still waiting; none is delivered after this. */
    stop() {
      stopped = true;
      waiting.length = 0;
    },
  };
}

/** One fix above mean sea level, waiting for the grid when it carries an altitude. */
export async function correctFix(fix: LocationFix, geoid: GeoidSource): Promise<LocationFix> {
  if (fix.coords.altitude === null) return fix;
  try {
    return toMeanSeaLevel(fix, await geoid.load());
  } catch (error) {
    log.error(GEOID_LOAD_FAILED, error);
    return toMeanSeaLevel(fix, null);
  }
}
