import type { JournalService } from './types';

export * from './types';

// localStorage is written synchronously and kept by the browser even when the tab closes
// right after; the database (in a worker) may not get there in time. Where site data is
// blocked every use throws: then nothing is kept and the database alone has to do.
function storage(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.localStorage;
  } catch {
    return null;
  }
}

export const writeNote: JournalService['writeNote'] = (key, text) => {
  try {
    const s = storage();
    if (!s) return false;
    s.setItem(key, text);
    return true;
  } catch {
    return false;
  }
};

export const readNotes: JournalService['readNotes'] = (prefix) => {
  const notes: [string, string][] = [];
  try {
    const s = storage();
    if (!s) return notes;
    for (let i = 0; i < s.length; i++) {
      const key = s.key(i);
      if (key === null || !key.startsWith(prefix)) continue;
      const text = s.getItem(key);
      if (text !== null) notes.push([key, text]);
    }
  } catch {
    // unreadable: no notes
  }
  return notes;
};

export const removeNote: JournalService['removeNote'] = (key) => {
  try {
    storage()?.removeItem(key);
  } catch {
    // blocked: nothing was kept either
  }
};

({ writeNote, readNotes, removeNote }) satisfies JournalService;
