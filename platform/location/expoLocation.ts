import * as Location from 'expo-location';
import { toLocationFix, toWatchOptions } from './adapter';
import type { LocationService } from './types';

// The parts of the location service that expo-location serves on every platform.

export const requestForegroundPermissionsAsync: LocationService['requestForegroundPermissionsAsync'] = async () => {
  const res = await Location.requestForegroundPermissionsAsync();
  return { status: res.status as 'granted' | 'denied' | 'undetermined', granted: res.granted };
};

export const watchPositionAsync: LocationService['watchPositionAsync'] = async (options, onFix) => {
  const sub = await Location.watchPositionAsync(toWatchOptions(options), (raw) => onFix(toLocationFix(raw)));
  return { remove: () => sub.remove() };
};

export const getCurrentPositionAsync: LocationService['getCurrentPositionAsync'] = async (options) =>
  toLocationFix(await Location.getCurrentPositionAsync({ accuracy: options?.accuracy }));
