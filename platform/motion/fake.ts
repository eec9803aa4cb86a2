/*
 * Stands in for the motion sensors with values driven by hand: the exported service functions and
 * `fakeMotion` work on one shared module-level `state`. Listeners register through the service
 * functions and are called synchronously from `emit` or `emitTilt`. The state lives as long as the
 * module, so `reset` has to run between uses that must not see each other's listeners or settings.
 */
import type { MotionReading, MotionService } from './types';

export * from './types';

const state = {
  available: true,
  interval: null as number | null,
  listeners: [] as { onReading: (r: MotionReading) => void; removed: boolean }[],
  tiltAvailable: true,
  tiltListeners: [] as { onHeading: (h: number | null) => void; removed: boolean }[],
};

export const fakeMotion = {
  reset() {
    state.available = true;
    state.interval = null;
    state.listeners = [];
    state.tiltAvailable = true;
    state.tiltListeners = [];
  },
  setAvailable(v: boolean) {
    state.available = v;
  },
  get updateInterval() {
    return state.interval;
  },
  activeListeners() {
    return state.listeners.filter((l) => !l.removed).length;
  },
  setTiltCompassAvailable(v: boolean) {
    state.tiltAvailable = v;
  },
  activeTiltCompassListeners() {
    return state.tiltListeners.filter((l) => !l.removed).length;
  },
  /** Sends a magnetic heading (degrees) of the tilt compass to every listener. */
  emitTilt(heading: number | null) {
    for (const l of state.tiltListeners) if (!l.removed) l.onHeading(heading);
  },
  /** Sends a reading with the given alpha (radians) to every listener. */
  emit(alpha: number | null) {
    // Alpha goes out unchanged, with no platform offset: `emit(Math.PI / 2)` means the top points
    // west, a heading of 270°.
    const reading: MotionReading = { rotation: alpha == null ? null : { alpha, beta: 0, gamma: 0 } };
    for (const l of state.listeners) if (!l.removed) l.onReading(reading);
  },
};

export const isAvailableAsync: MotionService['isAvailableAsync'] = async () => state.available;
export const setUpdateInterval: MotionService['setUpdateInterval'] = (ms) => {
  state.interval = ms;
};
export const addListener: MotionService['addListener'] = (onReading) => {
  // Removal only sets a flag, so a listener that unsubscribes during `emit` does not shift the
  // array under the loop, and a second `remove` changes nothing.
  const l = { onReading, removed: false };
  state.listeners.push(l);
  return {
    remove() {
      l.removed = true;
    },
  };
};

export const isTiltCompassAvailableAsync: MotionService['isTiltCompassAvailableAsync'] = async () =>
  state.tiltAvailable;
export const addTiltCompassListener: MotionService['addTiltCompassListener'] = (onHeading) => {
  const l = { onHeading, removed: false };
  state.tiltListeners.push(l);
  return {
    remove() {
      l.removed = true;
    },
  };
};

// Checked by the type checker alone: the build's types fail here if an export drifts from the
// interface.
({
  isAvailableAsync,
  setUpdateInterval,
  addListener,
  isTiltCompassAvailableAsync,
  addTiltCompassListener,
}) satisfies MotionService;
