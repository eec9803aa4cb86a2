import { subscribeOrientation } from '../orientationEvents.web';
import { getCurrentPositionAsync, requestForegroundPermissionsAsync, watchPositionAsync } from './expoLocation';
import type { LocationService } from './types';

export * from './types';
export { getCurrentPositionAsync, requestForegroundPermissionsAsync, watchPositionAsync };

// expo-location has no heading watch in the browser: serve it from the orientation events
// (alpha turns counter-clockwise, a compass heading clockwise; Safari gives its own).
export const watchHeadingAsync: LocationService['watchHeadingAsync'] = async (onHeading) => {
  const unsubscribe = subscribeOrientation((s) => {
    const heading = s.webkitCompassHeading ?? (360 - s.alpha) % 360;
    onHeading({ trueHeading: heading, magHeading: heading, accuracy: s.absolute ? 3 : 0 });
  });
  return { remove: unsubscribe };
};

({
  requestForegroundPermissionsAsync,
  watchPositionAsync,
  getCurrentPositionAsync,
  watchHeadingAsync,
}) satisfies LocationService;
