/*
 * Plays the barometer in memory, driven by hand. The service functions and fakePressure share one
 * state object: setters choose the answers, the service calls read them, and emit passes a reading
 * to the stored listeners. The state lasts until reset, so what one test sets is still there for
 * the next.
 */
import type { PressureReading, PressureService } from './types';

export * from './types';

/**
 * availability has two meanings: null answers isAvailableAsync at once, while an array, even an
 * empty one, holds the callers back.
 */
const state = {
  available: true as boolean,
  permission: true as boolean,
  permissionRequests: 0,
  availability: null as null | { resolve: (v: boolean) => void }[],
  listeners: [] as { onReading: (r: PressureReading) => void; removed: boolean }[],
};

export const fakePressure = {
  reset() {
    state.available = true;
    state.permission = true;
    state.permissionRequests = 0;
    state.availability = null;
    state.listeners = [];
  },
  setAvailable(v: boolean) {
    state.available = v;
  },
  /** The answer to the permission request: true for granted. */
  setPermission(granted: boolean) {
    state.permission = granted;
  },
  get permissionRequests() {
    return state.permissionRequests;
  },
  /** Keeps isAvailableAsync unanswered until answerAvailability. */
  holdAvailability() {
    state.availability = [];
  },
  answerAvailability() {
    const waiting = state.availability ?? [];
    state.availability = null;
    // The answer is the value at this moment, not at the time of asking: hold, ask,
    // setAvailable(false), answer gives false.
    for (const w of waiting) w.resolve(state.available);
  },
  activeListeners() {
    return state.listeners.filter((l) => !l.removed).length;
  },
  emit(reading: PressureReading) {
    // Removal sets a flag and leaves the array alone, so a listener may remove itself or a later
    // one during this loop.
    for (const l of state.listeners) if (!l.removed) l.onReading(reading);
  },
};

export const isAvailableAsync: PressureService['isAvailableAsync'] = () =>
  new Promise((resolve) => {
    if (state.availability) state.availability.push({ resolve });
    else resolve(state.available);
  });

export const requestPermissionAsync: PressureService['requestPermissionAsync'] = async () => {
  state.permissionRequests += 1;
  return state.permission;
};

export const addListener: PressureService['addListener'] = (onReading) => {
  const l = { onReading, removed: false };
  state.listeners.push(l);
  return {
    remove() {
      l.removed = true;
    },
  };
};

({ isAvailableAsync, requestPermissionAsync, addListener }) satisfies PressureService;
