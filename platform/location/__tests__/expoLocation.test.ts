/*
 * Checks the heights that leave the location module when raw fixes are fed in by hand. watch()
 * registers a callback with the mocked expo-location, emit() sends a fix to the watchers not yet
 * removed, and settle() gives the grid time to load before the collected fixes are read. Whether a
 * test emits before or after settle() therefore decides if a fix meets a loaded grid. The mock's
 * state is shared, so it is reset along with the modules before each test.
 */
import type { fakeLog as FakeLog } from '@/platform/log/fake';

import type * as ExpoLocationModule from '../expoLocation';
import type { LocationFix } from '../types';

// The real location module over a hand-driven expo-location: heights come in above the
// ellipsoid and must go out above mean sea level (EGM96).

interface RawFix {
  coords: { latitude: number; longitude: number; altitude: number | null; accuracy: number };
  timestamp: number;
}

/**
 * Jest lifts jest.mock() calls above the rest of the file and lets their factories refer only to
 * outer variables whose names start with "mock". The functions below read this object when called,
 * by which time it exists.
 */
const mockModule = {
  watchers: [] as { cb: (raw: RawFix) => void; onError?: (reason: string) => void; removed: boolean }[],
  current: null as RawFix | null,
};

jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: async () => ({ status: 'granted', granted: true }),
  watchPositionAsync: async (_options: unknown, cb: (raw: RawFix) => void, onError?: (reason: string) => void) => {
    const w = { cb, onError, removed: false };
    mockModule.watchers.push(w);
    // Removal only marks the entry, which stays in the list so that a test can still look at it;
    // emit() does the skipping.
    return { remove: () => void (w.removed = true) };
  },
  getCurrentPositionAsync: async () => mockModule.current,
}));

// Android's and the browser's source of fixes (Jest resolves platform files as iOS's, whose
// source is expo-location's newer API: datum.test.ts covers each platform).
jest.mock('../positionSource', () => jest.requireActual('../positionSource.ts'));

// The grid file is read from the repository (Jest has no expo-asset files).
jest.mock('../geoid', () => require('../__fixtures__/geoidFromDisk').geoidModuleOverDisk());

// 49°N 9.25°E (Heilbronn) is a grid node with N = 48.50 m.
const HEILBRONN = { latitude: 49, longitude: 9.25 };

function raw(altitude: number | null, timestamp: number, at = HEILBRONN): RawFix {
  return { coords: { ...at, altitude, accuracy: 5 }, timestamp };
}

function emit(fix: RawFix) {
  for (const w of mockModule.watchers) if (!w.removed) w.cb(fix);
}

let location: typeof ExpoLocationModule;
let fakeLog: typeof FakeLog;

beforeEach(() => {
  // A fresh module each time, so every test starts with the grid not yet loaded.
  jest.resetModules();
  mockModule.watchers = [];
  mockModule.current = null;
  // Both are required after the reset, so they share one module registry. A fakeLog imported at
  // the top would be another instance and would miss what this location module logs.
  location = require('../expoLocation');
  fakeLog = require('@/platform/log/fake').fakeLog;
});

async function watch() {
  const fixes: LocationFix[] = [];
  const sub = await location.watchPositionAsync({ accuracy: 4 }, (f) => fixes.push(f));
  return { fixes, sub };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('position watch above mean sea level', () => {
  it('delivers h = 1000 at a point with N = 48.5 as 951.5, and an absent altitude as absent', async () => {
    const { fixes } = await watch();
    emit(raw(1000, 1));
    emit(raw(null, 2));
    await settle();
    expect(fixes.map((f) => f.coords.altitude)).toEqual([expect.closeTo(951.5, 6), null]);
    expect(fixes[0]?.coords).toMatchObject({ latitude: 49, longitude: 9.25, accuracy: 5 });
  });

  it('shows none uncorrected and keeps their order while the grid loads', async () => {
    const { fixes } = await watch();
    emit(raw(1000, 1));
    emit(raw(null, 2));
    emit(raw(1010, 3, { latitude: 0, longitude: 0 }));
    // The second fix needs no correction, yet it is held too: let through now, it would overtake
    // the first.
    expect(fixes).toEqual([]);
    await settle();
    // The third fix is corrected with N at its own position, 0°N 0°E: 1010 − 17.16 = 992.84.
    expect(fixes.map((f) => [f.timestamp, f.coords.altitude])).toEqual([
      [1, expect.closeTo(951.5, 6)],
      [2, null],
      [3, expect.closeTo(1010 - 17.16, 6)],
    ]);
    // Once loaded, a fix passes at once.
    emit(raw(500, 4));
    expect(fixes[3]?.coords.altitude).toBeCloseTo(451.5, 6);
  });

  it('passes a fix without altitude at once when nothing waits before it', async () => {
    const { fixes } = await watch();
    emit(raw(null, 1));
    // There is no settle() before this check, so the fix must have been delivered within emit()
    // itself.
    expect(fixes.map((f) => f.timestamp)).toEqual([1]);
  });

  it('delivers nothing after the watch is removed, even fixes that were waiting for the grid', async () => {
    const { fixes, sub } = await watch();
    emit(raw(1000, 1));
    // The fix was handed over before the removal, so emit()'s own check cannot hold it back; the
    // module has to drop what is waiting.
    sub.remove();
    await settle();
    expect(fixes).toEqual([]);
    expect(mockModule.watchers[0]?.removed).toBe(true);
  });

  it('gives each watch its own fixes in order', async () => {
    const a = await watch();
    const b = await watch();
    emit(raw(1000, 1));
    emit(raw(1001, 2));
    await settle();
    expect(a.fixes.map((f) => f.timestamp)).toEqual([1, 2]);
    // Both watches wait on the same grid, and neither may take or repeat the other's fixes: 1000 −
    // 48.5 = 951.5 and 1001 − 48.5 = 952.5.
    expect(b.fixes.map((f) => f.coords.altitude)).toEqual([expect.closeTo(951.5, 6), expect.closeTo(952.5, 6)]);
    expect(fakeLog.messages('error')).toEqual([]);
  });
});

describe('a failing watch', () => {
  it('logs the reason the module gives', async () => {
    await watch();
    mockModule.watchers[0]?.onError?.('Location services are disabled');
    expect(fakeLog.messages('warn')).toEqual(['Location watch error:']);
  });
});

describe('current position above mean sea level', () => {
  it.each([
    ['h = 1000 as 951.5', 1000, expect.closeTo(951.5, 6)],
    ['an absent altitude as absent', null, null],
  ])('delivers %s', async (_name, altitude, expected) => {
    mockModule.current = raw(altitude, 1);
    // The promise resolves with the corrected fix, so waiting for the grid is part of the call and
    // no settle() is needed.
    const fix = await location.getCurrentPositionAsync({ accuracy: 4 });
    expect(fix.coords.altitude).toEqual(expected);
  });
});
