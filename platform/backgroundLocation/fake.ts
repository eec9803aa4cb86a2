// Background location updates that tests drive by hand: answer the permission, let the start
// fail, see the options the updates run with, and hand over batches of fixes as the task would.
import type { BackgroundLocationService, BackgroundRefusal, LocationFix, WatchOptions } from './types';

export * from './types';

const state = {
  supported: true,
  permission: null as BackgroundRefusal | null,
  permissionRequests: 0,
  startRefusal: null as BackgroundRefusal | null,
  running: null as WatchOptions | null,
  starts: [] as WatchOptions[],
  stops: 0,
  taskDefinitions: 0,
  batterySettingsOpened: 0,
  listeners: new Set<(fixes: LocationFix[]) => void>(),
};

export const fakeBackgroundLocation = {
  reset() {
    state.supported = true;
    isSupported = true;
    state.permission = null;
    state.permissionRequests = 0;
    state.startRefusal = null;
    state.running = null;
    state.starts = [];
    state.stops = 0;
    state.taskDefinitions = 0;
    state.batterySettingsOpened = 0;
    mayStopToSaveBattery = false;
    state.listeners.clear();
  },
  /** Whether the platform can do it at all (a browser cannot). */
  setSupported(supported: boolean) {
    state.supported = supported;
    isSupported = supported;
  },
  /** The answer to the next permission requests: granted (null) or this refusal. */
  setPermission(refusal: BackgroundRefusal | null) {
    state.permission = refusal;
  },
  get permissionRequests() {
    return state.permissionRequests;
  },
  /** Makes the next starts fail with this refusal (null: they succeed). */
  refuseStart(refusal: BackgroundRefusal | null) {
    state.startRefusal = refusal;
  },
  /** The options of the running updates, null while none run. */
  get running() {
    return state.running;
  },
  /** Options of every start, oldest first. */
  get starts() {
    return state.starts;
  },
  get stops() {
    return state.stops;
  },
  /** Whether the phone may stop the updates to save battery (Android's battery optimisation). */
  setMayStopToSaveBattery(may: boolean) {
    mayStopToSaveBattery = may;
  },
  get batterySettingsOpened() {
    return state.batterySettingsOpened;
  },
  /** Whether the app defined the task the platform hands its fixes to. */
  get taskDefined() {
    return state.taskDefinitions > 0;
  },
  /** Updates left registered from an earlier run of the app. */
  leaveRunning(options: WatchOptions) {
    state.running = { ...options };
  },
  /** A batch of fixes from the task, as the platform delivers it (whether or not updates run). */
  deliver(fixes: LocationFix[]) {
    for (const l of [...state.listeners]) l(fixes);
  },
  get subscribers() {
    return state.listeners.size;
  },
};

// Bindings of their own, so that the setters reach readers of the exports.
export let isSupported: BackgroundLocationService['isSupported'] = true;
export let mayStopToSaveBattery: BackgroundLocationService['mayStopToSaveBattery'] = false;

export const openBatterySettingsAsync: BackgroundLocationService['openBatterySettingsAsync'] = async () => {
  state.batterySettingsOpened += 1;
};

export const defineTask: BackgroundLocationService['defineTask'] = () => {
  state.taskDefinitions = 1;
};

export const requestPermissionAsync: BackgroundLocationService['requestPermissionAsync'] = async () => {
  state.permissionRequests += 1;
  if (!state.supported) return { granted: false, reason: 'unavailable' };
  return state.permission ? { granted: false, reason: state.permission } : { granted: true };
};

export const startUpdatesAsync: BackgroundLocationService['startUpdatesAsync'] = async (options) => {
  if (!state.supported) return { started: false, reason: 'unavailable' };
  if (state.startRefusal) return { started: false, reason: state.startRefusal };
  state.starts.push({ ...options });
  state.running = { ...options };
  return { started: true };
};

export const stopUpdatesAsync: BackgroundLocationService['stopUpdatesAsync'] = async () => {
  if (state.running) state.stops += 1;
  state.running = null;
};

export const hasStartedUpdatesAsync: BackgroundLocationService['hasStartedUpdatesAsync'] = async () =>
  state.running !== null;

export const subscribeFixes: BackgroundLocationService['subscribeFixes'] = (listener) => {
  state.listeners.add(listener);
  return {
    remove() {
      state.listeners.delete(listener);
    },
  };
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
