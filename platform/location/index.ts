import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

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

export const hasServicesEnabledAsync: LocationService['hasServicesEnabledAsync'] = async () => {
  try {
    return await Location.hasServicesEnabledAsync();
  } catch (error) {
    log.warn('Could not look up the location services:', error);
    return true;
  }
};

// Android opens its own Location page (the switch is there); iOS lets an app open only its
// own page of Settings, from where Privacy & Security › Location Services is two steps.
export const openLocationSettingsAsync: LocationService['openLocationSettingsAsync'] = () =>
  Platform.OS === 'android' ? Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS') : Linking.openSettings();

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
  hasServicesEnabledAsync,
  openLocationSettingsAsync,
}) satisfies LocationService;
