import Constants from 'expo-constants';
import { Platform } from 'react-native';

// Kept apart from the map itself: the map card asks this before it loads the map library,
// which on the web is fetched only when the map is first drawn.

/**
 * Whether the phone's map can show in this build. Android's Google map throws "API key not
 * found" as soon as it mounts in a build without a key, so app.config.js records in
 * `extra.androidMapsKey` whether the build has one. iOS shows Apple's map, which needs no key,
 * and the web map none either.
 */
export function mapAvailableIn(os: string, extra: Record<string, unknown> | undefined): boolean {
  return os !== 'android' || extra?.androidMapsKey === true;
}

/** Whether the map can show in this build, on this platform. */
export function isMapAvailable(): boolean {
  return mapAvailableIn(Platform.OS, Constants.expoConfig?.extra);
}
