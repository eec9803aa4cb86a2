import * as Location from 'expo-location';

import { log } from '@/platform/log';

import { getCurrentPositionAsync, requestForegroundPermissionsAsync, watchPositionAsync } from './expoLocation';
import { subscribePositionAsync } from './positionStream';
import { prepareSeaLevelAsync } from './seaLevel';
import type { LocationService } from './types';

export * from './types';
export {
  getCurrentPositionAsync,
  prepareSeaLevelAsync,
  requestForegroundPermissionsAsync,
  subscribePositionAsync,
  watchPositionAsync,
};

export const watchHeadingAsync: LocationService['watchHeadingAsync'] = async (onHeading) => {
  const sub = await Location.watchHeadingAsync(
    (h) => onHeading({ trueHeading: h.trueHeading, magHeading: h.magHeading, accuracy: h.accuracy }),
    (reason) => log.warn('Heading watch error:', reason),
  );
  return { remove: () => sub.remove() };
};

// The permission answer says whether the location is approximate.
export const isApproximateFix: LocationService['isApproximateFix'] = () => false;

({
  isApproximateFix,
  requestForegroundPermissionsAsync,
  watchPositionAsync,
  subscribePositionAsync,
  getCurrentPositionAsync,
  watchHeadingAsync,
  prepareSeaLevelAsync,
}) satisfies LocationService;
