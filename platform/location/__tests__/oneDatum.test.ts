import { Platform } from 'react-native';

import type { LocationFix } from '../types';

// iOS: one place, delivered once through the foreground watch and once through the
// background task, in the shapes their native code exports, must give one altitude. The
// foreground comes through expo-location's newer API (ios/next/Position/Position.swift: its
// `altitude` is CLLocation's `ellipsoidalAltitude`, `mslAltitude` Apple's own sea level), the
// task through ios/EXLocation.m (`altitude` is `ellipsoidalAltitude` too).

type TaskBody = { data: unknown; error: null };
const mockNative = {
  tasks: new Map<string, (body: TaskBody) => Promise<unknown>>(),
  onPosition: null as ((position: unknown) => void) | null,
};

jest.mock('expo-task-manager', () => ({
  defineTask: (name: string, executor: (body: TaskBody) => Promise<unknown>) => mockNative.tasks.set(name, executor),
}));
jest.mock('expo-location', () => ({}));
jest.mock('expo-location/next', () => ({
  LocationProfile: { DEFAULT: 'default', FITNESS: 'fitness', LOW_POWER: 'lowPower' },
  Location: {
    watchPosition: ({ onPosition }: { onPosition: (p: unknown) => void }) => {
      mockNative.onPosition = onPosition;
      const handle = { withInterval: () => handle, restart: () => true, dispose: () => {} };
      return handle;
    },
  },
}));
jest.mock('@/platform/location/geoid', () =>
  require('@/platform/location/__fixtures__/geoidFromDisk').geoidModuleOverDisk(),
);
jest.mock('@/platform/location/positionSource', () => jest.requireActual('@/platform/location/positionSource.ios.ts'));

// One CLLocation at 49°N 9.25°E, a node of the EGM96 grid with N = 48.50 m (NGA's EGM96
// 15' grid). Apple's own height above sea level (its `altitude`) differs from EGM96's by
// some decimetres; that is the datum the older foreground watch used to send.
const CL = {
  latitude: 49,
  longitude: 9.25,
  ellipsoidalAltitude: 250.0,
  altitude: 201.74,
  horizontalAccuracy: 5,
  verticalAccuracy: 3,
  course: 87.3,
  speed: 1.4,
  timestamp: 1_790_000_000_000,
};

/** ios/next/Position/Position.swift, toPosition. */
const foregroundShape = {
  coordinates: { latitude: CL.latitude, longitude: CL.longitude },
  horizontalAccuracy: CL.horizontalAccuracy,
  timestamp: CL.timestamp,
  altitude: CL.ellipsoidalAltitude,
  mslAltitude: CL.altitude,
  verticalAccuracy: CL.verticalAccuracy,
  mocked: false,
  heading: CL.course,
  headingAccuracy: 5,
  speed: CL.speed,
  speedAccuracy: 0.3,
};

/** ios/EXLocation.m, exportLocation. */
const taskShape = {
  coords: {
    latitude: CL.latitude,
    longitude: CL.longitude,
    altitude: CL.ellipsoidalAltitude,
    accuracy: CL.horizontalAccuracy,
    altitudeAccuracy: CL.verticalAccuracy,
    heading: CL.course,
    speed: CL.speed,
  },
  timestamp: CL.timestamp,
  mocked: false,
};

afterEach(() => jest.restoreAllMocks());

it('iOS: the foreground and the task give one altitude for one place, EGM96 off the ellipsoidal height', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  const location = require('../expoLocation') as typeof import('../expoLocation');
  // The real service (the app's other tests run its fake).
  const background = jest.requireActual(
    '../../backgroundLocation/index',
  ) as typeof import('../../backgroundLocation/index');

  const foreground: LocationFix[] = [];
  await location.watchPositionAsync({ accuracy: 6 }, (f) => foreground.push(f));
  mockNative.onPosition?.(foregroundShape);

  const task: LocationFix[] = [];
  background.defineTask();
  background.subscribeFixes((fixes) => task.push(...fixes));
  await mockNative.tasks.get(background.BACKGROUND_LOCATION_TASK)?.({ data: { locations: [taskShape] }, error: null });

  await new Promise((resolve) => setTimeout(resolve, 0));
  const [a, b] = [foreground[0]?.coords.altitude, task[0]?.coords.altitude];
  expect(a).toBeCloseTo(250.0 - 48.5, 2);
  expect(Math.abs(a! - b!)).toBeLessThan(0.01);
  // Everything else of the fix agrees too.
  expect(foreground[0]).toEqual(task[0]);
});
