/*
 * Records splash calls in memory instead of touching a screen: the service functions write to one
 * shared state, and fakeSplash reads it back or resets it.
 */
import type { SplashService } from './types';

export * from './types';

const state = { prevented: 0, options: [] as { duration: number; fade: boolean }[], hides: 0 };

export const fakeSplash = {
  reset() {
    state.prevented = 0;
    state.options = [];
    state.hides = 0;
  },
  get prevented() {
    return state.prevented;
  },
  /** Every setOptions call, in order. */
  get options() {
    return state.options;
  },
  get hides() {
    return state.hides;
  },
};

export const preventAutoHideAsync: SplashService['preventAutoHideAsync'] = async () => {
  state.prevented += 1;
};
export const setOptions: SplashService['setOptions'] = (options) => {
  // A copy is stored, so a caller changing its object later does not alter the record.
  state.options.push({ ...options });
};
export const hideAsync: SplashService['hideAsync'] = async () => {
  state.hides += 1;
};

({ preventAutoHideAsync, setOptions, hideAsync }) satisfies SplashService;
