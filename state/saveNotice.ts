import { create } from 'zustand';

/** What became of the latest stopped recording, for the notice after the stop. */
export type SaveOutcome =
  | { kind: 'saved'; sessionKey: string; durationMs: number }
  | { kind: 'failed'; title: string; message: string }
  | { kind: 'empty' };

interface SaveNoticeState {
  /** The outcome to tell, until it is dismissed or the next recording starts; null when none. */
  outcome: SaveOutcome | null;
  dismiss: () => void;
}

export const useSaveNotice = create<SaveNoticeState>((set) => ({
  outcome: null,
  dismiss: () => set({ outcome: null }),
}));

/** Called by the save of a stopped recording once it knows how it went. */
export function reportSaveOutcome(outcome: SaveOutcome): void {
  useSaveNotice.setState({ outcome });
}

/** Milliseconds from the first sample of any source to the last of any. */
export function spanOf(sources: readonly { timestampAt(i: number): number; length: number }[]): number {
  let first = Infinity;
  let last = -Infinity;
  for (const s of sources) {
    if (s.length === 0) continue;
    first = Math.min(first, s.timestampAt(0));
    last = Math.max(last, s.timestampAt(s.length - 1));
  }
  return last >= first ? last - first : 0;
}
