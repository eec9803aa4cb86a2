/*
 * Lets tests set the colour scheme by hand: set and reset change one module variable and then
 * notify the subscribers, so mounted readers redraw. A reported null reads as dark.
 */
import { useSyncExternalStore } from 'react';

import type { ColorSchemeName, ColorSchemeService } from './types';

export * from './types';

// What the phone reports: null stands for no scheme at all.
let reported: 'light' | 'dark' | null = null;
const listeners = new Set<() => void>();

export const fakeColorScheme = {
  reset() {
    reported = null;
    // Subscribers are kept on reset, so a component still mounted follows it.
    listeners.forEach((l) => l());
  },
  set(scheme: 'light' | 'dark' | null) {
    reported = scheme;
    listeners.forEach((l) => l());
  },
};

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const useColorScheme: ColorSchemeService['useColorScheme'] = () => {
  const r = useSyncExternalStore(subscribe, () => reported);
  return (r === 'light' ? 'light' : 'dark') satisfies ColorSchemeName;
};

({ useColorScheme }) satisfies ColorSchemeService;
