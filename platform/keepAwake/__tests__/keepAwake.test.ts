/*
 * Drives the phone and web keep-awake services through their public calls and checks what reaches
 * the platform beneath. On the phones a mocked module notes its calls in mockCalls; on the web,
 * install puts a made-up navigator and document on the global object and collects the locks handed
 * out. The services do not return their promises, so the tests call flush before checking what
 * those lead to.
 */
import { Platform } from 'react-native';

import type { KeepAwakeService } from '../types';

// The keep-awake service over a hand-driven expo-keep-awake (as each phone runs it), and
// its web side over a hand-driven Screen Wake Lock API.

const mockCalls: string[] = [];
/**
 * The mock prefix matters: Jest lifts jest.mock above the declarations and lets its factory use
 * outside variables with such names.
 */
let mockActivateError: Error | null = null;
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: async (tag: string) => {
    mockCalls.push(`activate ${tag}`);
    if (mockActivateError) throw mockActivateError;
  },
  deactivateKeepAwake: async (tag: string) => {
    mockCalls.push(`deactivate ${tag}`);
  },
}));

const flush = () => new Promise((r) => setImmediate(r));

beforeEach(() => {
  mockCalls.length = 0;
  mockActivateError = null;
});

describe.each(['ios', 'android'] as const)('on %s', (os) => {
  let service: KeepAwakeService;
  let log: typeof import('@/platform/log/fake');
  beforeEach(() => {
    Platform.OS = os;
    // A fresh copy for each test, because the service remembers its hold in a module variable: one
    // left held would turn the next keepScreenAwake into a no-op. The log is loaded in the same
    // registry, so that it is the instance the service writes to.
    jest.isolateModules(() => {
      service = jest.requireActual('../index');
      log = require('@/platform/log/fake');
    });
  });

  it('holds the screen once with its own tag and lets it go at the release; repeats change nothing', async () => {
    service.keepScreenAwake();
    service.keepScreenAwake();
    service.releaseScreenAwake();
    service.releaseScreenAwake();
    await flush();
    expect(mockCalls).toEqual(['activate crestwise-recording', 'deactivate crestwise-recording']);
  });

  it('a hold the phone refuses is logged as a warning, never thrown', async () => {
    mockActivateError = new Error('Unable to activate keep awake');
    expect(() => service.keepScreenAwake()).not.toThrow();
    await flush();
    expect(log.fakeLog.messages('warn')).toEqual(['Could not keep the screen awake:']);
  });
});

describe('on the web', () => {
  type Lock = { released: boolean; release: () => Promise<void>; fire: () => void };
  let locks: Lock[];
  let service: KeepAwakeService;
  let visibility: 'visible' | 'hidden';
  const listeners: (() => void)[] = [];

  function install(withWakeLock: boolean, refuse = false) {
    locks = [];
    visibility = 'visible';
    listeners.length = 0;
    const wakeLock = {
      request: async () => {
        if (refuse) throw new DOMException('low battery', 'NotAllowedError');
        const handlers: (() => void)[] = [];
        const lock: Lock = {
          released: false,
          release: async () => {
            lock.released = true;
          },
          fire: () => handlers.forEach((h) => h()),
        };
        Object.assign(lock, { addEventListener: (_t: string, h: () => void) => handlers.push(h) });
        locks.push(lock);
        return lock;
      },
    };
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: withWakeLock ? { wakeLock } : {},
    });
    Object.defineProperty(globalThis, 'document', {
      configurable: true,
      value: {
        // A getter, so the service sees later changes of the variable.
        get visibilityState() {
          return visibility;
        },
        addEventListener: (_t: string, h: () => void) => listeners.push(h),
      },
    });
    jest.isolateModules(() => {
      service = jest.requireActual('../index.web');
    });
  }

  it('takes a wake lock, takes it again when the hidden tab shows, and releases it at the stop', async () => {
    install(true);
    service.keepScreenAwake();
    await flush();
    expect(locks).toHaveLength(1);
    // The browser drops the lock while the tab is hidden.
    visibility = 'hidden';
    // The service's release listener forgets the lock here; otherwise the request on showing the
    // tab would stop at the one it still holds.
    locks[0]!.fire();
    visibility = 'visible';
    listeners.forEach((l) => l());
    await flush();
    expect(locks).toHaveLength(2);
    service.releaseScreenAwake();
    // No flush is needed: the lock's release runs up to its first await within the call, and it
    // has none.
    expect(locks[1]!.released).toBe(true);
    // Shown again after the stop: no new lock.
    listeners.forEach((l) => l());
    await flush();
    expect(locks).toHaveLength(2);
  });

  it.each([
    ['has no Wake Lock API', false, false],
    ['refuses the lock', true, true],
  ])('quietly does nothing where the browser %s', async (_what, withWakeLock, refuse) => {
    install(withWakeLock, refuse);
    expect(() => service.keepScreenAwake()).not.toThrow();
    await flush();
    expect(() => service.releaseScreenAwake()).not.toThrow();
    // Without the API nothing is requested; with a refusal the request rejects before a lock is
    // stored, and the service swallows the error.
    expect(locks).toHaveLength(0);
  });
});
