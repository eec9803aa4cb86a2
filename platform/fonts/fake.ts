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
    result = [loaded, error];
    listeners.forEach((l) => l());
  },
};

export const useAppFonts: FontsService['useAppFonts'] = () =>
  useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => result,
  );

({ useAppFonts }) satisfies FontsService;
