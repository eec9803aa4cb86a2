import { Platform } from 'react-native';

import type * as PressureModule from '../index';

// The pressure service over a hand-driven expo-sensors: on iOS the altimeter's readings
// wait for the Motion & Fitness permission, which only DeviceMotion's request asks for.

const motionPermission = { granted: true, requests: 0 };
const barometerPermissionRequests = { count: 0 };
jest.mock('expo-sensors', () => ({
  Barometer: {
    isAvailableAsync: async () => true,
    // expo-sensors' own answer on iOS: "granted", without asking anyone.
    requestPermissionsAsync: async () => {
      barometerPermissionRequests.count += 1;
      return { granted: true, status: 'granted' };
    },
    addListener: () => ({ remove() {} }),
  },
  DeviceMotion: {
    requestPermissionsAsync: async () => {
      motionPermission.requests += 1;
      return { granted: motionPermission.granted, status: motionPermission.granted ? 'granted' : 'denied' };
    },
  },
}));

const pressure: typeof PressureModule = jest.requireActual('../index');

beforeEach(() => {
  motionPermission.requests = 0;
  barometerPermissionRequests.count = 0;
});
afterEach(() => jest.restoreAllMocks());

describe('barometer permission', () => {
  it.each([
    ['ios', true, true, 1],
    ['ios', false, false, 1],
    ['android', false, true, 0],
  ])('%s with Motion & Fitness %s: readings may come: %s (asked %d times)', async (os, granted, expected, asked) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    motionPermission.granted = granted;
    await expect(pressure.requestPermissionAsync()).resolves.toBe(expected);
    expect(motionPermission.requests).toBe(asked);
    expect(barometerPermissionRequests.count).toBe(0);
  });
});
