/*
 * Runs the web journal against a hand-made localStorage in three conditions: working, blocked and
 * full. Each test passes load a function that supplies the storage, then checks the answers of the
 * journal's calls.
 */
import type * as WebJournal from '../index.web';

// The web journal over localStorage, as a browser has it and as one that blocks site data.

function load(storage: () => Storage): typeof WebJournal {
  Object.defineProperty(globalThis, 'window', { configurable: true, value: {} });
  // A getter, so that a blocked browser can be played by throwing on the mere reading of
  // window.localStorage, before any storage method is reached.
  Object.defineProperty(window, 'localStorage', { configurable: true, get: storage });
  let journal!: typeof WebJournal;
  jest.isolateModules(() => {
    journal = jest.requireActual('../index.web');
  });
  return journal;
}

function memoryStorage(): Storage {
  const m = new Map<string, string>();
  return {
    get length() {
      return m.size;
    },
    // Past the last key the array gives undefined; a real Storage answers null, which the journal
    // tests for.
    key: (i: number) => [...m.keys()][i] ?? null,
    getItem: (k: string) => m.get(k) ?? null,
    setItem: (k: string, v: string) => void m.set(k, v),
    removeItem: (k: string) => void m.delete(k),
    clear: () => m.clear(),
  };
}

it('keeps notes synchronously, finds them by prefix and removes them', () => {
  const storage = memoryStorage();
  const journal = load(() => storage);
  expect(journal.writeNote('stop.a', '1')).toBe(true);
  journal.writeNote('stop.b', '2');
  journal.writeNote('other', '3');
  expect(storage.getItem('stop.a')).toBe('1');
  // Sorted before comparing, since the notes come in the storage's own key order, which the
  // interface does not promise.
  expect(journal.readNotes('stop.').sort()).toEqual([
    ['stop.a', '1'],
    ['stop.b', '2'],
  ]);
  journal.removeNote('stop.a');
  expect(journal.readNotes('stop.')).toEqual([['stop.b', '2']]);
});

it('with site data blocked (every use of localStorage throws) keeps nothing and never throws', () => {
  const journal = load(() => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  });
  expect(journal.writeNote('stop.a', '1')).toBe(false);
  expect(journal.readNotes('stop.')).toEqual([]);
  expect(() => journal.removeNote('stop.a')).not.toThrow();
});

it('a full store refuses the note: false, not an error', () => {
  const storage = memoryStorage();
  // Here the storage can be reached and only the write throws, so the false comes from the catch
  // around setItem, not from a missing storage.
  storage.setItem = () => {
    throw new DOMException('quota', 'QuotaExceededError');
  };
  const journal = load(() => storage);
  expect(journal.writeNote('stop.a', 'x')).toBe(false);
});
