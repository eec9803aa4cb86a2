import { log } from '@/platform/log';

import { subscribeOrientation } from '../orientationEvents.web';
import { createBrowserWatch } from './browserWatch';
import {
  getCurrentPositionAsync,
  requestForegroundPermissionsAsync as requestThroughPermissionsApi,
} from './expoLocation';
import { prepareSeaLevelAsync } from './seaLevel';
import { createLocationStream, STREAM_FAULT } from './stream';
import type { LocationService } from './types';
import { requestWebPermissionAsync } from './webPermission';

export * from './types';
export { getCurrentPositionAsync, prepareSeaLevelAsync };

export const watchPositionAsync = createBrowserWatch(() =>
  typeof navigator === 'undefined' ? undefined : navigator.geolocation,
);

/** The app's one position watch in the browser. */
export const { subscribePositionAsync } = createLocationStream(watchPositionAsync, (error) =>
  log.warn(STREAM_FAULT, error),
);

export const requestForegroundPermissionsAsync: LocationService['requestForegroundPermissionsAsync'] = () =>
  requestWebPermissionAsync(requestThroughPermissionsApi, navigator);

// expo-location has no heading watch in the browser: serve it from the orientation events
// (alpha turns counter-clockwise, a compass heading clockwise; Safari gives its own).
export const watchHeadingAsync: LocationService['watchHeadingAsync'] = async (onHeading) => {
  const unsubscribe = subscribeOrientation((s) => {
    const heading = s.webkitCompassHeading ?? (360 - s.alpha) % 360;
    onHeading({ trueHeading: heading, magHeading: heading, accuracy: s.absolute ? 3 : 0 });
  });
  return { remove: unsubscribe };
};

// A browser never says whether its location is precise; one kilometres wide is not (Safari
// with Precise Location off, a desktop browser that places itself by its network address).
export const APPROXIMATE_FIX_ACCURACY_M = 1000;
export const isApproximateFix: LocationService['isApproximateFix'] = (fix) =>
  fix.coords.accuracy !== null && fix.coords.accuracy >= APPROXIMATE_FIX_ACCURACY_M;

// A browser has no switch of its own for the location: a refusal comes as the permission's.
export const hasServicesEnabledAsync: LocationService['hasServicesEnabledAsync'] = async () => true;
export const openLocationSettingsAsync: LocationService['openLocationSettingsAsync'] = async () => {};

({
  isApproximateFix,
  requestForegroundPermissionsAsync,
  watchPositionAsync,
  subscribePositionAsync,
  getCurrentPositionAsync,
  watchHeadingAsync,
  prepareSeaLevelAsync,
  hasServicesEnabledAsync,
  openLocationSettingsAsync,
}) satisfies LocationService;
