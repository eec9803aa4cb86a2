import * as Location from 'expo-location';

import type { toLocationFix } from './adapter';
import type { Subscription, WatchOptions } from './types';

// Where the fixes of the foreground come from on Android and in the browser: expo-location's
// watch and single fix. Both report heights above the WGS84 ellipsoid (Android sends
// `Location.getAltitude()`, android/…/records/LocationResults.kt; a browser, the Geolocation
// API's `altitude`), as the background task does. iOS has a file of its own.

/** A fix in the shape expo-location reports it. */
export type RawFix = Parameters<typeof toLocationFix>[0];

/** Follows the position with expo-location's watch; `onError` hears why it cannot deliver. */
export async function watchRawAsync(
  options: WatchOptions,
  onRaw: (raw: RawFix) => void,
  onError: (reason: string) => void,
): Promise<Subscription> {
  const sub = await Location.watchPositionAsync(options, onRaw, onError);
  return { remove: () => sub.remove() };
}

/** One fix. */
export async function currentRawAsync(options: { accuracy?: number } = {}): Promise<RawFix> {
  return Location.getCurrentPositionAsync({ accuracy: options.accuracy });
}
