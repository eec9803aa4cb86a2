/** The location service codes of the accuracy levels (expo-location's `Accuracy`). */
export const LocationAccuracy = {
  Lowest: 1,
  Low: 2,
  Balanced: 3,
  High: 4,
  Highest: 5,
  BestForNavigation: 6,
} as const;
export type LocationAccuracyCode = number;

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface PermissionResponse {
  status: PermissionStatus;
  granted: boolean;
  /** Granted for an approximate location only (the user turned Precise Location off). */
  approximate: boolean;
}

export interface LocationCoords {
  latitude: number;
  longitude: number;
  /** Metres above mean sea level, or null when the fix carries none (or the platform marks it invalid). */
  altitude: number | null;
  /** Metres (radius), or null when unknown: never 0. */
  accuracy: number | null;
  /** Metres, or null when unknown: never 0. */
  altitudeAccuracy: number | null;
  heading: number | null;
  /** Metres per second, or null. */
  speed: number | null;
}

export interface LocationFix {
  coords: LocationCoords;
  timestamp: number;
}

export interface WatchOptions {
  accuracy: LocationAccuracyCode;
  /** Least milliseconds between two fixes; 0 for no minimum. */
  timeInterval?: number;
  /** Least metres between two fixes; 0 for no minimum. */
  distanceInterval?: number;
}

export interface HeadingReading {
  trueHeading: number;
  magHeading: number;
  accuracy: number;
}

export interface Subscription {
  remove(): void;
}

export interface LocationService {
  requestForegroundPermissionsAsync(): Promise<PermissionResponse>;
  watchPositionAsync(options: WatchOptions, onFix: (fix: LocationFix) => void): Promise<Subscription>;
  /**
   * Follows the position through the app's one shared watch: fixes thinned to `options`, as
   * a watch of its own would give them. Rejects when the watch could not start.
   */
  subscribePositionAsync(options: WatchOptions, onFix: (fix: LocationFix) => void): Promise<Subscription>;
  getCurrentPositionAsync(options?: { accuracy?: LocationAccuracyCode }): Promise<LocationFix>;
  watchHeadingAsync(onHeading: (heading: HeadingReading) => void): Promise<Subscription>;
  /**
   * Whether a fix shows the location to be approximate where the permission answer cannot
   * say so (a browser); on a phone the answer's `approximate` tells, and this is false.
   */
  isApproximateFix(fix: LocationFix): boolean;
  /**
   * Loads ahead what turns this platform's heights into heights above mean sea level (the
   * geoid grid, where the platform needs it), so that the first fix need not wait for it.
   * Never rejects: a load that fails is tried again by the first fix with an altitude.
   */
  prepareSeaLevelAsync(): Promise<void>;
  /**
   * Whether the phone's location services are on (a browser has no such switch: on). Never
   * rejects: when the phone cannot tell, they count as on and the watch itself reports.
   */
  hasServicesEnabledAsync(): Promise<boolean>;
  /** Opens where the user turns the location services on: Android's Location page, iOS's Settings. */
  openLocationSettingsAsync(): Promise<void>;
}
