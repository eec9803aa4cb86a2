/*
 * Keeps preferences in an in-memory map shared by the service functions and `fakePreferences`,
 * through which values can be seeded, reads held back and reads or writes made to fail. `reset`
 * replaces all of it, including the failures and the write log.
 */
import type { PreferencesService } from './types';

export * from './types';

const state = {
  values: new Map<string, string>(),
  failReads: null as Error | null,
  failWrites: null as Error | null,
  writes: [] as [string, string][],
  readDelay: null as null | Promise<void>,
};

export const fakePreferences = {
  reset(initial: Record<string, string> = {}) {
    state.values = new Map(Object.entries(initial));
    state.failReads = null;
    state.failWrites = null;
    state.writes = [];
    state.readDelay = null;
  },
  set(key: string, value: string | null) {
    if (value == null) state.values.delete(key);
    else state.values.set(key, value);
  },
  get(key: string): string | null {
    return state.values.get(key) ?? null;
  },
  /** Every write, in order, as [key, value]. */
  get writes() {
    return state.writes;
  },
  failReadsWith(error: Error | null) {
    state.failReads = error;
  },
  failWritesWith(error: Error | null) {
    state.failWrites = error;
  },
  /** Holds every read until the given promise settles. */
  delayReadsUntil(p: Promise<void> | null) {
    state.readDelay = p;
  },
};

export const getItemAsync: PreferencesService['getItemAsync'] = async (key) => {
  // The wait comes first, so a failure or value set while the read is held still decides its
  // result.
  if (state.readDelay) await state.readDelay;
  if (state.failReads) throw state.failReads;
  return state.values.get(key) ?? null;
};

export const setItemAsync: PreferencesService['setItemAsync'] = async (key, value) => {
  // A failing write throws before the log and the map are touched, so it shows up in neither.
  if (state.failWrites) throw state.failWrites;
  state.writes.push([key, value]);
  state.values.set(key, value);
};

({ getItemAsync, setItemAsync }) satisfies PreferencesService;
