import { create } from 'zustand';

interface HistoryFocusState {
  /** The recording History was last asked to open and bring into view; null before any ask. */
  sessionKey: string | null;
  /** Counts the asks, so that asking again for the same recording is heard. */
  request: number;
  /** The ask whose card has opened already. */
  opened: number;
  focus: (sessionKey: string) => void;
  /** The card of the recording asked for opened itself. */
  markOpened: (request: number) => void;
}

export const useHistoryFocus = create<HistoryFocusState>((set) => ({
  sessionKey: null,
  request: 0,
  opened: 0,
  focus: (sessionKey) => set((s) => ({ sessionKey, request: s.request + 1 })),
  markOpened: (request) => set({ opened: request }),
}));
