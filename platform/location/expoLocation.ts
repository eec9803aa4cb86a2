import * as Location from 'expo-location';
import { toLocationFix, toWatchOptions } from './adapter';
import { egm96Geoid } from './geoid';
import { correctFix, createAltitudeCorrector } from './geoidCorrection';
import type { LocationService } from './types';

// The parts of the location service that expo-location serves on every platform. The module
// reports heights above the WGS84 ellipsoid; the app gets them above mean sea level.

export const requestForegroundPermissionsAsync: LocationService['requestForegroundPermissionsAsync'] = async () => {
  const res = await Location.requestForegroundPermissionsAsync();
  return { status: res.status as 'granted' | 'denied' | 'undetermined', granted: res.granted };
};

export const watchPositionAsync: LocationService['watchPositionAsync'] = async (options, onFix) => {
  const corrector = createAltitudeCorrector(onFix, egm96Geoid);
  const sub = await Location.watchPositionAsync(toWatchOptions(options), (raw) => corrector.push(toLocationFix(raw)));
  return {
    remove: () => {
      corrector.stop();
      sub.remove();
    },
  };
};

export const getCurrentPositionAsync: LocationService['getCurrentPositionAsync'] = async (options) =>
  correctFix(toLocationFix(await Location.getCurrentPositionAsync({ accuracy: options?.accuracy })), egm96Geoid);
