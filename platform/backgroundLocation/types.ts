import type { LocationFix, Subscription, WatchOptions } from '@/platform/location/types';

export type { LocationFix, Subscription, WatchOptions };

/**
 * Why the phone will not record with the screen off:
 * - `denied`: location is not allowed for the app;
 * - `servicesOff`: the phone's location services are switched off;
 * - `unavailable`: this platform cannot do it (a browser);
 * - `failed`: the platform refused for another reason (logged).
 */
export type BackgroundRefusal = 'denied' | 'servicesOff' | 'unavailable' | 'failed';

export type BackgroundAnswer = { granted: true } | { granted: false; reason: BackgroundRefusal };

export type BackgroundStart = { started: true } | { started: false; reason: BackgroundRefusal };

/** The notification Android shows for as long as the updates run. */
export const RECORDING_NOTIFICATION = {
  title: 'Crestwise is recording',
  body: 'Altitude recording in progress',
} as const;

export interface BackgroundLocationService {
  /** Whether this platform can deliver positions with the screen off at all. */
  readonly isSupported: boolean;
  /**
   * Defines the task the platform hands the updates' fixes to. It has to run as the app's
   * JavaScript starts, also when the platform starts it for the task alone (no screen); a
   * second call does nothing.
   */
  defineTask(): void;
  /** Asks the user for what the updates need (the least the platform needs), when it is not given yet. */
  requestPermissionAsync(): Promise<BackgroundAnswer>;
  /** Starts the updates with these watch options; never rejects. */
  startUpdatesAsync(options: WatchOptions): Promise<BackgroundStart>;
  /** Stops the updates if they run; never rejects. */
  stopUpdatesAsync(): Promise<void>;
  /** Whether updates are registered with the platform (they may be left from an earlier run). */
  hasStartedUpdatesAsync(): Promise<boolean>;
  /**
   * Fixes the updates deliver, above mean sea level, in batches as the platform hands them
   * over (several at once after the phone held them back), in the order they were taken.
   */
  subscribeFixes(listener: (fixes: LocationFix[]) => void): Subscription;
  /**
   * Whether the phone may stop the updates' service to save battery (Android's battery
   * optimisation stops apps in the background unless they are let off it).
   */
  readonly mayStopToSaveBattery: boolean;
  /** Opens where the user lets the app off battery optimisation (Android); never rejects. */
  openBatterySettingsAsync(): Promise<void>;
}
