import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { Linking, Platform } from 'react-native';

import { toLocationFix, toWatchOptions } from '@/platform/location/adapter';
import { egm96Geoid } from '@/platform/location/geoid';
import { correctFix } from '@/platform/location/geoidCorrection';
import { log } from '@/platform/log';

import type { BackgroundLocationService, BackgroundRefusal, LocationFix } from './types';
import { RECORDING_NOTIFICATION } from './types';

export * from './types';

/** The name the platform knows the updates by; it keeps it across starts of the app. */
export const BACKGROUND_LOCATION_TASK = 'crestwise-background-location';

export const isSupported = true;

type Listener = (fixes: LocationFix[]) => void;
const listeners = new Set<Listener>();
// Batches are corrected and handed on one after another, so they arrive in the order taken.
let delivery: Promise<void> = Promise.resolve();

/**
 * The fixes of the background updates, above mean sea level. Both platforms' task paths
 * report heights above the WGS84 ellipsoid: Android's `Location.getAltitude()` as ever, and
 * iOS's too (expo-location's EXLocation.m exports `ellipsoidalAltitude` there, unlike its
 * foreground watch), so the geoid comes off on both.
 */
async function deliverAsync(raw: readonly Parameters<typeof toLocationFix>[0][]): Promise<void> {
  const fixes: LocationFix[] = [];
  for (const r of raw) fixes.push(await correctFix(toLocationFix(r), egm96Geoid));
  if (fixes.length > 0) for (const l of [...listeners]) l(fixes);
}

let taskDefined = false;

// The platform runs the task in whatever JavaScript is alive when positions come, also one it
// started for the task alone: the app's entry defines it before anything else runs.
export const defineTask: BackgroundLocationService['defineTask'] = () => {
  if (taskDefined) return;
  taskDefined = true;
  TaskManager.defineTask<{ locations?: Location.LocationObject[] }>(
    BACKGROUND_LOCATION_TASK,
    async ({ data, error }) => {
      if (error) {
        log.warn('Background location error:', error.message);
        return;
      }
      const raw = data?.locations ?? [];
      if (raw.length === 0) return;
      delivery = delivery.then(
        () => deliverAsync(raw),
        () => deliverAsync(raw),
      );
      await delivery.catch((e: unknown) => log.error('Could not pass on background positions:', e));
    },
  );
};

export const requestPermissionAsync: BackgroundLocationService['requestPermissionAsync'] = async () => {
  // Both platforms' startLocationUpdatesAsync check the permission for use while the app is
  // open, and no more, once the updates start from the open app: Android as a foreground
  // service with its notification (no ACCESS_BACKGROUND_LOCATION), iOS with the location
  // background mode and its indicator (no "Always"). So that is all that is asked here.
  try {
    const answer = await Location.requestForegroundPermissionsAsync();
    return answer.status === 'granted' ? { granted: true } : { granted: false, reason: 'denied' };
  } catch (error) {
    log.warn('Could not ask for the location permission:', error);
    return { granted: false, reason: 'failed' };
  }
};

/** What kept the updates from starting, looked up after the platform refused. */
async function refusalAsync(): Promise<BackgroundRefusal> {
  try {
    if ((await Location.getForegroundPermissionsAsync()).status !== 'granted') return 'denied';
    if (!(await Location.hasServicesEnabledAsync())) return 'servicesOff';
  } catch {
    // The refusal itself is logged already.
  }
  return 'failed';
}

export const startUpdatesAsync: BackgroundLocationService['startUpdatesAsync'] = async (options) => {
  const { accuracy, timeInterval, distanceInterval } = toWatchOptions(options);
  try {
    await Location.startLocationUpdatesAsync(BACKGROUND_LOCATION_TASK, {
      accuracy,
      timeInterval,
      distanceInterval,
      // iOS: walking and climbing; never pause by itself during a break on a summit.
      activityType: Location.ActivityType.Fitness,
      pausesUpdatesAutomatically: false,
      showsBackgroundLocationIndicator: true,
      // Android: a foreground service, which needs only the permission for use while open.
      // It outlives the app's screen (swiped away from the recent apps): the recording goes on
      // in the task, and its notification opens the app again, where the stop is.
      foregroundService: {
        notificationTitle: RECORDING_NOTIFICATION.title,
        notificationBody: RECORDING_NOTIFICATION.body,
        killServiceOnDestroy: false,
      },
    });
    return { started: true };
  } catch (error) {
    log.warn('Could not start background location updates:', error);
    return { started: false, reason: await refusalAsync() };
  }
};

export const hasStartedUpdatesAsync: BackgroundLocationService['hasStartedUpdatesAsync'] = async () => {
  try {
    return await Location.hasStartedLocationUpdatesAsync(BACKGROUND_LOCATION_TASK);
  } catch (error) {
    log.warn('Could not look up background location updates:', error);
    return false;
  }
};

export const stopUpdatesAsync: BackgroundLocationService['stopUpdatesAsync'] = async () => {
  try {
    // Stopping updates that are not registered fails on Android.
    if (await Location.hasStartedLocationUpdatesAsync(BACKGROUND_LOCATION_TASK)) {
      await Location.stopLocationUpdatesAsync(BACKGROUND_LOCATION_TASK);
    }
  } catch (error) {
    log.warn('Could not stop background location updates:', error);
  }
};

export const subscribeFixes: BackgroundLocationService['subscribeFixes'] = (listener) => {
  listeners.add(listener);
  return {
    remove() {
      listeners.delete(listener);
    },
  };
};

export const mayStopToSaveBattery = Platform.OS === 'android';

// Android's list of apps and their battery optimisation; where a phone has no such page, the
// app's own page of the settings (its battery entry is there).
export const openBatterySettingsAsync: BackgroundLocationService['openBatterySettingsAsync'] = async () => {
  try {
    await Linking.sendIntent('android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS');
  } catch {
    await Linking.openSettings().catch((error: unknown) => log.warn('Could not open the battery settings:', error));
  }
};

({
  isSupported,
  defineTask,
  mayStopToSaveBattery,
  openBatterySettingsAsync,
  requestPermissionAsync,
  startUpdatesAsync,
  stopUpdatesAsync,
  hasStartedUpdatesAsync,
  subscribeFixes,
}) satisfies BackgroundLocationService;
