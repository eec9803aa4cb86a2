import * as Location from 'expo-location';
import { getCurrentPositionAsync, requestForegroundPermissionsAsync, watchPositionAsync } from './expoLocation';
import type { LocationService } from './types';

export * from './types';
export { getCurrentPositionAsync, requestForegroundPermissionsAsync, watchPositionAsync };

export const watchHeadingAsync: LocationService['watchHeadingAsync'] = async (onHeading) => {
  const sub = await Location.watchHeadingAsync((h) =>
    onHeading({ trueHeading: h.trueHeading, magHeading: h.magHeading, accuracy: h.accuracy }),
  );
  return { remove: () => sub.remove() };
};

({
  requestForegroundPermissionsAsync,
  watchPositionAsync,
  getCurrentPositionAsync,
  watchHeadingAsync,
}) satisfies LocationService;
