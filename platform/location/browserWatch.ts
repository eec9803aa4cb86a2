import { toLocationFix } from './adapter';
import { egm96Geoid, type GeoidSource } from './geoid';
import { createAltitudeCorrector } from './geoidCorrection';
import { LocationAccuracy, type LocationService } from './types';

// A browser position the page already holds, this young, is handed to a new watch as its
// first fix: a watch started just after the permission call took that position would
// otherwise wait until the browser has a new one.
export const CACHED_FIX_MAX_AGE_MS = 5000;

type Geolocation = Pick<globalThis.Geolocation, 'watchPosition' | 'clearWatch'>;

/**
 * The position watch in the browser, straight over its Geolocation API: expo-location's
 * web watch never asks for high accuracy and ties its watches to the browser's watch
 * numbers by chance. The browser thins nothing itself; the app's stream does. Heights come
 * above the ellipsoid and go out above mean sea level, as on the phone.
 */
export function createBrowserWatch(geolocation: () => Geolocation | undefined, geoid: GeoidSource = egm96Geoid) {
  const watchPositionAsync: LocationService['watchPositionAsync'] = async (options, onFix) => {
    const geo = geolocation();
    if (!geo) throw new Error('This browser has no location service');
    const corrector = createAltitudeCorrector(onFix, geoid);
    const id = geo.watchPosition(
      (position) => corrector.push(toLocationFix(position)),
      // Errors are passing states (no position yet, a slow one); the watch goes on.
      () => {},
      { enableHighAccuracy: options.accuracy >= LocationAccuracy.High, maximumAge: CACHED_FIX_MAX_AGE_MS },
    );
    return {
      remove: () => {
        corrector.stop();
        geo.clearWatch(id);
      },
    };
  };
  return watchPositionAsync;
}
