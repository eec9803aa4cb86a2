// The web's tab ownership, with two "tabs": two copies of the module (as two pages would
// load it) over one lock manager and one broadcast bus, as the browser gives them to the
// tabs of one origin. SQLite itself is stood in for: its open, and the worker that holds the files.
import type * as WebModule from '../index.web';

/**
 * The tab name lets a test ask who holds the lock at a given moment.
 */
type Held = { tab: string; release: () => void };

/** Web Locks, as far as the app uses them: exclusive, queued, or `ifAvailable`. */
class FakeLocks {
  held: Held | null = null;
  queue: (() => void)[] = [];
  tabOf = '';
  request(
    _name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: object | null) => Promise<void> | undefined,
  ) {
    // Read now, not in grant: a queued request is granted later, when tabOf may name another tab.
    const tab = this.tabOf;
    return new Promise<void>((resolve) => {
      const grant = () => {
        let release!: () => void;
        const done = new Promise<void>((r) => (release = r));
        this.held = { tab, release };
        // The lock is held until the promise the callback returns has resolved, so a tab keeps it
        // by returning a promise that stays pending.
        void Promise.resolve(callback({})).then(() => {
          this.held = null;
          // The next in the queue is granted in the same step that frees the lock, so no third
          // request can slip in between.
          this.queue.shift()?.();
          resolve();
        });
        void done;
      };
      // A free lock is granted at once. If it is taken, ifAvailable calls back with null instead
      // of waiting, and a plain request queues: with A holding, B's queued grant runs when A's
      // callback ends.
      if (!this.held) grant();
      else if (options.ifAvailable) void Promise.resolve(callback(null)).then(() => resolve());
      else this.queue.push(grant);
    });
  }
}

class FakeChannel {
  static open: FakeChannel[] = [];
  listeners: ((e: { data: unknown }) => void)[] = [];
  constructor() {
    FakeChannel.open.push(this);
  }
  postMessage(data: unknown) {
    for (const other of FakeChannel.open)
      if (other !== this) setTimeout(() => other.listeners.forEach((l) => l({ data })), 0);
  }
  addEventListener(_type: string, listener: (e: { data: unknown }) => void) {
    this.listeners.push(listener);
  }
}

/** The worker expo-sqlite starts: it answers "shutdown" once it has let go of the files. */
class FakeWorker {
  static shutdowns = 0;
  listeners: ((e: { data: unknown }) => void)[] = [];
  constructor(public url: string) {}
  addEventListener(_type: string, l: (e: { data: unknown }) => void) {
    this.listeners.push(l);
  }
  removeEventListener(_type: string, l: (e: { data: unknown }) => void) {
    this.listeners = this.listeners.filter((x) => x !== l);
  }
  postMessage(message: { type: string }) {
    if (message.type === 'shutdown') {
      FakeWorker.shutdowns += 1;
      // The answer comes on a timer, so a hand-over has to wait for it, and under fake timers the
      // clock must be moved first.
      setTimeout(() => this.listeners.forEach((l) => l({ data: { type: 'workerShutdown' } })), 0);
    }
  }
}

const mockOpened: string[] = [];
/**
 * Holds for whichever tab opens next, so a test sets it after the owner's open is done.
 */
let mockRefuseOpen: Error | null = null;
let mockCurrentTab = '';
jest.mock('../expoConnection', () => {
  // Like expo-sqlite, which starts its worker when it loads.
  new (globalThis as unknown as { Worker: new (url: string) => unknown }).Worker('/_expo/static/js/web/worker-1.js');
  return {
    openExpoConnectionAsync: async () => {
      if (mockRefuseOpen) throw mockRefuseOpen;
      // The name is read when the open goes through, not when it was asked for, so one tab's open
      // must finish before the other tab acts. A refused open throws above and leaves no entry.
      mockOpened.push(mockCurrentTab);
      return {
        execAsync: async () => {},
        runAsync: async () => {},
        getAllAsync: async () => [],
        closeAsync: async () => {},
      };
    },
  };
});

const g = globalThis as unknown as Record<string, unknown>;
let locks: FakeLocks;

/**
 * Gives one "tab": a copy of the module with its own state, over the lock manager and channels
 * shared with the other tab.
 */
function loadTab(name: string, withLocks = true): typeof WebModule {
  let tab!: typeof WebModule;
  // Set again for each tab, so that every copy starts from the plain FakeWorker, whatever stands
  // there by then.
  g.Worker = FakeWorker;
  g.BroadcastChannel = FakeChannel;
  // configurable lets the next loadTab define the property again; without it the second call would
  // throw.
  Object.defineProperty(globalThis.navigator, 'locks', { value: withLocks ? locks : undefined, configurable: true });
  // A separate module registry makes require run the module afresh; otherwise both tabs would
  // share one state.
  jest.isolateModules(() => {
    tab = require('../index.web');
  });
  // Calls below say which tab is acting, for the lock manager and the open.
  const as = <T>(fn: () => Promise<T>) => {
    // Set just before the call, in the same step, so that a lock request made during it is booked
    // to this tab.
    locks.tabOf = name;
    mockCurrentTab = name;
    return fn();
  };
  return {
    ...tab,
    openDatabaseAsync: (n: string) => as(() => tab.openDatabaseAsync(n)),
    tabOwnership: { ...tab.tabOwnership, useHereAsync: () => as(() => tab.tabOwnership.useHereAsync()) },
  } as typeof WebModule;
}

