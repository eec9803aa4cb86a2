import * as Location from 'expo-location';

import { log } from '@/platform/log';

import { toLocationFix, toPermissionResponse, toWatchOptions } from './adapter';
import { currentRawAsync, watchRawAsync } from './positionSource';
import { createSeaLevelStream, toSeaLevelAsync } from './seaLevel';
import type { LocationService } from './types';

// The parts of the location service that expo-location serves on every platform. Every
// platform reports heights above the WGS84 ellipsoid here (positionSource.ts); the app gets
// them above mean sea level, EGM96 taken off (seaLevel.ts), as the background task's.

export const requestForegroundPermissionsAsync: LocationService['requestForegroundPermissionsAsync'] = async () =>
  toPermissionResponse(await Location.requestForegroundPermissionsAsync());

export const watchPositionAsync: LocationService['watchPositionAsync'] = async (options, onFix) => {
  const corrector = createSeaLevelStream(onFix);
  // The module reports a failing watch (location services off, a fix that cannot be had)
  // only to an error handler; without one the reason is lost.
  const sub = await watchRawAsync(
    toWatchOptions(options),
    (raw) => corrector.push(toLocationFix(raw)),
    (reason) => log.warn('Location watch error:', reason),
  );
  return {
    remove: () => {
      corrector.stop();
      sub.remove();
    },
  };
};

export const getCurrentPositionAsync: LocationService['getCurrentPositionAsync'] = async (options) =>
  toSeaLevelAsync(toLocationFix(await currentRawAsync({ accuracy: options?.accuracy })));
