// A location service that tests drive by hand: answer the permission, emit fixes and
// headings, see which watches are running and with which options.
import { createLocationStream, type LocationStream } from './stream';
import type {
  HeadingReading,
  LocationCoords,
  LocationFix,
  LocationService,
  PermissionStatus,
  Subscription,
  WatchOptions,
} from './types';

export * from './types';

interface Watch {
  options: WatchOptions;
  onFix: (fix: LocationFix) => void;
  removed: boolean;
}

const state = {
  permission: 'granted' as PermissionStatus,
  permissionRequests: 0,
  /** A granted permission is for an approximate location only. */
  approximate: false,
  watches: [] as Watch[],
  headingWatches: [] as { onHeading: (h: HeadingReading) => void; removed: boolean }[],
  currentPosition: null as LocationFix | null,
  currentPositionError: null as Error | null,
  pendingCurrent: [] as { resolve: (f: LocationFix) => void; reject: (e: Error) => void }[],
  holdCurrentPosition: false,
  heldPermissionRequests: null as null | (() => void)[],
  stream: null as LocationStream | null,
  lastFixTime: 0,
  streamFaults: [] as unknown[],
  seaLevelPreparations: 0,
  servicesOn: true,
  locationSettingsOpened: 0,
};

const FIX_SPACING_MS = 5000;

export function makeFix(coords: Partial<LocationCoords>, timestamp = Date.now()): LocationFix {
  return {
    coords: {
      latitude: 0,
      longitude: 0,
      altitude: null,
      accuracy: 5,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
      ...coords,
    },
    timestamp,
  };
}

export const fakeLocation = {
  reset() {
    state.permission = 'granted';
    state.permissionRequests = 0;
    state.approximate = false;
    state.watches = [];
    state.headingWatches = [];
    state.currentPosition = makeFix({ latitude: 47.0, longitude: 11.0, altitude: 1000 });
    state.currentPositionError = null;
    state.pendingCurrent = [];
    state.holdCurrentPosition = false;
    state.heldPermissionRequests = null;
    state.seaLevelPreparations = 0;
    state.servicesOn = true;
    state.locationSettingsOpened = 0;
    // A fresh stream over the fake watches: nothing of an earlier test's subscribers stays.
    state.streamFaults = [];
    state.lastFixTime = Date.now();
    state.stream = createLocationStream(watchPositionAsync, (error) => state.streamFaults.push(error));
  },
  /** Faults the stream reported (a subscriber that threw, a watch change that failed). */
  get streamFaults() {
    return state.streamFaults;
  },
  /** How often the app asked for the sea-level correction to be loaded ahead. */
  get seaLevelPreparations() {
    return state.seaLevelPreparations;
  },
  /** The phone's location services switched on or off. */
  setServicesOn(on: boolean) {
    state.servicesOn = on;
  },
  /** How often the app opened the location settings. */
  get locationSettingsOpened() {
    return state.locationSettingsOpened;
  },
  /** `approximate`: granted for an approximate location only (Precise Location off). */
  setPermission(status: PermissionStatus, approximate = false) {
    state.permission = status;
    state.approximate = approximate;
  },
  get permissionRequests() {
    return state.permissionRequests;
  },
  /** Keeps permission requests unanswered until answerPermissionRequests. */
  holdPermissionRequests() {
    state.heldPermissionRequests = [];
  },
  /** Answers the held requests with the permission as it is now. */
  answerPermissionRequests() {
    const waiting = state.heldPermissionRequests ?? [];
    state.heldPermissionRequests = null;
    for (const answer of waiting) answer();
  },
  /** Watches that are still running, oldest first. */
  activeWatches(): Watch[] {
    return state.watches.filter((w) => !w.removed);
  },
  allWatches(): Watch[] {
    return state.watches;
  },
  /**
   * Sends a fix to every running position watch. Without a time, fixes are dated 5 s apart,
   * further than any card's minimum time, so every subscriber takes each one.
   */
  emit(coords: Partial<LocationCoords>, timestamp = state.lastFixTime + FIX_SPACING_MS) {
    state.lastFixTime = timestamp;
    const fix = makeFix(coords, timestamp);
    for (const w of state.watches) if (!w.removed) w.onFix(fix);
  },
  /** Sends a heading reading; without a magnetic heading, the true one stands for it. */
  emitHeading(trueHeading: number, magHeading = trueHeading) {
    for (const h of state.headingWatches) if (!h.removed) h.onHeading({ trueHeading, magHeading, accuracy: 3 });
  },
  activeHeadingWatches() {
    return state.headingWatches.filter((h) => !h.removed).length;
  },
  setCurrentPosition(coords: Partial<LocationCoords> | null, error?: Error) {
    state.currentPosition = coords ? makeFix(coords) : null;
    state.currentPositionError = error ?? null;
  },
  /** Keeps getCurrentPositionAsync waiting until releaseCurrentPosition. */
  holdCurrentPosition() {
    state.holdCurrentPosition = true;
  },
  releaseCurrentPosition() {
    state.holdCurrentPosition = false;
    const waiting = state.pendingCurrent.splice(0);
    for (const p of waiting) {
      if (state.currentPositionError || !state.currentPosition)
        p.reject(state.currentPositionError ?? new Error('no position'));
      else p.resolve(state.currentPosition);
    }
  },
};

function subscription(target: { removed: boolean }): Subscription {
  return {
    remove() {
      target.removed = true;
    },
  };
}

export const requestForegroundPermissionsAsync: LocationService['requestForegroundPermissionsAsync'] = async () => {
  state.permissionRequests += 1;
  const held = state.heldPermissionRequests;
  if (held) await new Promise<void>((resolve) => held.push(resolve));
  const granted = state.permission === 'granted';
  return { status: state.permission, granted, approximate: granted && state.approximate };
};

export const watchPositionAsync: LocationService['watchPositionAsync'] = async (options, onFix) => {
  if (state.permission !== 'granted') throw new Error('Location permission not granted');
  const watch: Watch = { options: { ...options }, onFix, removed: false };
  state.watches.push(watch);
  return subscription(watch);
};

export const subscribePositionAsync: LocationService['subscribePositionAsync'] = (options, onFix) =>
  (state.stream as LocationStream).subscribePositionAsync(options, onFix);

export const getCurrentPositionAsync: LocationService['getCurrentPositionAsync'] = () =>
  new Promise((resolve, reject) => {
    state.pendingCurrent.push({ resolve, reject });
    if (!state.holdCurrentPosition) fakeLocation.releaseCurrentPosition();
  });

export const watchHeadingAsync: LocationService['watchHeadingAsync'] = async (onHeading) => {
  if (state.permission !== 'granted') throw new Error('Location permission not granted');
  const h = { onHeading, removed: false };
  state.headingWatches.push(h);
  return subscription(h);
};

// As the browser's: a fix a kilometre wide or more is approximate.
export const isApproximateFix: LocationService['isApproximateFix'] = (fix) =>
  fix.coords.accuracy !== null && fix.coords.accuracy >= 1000;

export const prepareSeaLevelAsync: LocationService['prepareSeaLevelAsync'] = async () => {
  state.seaLevelPreparations += 1;
};

export const hasServicesEnabledAsync: LocationService['hasServicesEnabledAsync'] = async () => state.servicesOn;

export const openLocationSettingsAsync: LocationService['openLocationSettingsAsync'] = async () => {
  state.locationSettingsOpened += 1;
};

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

fakeLocation.reset();