/**
 * The 20 ms are real time, longer than the 0 ms timers by which channels and workers answer.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

beforeEach(() => {
  // A lock still held from the test before would make the first open here find the database taken.
  locks = new FakeLocks();
  // Messages go to the channels in this list, so emptying it cuts off the tabs of earlier tests.
  FakeChannel.open = [];
  FakeWorker.shutdowns = 0;
  mockOpened.length = 0;
  mockRefuseOpen = null;
});

describe('one tab at a time holds the database', () => {
  it('a second tab is told the database is elsewhere; "Use here" takes it over after the first has stored and let go', async () => {
    const a = loadTab('A');
    const b = loadTab('B');
    await a.openDatabaseAsync('myDatabase.db');
    expect(a.tabOwnership.getAccess()).toBe('owner');

    await expect(b.openDatabaseAsync('myDatabase.db')).rejects.toBeInstanceOf(b.DatabaseElsewhereError);
    expect(b.tabOwnership.getAccess()).toBe('elsewhere');
    // B was refused before SQLite was reached: the list has no entry for it.
    expect(mockOpened).toEqual(['A']);

    const steps: string[] = [];
    a.tabOwnership.setReleaseHandler(async () => {
      // The pause makes the order count: if the hand-over did not wait for the handler, B would
      // own the lock before A's step was noted.
      await settle();
      steps.push(`A stores, lock held by ${locks.held?.tab}`);
    });
    const seen: string[] = [];
    a.tabOwnership.subscribe(() => seen.push(a.tabOwnership.getAccess()));
    await b.tabOwnership.useHereAsync();
    steps.push(`B owns, lock held by ${locks.held?.tab}`);
    expect(steps).toEqual(['A stores, lock held by A', 'B owns, lock held by B']);
    expect(FakeWorker.shutdowns).toBe(1);
    // A hears of the change once, although it did nothing itself.
    expect(seen).toEqual(['elsewhere']);
    expect(b.tabOwnership.getAccess()).toBe('owner');
    await b.openDatabaseAsync('myDatabase.db');
    // A does not take the database back by opening it again; the list below stays at one open for
    // each tab.
    await expect(a.openDatabaseAsync('myDatabase.db')).rejects.toBeInstanceOf(a.DatabaseElsewhereError);
    expect(mockOpened).toEqual(['A', 'B']);
  });

  it('a handler that fails does not keep the other tab waiting', async () => {
    const a = loadTab('A');
    const b = loadTab('B');
    await a.openDatabaseAsync('myDatabase.db');
    a.tabOwnership.setReleaseHandler(async () => {
      throw new Error('disk full');
    });
    // This refusal is expected and covered by the test above, so it is swallowed here.
    await b.openDatabaseAsync('myDatabase.db').catch(() => {});
    await b.tabOwnership.useHereAsync();
    // The handler's error reaches neither tab's caller: A still gives up the database and B's
    // useHereAsync resolves.
    expect([a.tabOwnership.getAccess(), b.tabOwnership.getAccess()]).toEqual(['elsewhere', 'owner']);
  });

  it('without Web Locks a refused open counts as "elsewhere", and the owner still hands over on request', async () => {
    // Microtasks and nextTick stay real, so promise work goes on while the test moves the clock.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
    try {
      const a = loadTab('A', false);
      const b = loadTab('B', false);
      const opened = a.openDatabaseAsync('myDatabase.db');
      await jest.advanceTimersByTimeAsync(20); // SQLite loads once the first screen is drawn
      await opened;
      mockRefuseOpen = new Error(
        "NoModificationAllowedError: Failed to execute 'createSyncAccessHandle': Access Handles cannot be created",
      );
      // The expectation is attached before the clock moves, so the rejection is already handled
      // when it comes.
      const refused = expect(b.openDatabaseAsync('myDatabase.db')).rejects.toBeInstanceOf(b.DatabaseElsewhereError);
      await jest.advanceTimersByTimeAsync(1000); // the second try, after a pause
      await refused;
      expect(b.tabOwnership.getAccess()).toBe('elsewhere');
      // Cleared before the hand-over, so that B's open further down is let through.
      mockRefuseOpen = null;
      const handOver = b.tabOwnership.useHereAsync();
      // The hand-over's messages and the worker's answer run on faked timers: awaiting handOver
      // before moving the clock would never end.
      await jest.advanceTimersByTimeAsync(50);
      await handOver;
      expect([a.tabOwnership.getAccess(), b.tabOwnership.getAccess()]).toEqual(['elsewhere', 'owner']);
      expect(FakeWorker.shutdowns).toBe(1);
      await b.openDatabaseAsync('myDatabase.db');
      // B's refused tries are not in the list, just its open after the hand-over.
      expect(mockOpened).toEqual(['A', 'B']);
    } finally {
      jest.useRealTimers();
    }
  });
});
