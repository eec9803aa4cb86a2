import type { BackgroundLocationService } from './types';

export * from './types';

// A browser stops a page's position watch when the page is hidden and has no way to keep
// one going: the web build keeps the screen on during a recording instead.

export const isSupported = false;

export const defineTask: BackgroundLocationService['defineTask'] = () => {};

export const requestPermissionAsync: BackgroundLocationService['requestPermissionAsync'] = async () => ({
  granted: false,
  reason: 'unavailable',
});

export const startUpdatesAsync: BackgroundLocationService['startUpdatesAsync'] = async () => ({
  started: false,
  reason: 'unavailable',
});

export const stopUpdatesAsync: BackgroundLocationService['stopUpdatesAsync'] = async () => {};

export const hasStartedUpdatesAsync: BackgroundLocationService['hasStartedUpdatesAsync'] = async () => false;

export const subscribeFixes: BackgroundLocationService['subscribeFixes'] = () => ({ remove() {} });

export const mayStopToSaveBattery = false;

export const openBatterySettingsAsync: BackgroundLocationService['openBatterySettingsAsync'] = async () => {};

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
