import * as Location from 'expo-location';

import { log } from '@/platform/log';

import { toLocationFix, toPermissionResponse, toWatchOptions } from './adapter';
import { createSeaLevelStream, toSeaLevelAsync } from './seaLevel';
import type { LocationService } from './types';

// The parts of the location service that expo-location serves on every platform. The app gets
// heights above mean sea level, whatever datum the platform reports them in (seaLevel.ts).

export const requestForegroundPermissionsAsync: LocationService['requestForegroundPermissionsAsync'] = async () =>
  toPermissionResponse(await Location.requestForegroundPermissionsAsync());

export const watchPositionAsync: LocationService['watchPositionAsync'] = async (options, onFix) => {
  const corrector = createSeaLevelStream(onFix);
  // The module reports a failing watch (location services off, a fix that cannot be had)
  // only to an error handler; without one the reason is lost.
  const sub = await Location.watchPositionAsync(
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
  toSeaLevelAsync(toLocationFix(await Location.getCurrentPositionAsync({ accuracy: options?.accuracy })));
