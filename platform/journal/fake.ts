import type { JournalService } from './types';

export * from './types';

// Kept on the global object, so a second copy of the app's modules (a new "process" in a
// test) finds the notes the first one wrote, as a reopened tab finds localStorage.
const g = globalThis as { __crestwiseFakeJournal?: { notes: Map<string, string>; failing: boolean } };
const state = (g.__crestwiseFakeJournal ??= { notes: new Map(), failing: false });

export const fakeJournal = {
  reset() {
    state.notes = new Map();
    state.failing = false;
  },
  /** Every note kept, by key. */
  get notes(): ReadonlyMap<string, string> {
    return state.notes;
  },
  /** A journal that keeps nothing (a phone, or a browser with site data blocked). */
  failWrites(failing: boolean) {
    state.failing = failing;
  },
};

export const writeNote: JournalService['writeNote'] = (key, text) => {
  if (state.failing) return false;
  state.notes.set(key, text);
  return true;
};
export const readNotes: JournalService['readNotes'] = (prefix) =>
  [...state.notes].filter(([key]) => key.startsWith(prefix));
export const removeNote: JournalService['removeNote'] = (key) => {
  state.notes.delete(key);
};

({ writeNote, readNotes, removeNote }) satisfies JournalService;
