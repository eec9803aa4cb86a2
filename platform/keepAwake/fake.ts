import type { KeepAwakeService } from './types';

export * from './types';

const state = { held: false, holds: 0 };

export const fakeKeepAwake = {
  reset() {
    state.held = false;
    state.holds = 0;
  },
  /** Whether the screen is held on right now. */
  get held() {
    return state.held;
  },
  /** How many times a hold began. */
  get holds() {
    return state.holds;
  },
};

export const keepScreenAwake: KeepAwakeService['keepScreenAwake'] = () => {
  if (!state.held) state.holds += 1;
  state.held = true;
};
export const releaseScreenAwake: KeepAwakeService['releaseScreenAwake'] = () => {
  state.held = false;
};

({ keepScreenAwake, releaseScreenAwake }) satisfies KeepAwakeService;
