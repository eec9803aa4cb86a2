import type { KeepAwakeService } from './types';

export * from './types';

interface WakeLockSentinel {
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}
interface WakeLockApi {
  request(type: 'screen'): Promise<WakeLockSentinel>;
}

// The Screen Wake Lock API. Browsers without it (or that refuse it, e.g. on low battery)
// just let the screen sleep: the recording goes on either way. The browser drops the lock
// whenever the tab is hidden, so it is asked for again when the tab shows.
let wanted = false;
let sentinel: WakeLockSentinel | null = null;
let asking = false;
let listening = false;

function wakeLock(): WakeLockApi | null {
  if (typeof navigator === 'undefined') return null;
  return (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock ?? null;
}

function request() {
  const api = wakeLock();
  if (!api || !wanted || sentinel || asking) return;
  if (typeof document !== 'undefined' && document.visibilityState !== 'visible') return;
  asking = true;
  api
    .request('screen')
    .then((lock) => {
      asking = false;
      if (!wanted) {
        lock.release().catch(() => {});
        return;
      }
      sentinel = lock;
      lock.addEventListener('release', () => {
        if (sentinel === lock) sentinel = null;
      });
    })
    .catch(() => {
      asking = false;
    });
}

function onVisibility() {
  if (document.visibilityState === 'visible') request();
}

export const keepScreenAwake: KeepAwakeService['keepScreenAwake'] = () => {
  wanted = true;
  if (!listening && typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', onVisibility);
    listening = true;
  }
  request();
};

export const releaseScreenAwake: KeepAwakeService['releaseScreenAwake'] = () => {
  wanted = false;
  const lock = sentinel;
  sentinel = null;
  lock?.release().catch(() => {});
};

({ keepScreenAwake, releaseScreenAwake }) satisfies KeepAwakeService;
