import { Location, LocationProfile, type Position } from 'expo-location/next';

import type { RawFix } from './positionSource';
import { LocationAccuracy, type Subscription, type WatchOptions } from './types';

export type { RawFix };

// iOS's fixes of the foreground come through expo-location's newer API, as heights above the
// WGS84 ellipsoid: its `Position.altitude` is CLLocation's `ellipsoidalAltitude`
// (ios/next/Position/Position.swift, toPosition), as the background task's fixes are
// (ios/EXLocation.m). The older watch sends CLLocation's `altitude`, Apple's own height above
// sea level, which is not EGM96: a recording with both would switch between two datums,
// metres apart. So every path of every platform takes EGM96 off the same ellipsoidal height.

/** A `Position` in the shape of expo-location's other paths; invalid values come as null. */
export function rawOfPosition(p: Position): RawFix {
  return {
    coords: {
      latitude: p.coordinates.latitude,
      longitude: p.coordinates.longitude,
      altitude: p.altitude,
      accuracy: p.horizontalAccuracy,
      altitudeAccuracy: p.verticalAccuracy,
      heading: p.heading,
      speed: p.speed,
    },
    timestamp: p.timestamp,
  };
}

/** The use case an accuracy level stands for (the newer API asks for one instead of a level). */
export function profileFor(accuracy: number): LocationProfile {
  if (accuracy >= LocationAccuracy.High) return LocationProfile.FITNESS;
  if (accuracy >= LocationAccuracy.Balanced) return LocationProfile.DEFAULT;
  return LocationProfile.LOW_POWER;
}

/**
 * Follows the position through the newer API's watcher. It keeps no minimum distance of its
 * own: the app's position stream thins every subscriber to its options. Throws when the
 * permission is not given or the services are off.
 */
export async function watchRawAsync(
  options: WatchOptions,
  onRaw: (raw: RawFix) => void,
  onError: (reason: string) => void,
): Promise<Subscription> {
  const handle = Location.watchPosition({
    profile: profileFor(options.accuracy),
    onPosition: (position) => onRaw(rawOfPosition(position)),
    onError: (error) => onError(`${error.code}: ${error.message}`),
  });
  const seconds = (options.timeInterval ?? 0) / 1000;
  if (seconds > 0) handle.withInterval(seconds).restart();
  return { remove: () => handle.dispose() };
}

/** One fix; fails when the phone has none to give. */
export async function currentRawAsync(options: { accuracy?: number } = {}): Promise<RawFix> {
  const position = await Location.getPosition({ profile: profileFor(options.accuracy ?? LocationAccuracy.High) });
  if (!position) throw new Error('No position is known');
  return rawOfPosition(position);
}
