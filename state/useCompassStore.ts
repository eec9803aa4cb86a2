import { create } from 'zustand';

export interface CompassState {
  /** Raised after every change of the compass setting; only its changes matter. */
  counter: number;
  increaseCounter: () => void;
}

export const useCompassStore = create<CompassState>((set) => ({
  counter: 0,
  increaseCounter: () => set((s) => ({ counter: s.counter + 1 })),
}));
