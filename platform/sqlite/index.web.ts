import { afterPaintAsync } from '@/lib/afterPaint';

import { DatabaseUnansweredError, OPEN_TIME_LIMIT_MS, openWithinAsync } from './openTimeLimit';
// Loaded before expo-sqlite (which comes later, on demand): it notes the worker the library
// starts when it loads.
import { onSqliteWorkerFailure, shutDownSqliteWorkerAsync, SqliteWorkerFailedError } from './sqliteWorker.web';
import {
  DatabaseElsewhereError,
  type SqlConnection,
  type SqliteService,
  type TabAccess,
  type TabOwnership,
} from './types';

export * from './types';

// The browser keeps the database in the origin's private file system (OPFS), which only one
// tab can hold. Exactly one tab owns it at a time: the holder of a Web Lock. Another tab
// asks the owner over a BroadcastChannel to let go ("Use here"); the owner stores what it
// must, closes, has SQLite's worker let go of the files and drops the lock, and the asking
// tab, queued on the lock, gets it. Where Web Locks are missing, a refused open
// counts as "open in another tab" and the open is tried again later.

const LOCK_NAME = 'crestwise-database';
const CHANNEL_NAME = 'crestwise-database';

type Message = { type: 'release' } | { type: 'released' } | { type: 'owned' };

const locks: LockManager | undefined = typeof navigator !== 'undefined' ? navigator.locks : undefined;
const channel: BroadcastChannel | null =
  typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL_NAME) : null;

let access: TabAccess = 'owner';
const listeners = new Set<() => void>();
let dropLock: (() => void) | null = null;
let openHere = false;
let releaseHandler: (() => Promise<void>) | null = null;
let releasing: Promise<void> | null = null;
let released: (() => void) | null = null;

function setAccess(next: TabAccess) {
  if (access === next) return;
  access = next;
  for (const listener of [...listeners]) listener();
}

const post = (message: Message) => channel?.postMessage(message);

/** Takes the lock, now or not at all (`ifAvailable`), or once the holder lets go. True when held. */
function takeLock(ifAvailable: boolean): Promise<boolean> {
  if (!locks) return Promise.resolve(true);
  if (dropLock) return Promise.resolve(true);
  return new Promise((resolve) => {
    locks
      .request(LOCK_NAME, ifAvailable ? { ifAvailable: true } : {}, (lock) => {
        if (!lock) {
          resolve(false);
          return undefined;
        }
        // Held until this tab lets go: the lock ends when this promise settles (or the tab closes).
        return new Promise<void>((drop) => {
          dropLock = drop;
          resolve(true);
        });
      })
      .catch(() => resolve(false));
  });
}

/** Lets the database go to the tab that asked: the app's own steps first, then the files and the lock. */
function releaseHere(): Promise<void> {
  releasing ??= (async () => {
    try {
      await releaseHandler?.();
    } catch {
      // The other tab asked for it: it goes whatever the app's steps managed.
    }
    const freed = await shutDownSqliteWorkerAsync();
    openHere = false;
    setAccess('elsewhere');
    const drop = dropLock;
    dropLock = null;
    drop?.();
    post({ type: 'released' });
    // A worker that would not let go of the files goes with the page; the reloaded page
    // finds the other tab holding the database and says so.
    if (!freed) window.location.reload();
  })().finally(() => {
    releasing = null;
  });
  return releasing;
}

channel?.addEventListener('message', (event: MessageEvent<Message>) => {
  switch (event.data?.type) {
    case 'release':
      if (dropLock || (!locks && openHere)) void releaseHere();
      break;
    case 'released':
      released?.();
      break;
    case 'owned':
      // Another tab got it first while this one waited in line: ask that one too.
      if (access === 'waiting') post({ type: 'release' });
      break;
  }
});

const delay = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A refusal because another tab (or a worker left behind) holds the files. */
const heldElsewhere = (error: unknown) =>
  /NoModificationAllowed|Access Handles|createSyncAccessHandle|Invalid VFS state/i.test(String(error));

// expo-sqlite starts its worker (and the worker fetches SQLite's WebAssembly) as soon as
// the library loads: it is loaded once the first screen is on the page, not before.
let library: Promise<typeof import('./expoConnection')> | null = null;
function loadLibrary() {
  library ??= afterPaintAsync()
    .then(() => import('./expoConnection'))
    .catch((error: unknown) => {
      library = null; // fetched again at the next open
      throw error;
    });
  return library;
}

// The files of a tab that just let go may take a moment to be free. A worker that did not
// start or does not answer is not tried again here: the callers say storage is unavailable
// and try again later themselves.
async function openWithRetries(name: string, tries: number): Promise<SqlConnection> {
  const { openExpoConnectionAsync } = await loadLibrary();
  for (let attempt = 1; ; attempt++) {
    try {
      return await openWithinAsync(() => openExpoConnectionAsync(name), OPEN_TIME_LIMIT_MS, onSqliteWorkerFailure);
    } catch (error) {
      const unanswered = error instanceof DatabaseUnansweredError || error instanceof SqliteWorkerFailedError;
      if (attempt >= tries || unanswered) throw error;
      await delay(200 * 2 ** (attempt - 1));
    }
  }
}

export const openDatabaseAsync: SqliteService['openDatabaseAsync'] = async (name) => {
  if (access === 'waiting') throw new DatabaseElsewhereError();
  if (!(await takeLock(true))) {
    setAccess('elsewhere');
    throw new DatabaseElsewhereError();
  }
  let db: SqlConnection;
  try {
    db = await openWithRetries(name, locks ? 5 : 2);
  } catch (error) {
    if (!locks && heldElsewhere(error)) {
      setAccess('elsewhere');
      throw new DatabaseElsewhereError();
    }
    throw error;
  }
  openHere = true;
  setAccess('owner');
  return {
    ...db,
    closeAsync: async () => {
      openHere = false;
      await db.closeAsync();
    },
  };
};

export const tabOwnership: TabOwnership = {
  getAccess: () => access,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  async useHereAsync() {
    if (access === 'owner') return;
    setAccess('waiting');
    post({ type: 'release' });
    if (locks) {
      await takeLock(false);
    } else {
      // No lock to queue on: wait for the owner's word, or a moment when there is none.
      await Promise.race([new Promise<void>((r) => (released = r)), delay(3000)]);
      released = null;
    }
    setAccess('owner');
    post({ type: 'owned' });
  },
  setReleaseHandler(handler) {
    releaseHandler = handler;
  },
};

({ openDatabaseAsync, tabOwnership }) satisfies SqliteService;
