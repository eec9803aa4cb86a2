/*
 * Replaces font loading with a result that tests set, held in module variables and handed to
 * components through useSyncExternalStore.
 */
import { useSyncExternalStore } from 'react';

import type { FontsService } from './types';

export * from './types';

let result: [boolean, Error | null] = [true, null];
const listeners = new Set<() => void>();

export const fakeFonts = {
  reset() {
    result = [true, null];
  },
  /** Sets what the loader reports, and redraws its users. */
  set(loaded: boolean, error: Error | null = null) {
    // A new array, because React compares snapshots by identity: changing the old one in place
    // would redraw nothing.
    result = [loaded, error];
    listeners.forEach((l) => l());
  },
};

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const useAppFonts: FontsService['useAppFonts'] = () => useSyncExternalStore(subscribe, () => result);

({ useAppFonts }) satisfies FontsService;
