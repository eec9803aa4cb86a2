import { Platform } from 'react-native';

import { headingFromAlpha } from '@/lib/compass';

import type * as MotionModule from '../index';
import type { MotionReading } from '../types';

// The motion service over a hand-driven expo-sensors: each phone's rotation comes in its own
// reference frame and must leave as the compass's alpha (0 with the top of the phone north).

type Triple = { x: number; y: number; z: number };
const listeners: ((m: { rotation?: { alpha: number; beta: number; gamma: number } }) => void)[] = [];
const sensors = { magnetometer: [] as ((v: Triple) => void)[], accelerometer: [] as ((v: Triple) => void)[] };
const intervals: Record<string, number> = {};
jest.mock('expo-sensors', () => {
  const sensor = (name: 'magnetometer' | 'accelerometer') => ({
    isAvailableAsync: async () => true,
    setUpdateInterval: (ms: number) => (intervals[name] = ms),
    addListener: (cb: (v: Triple) => void) => {
      sensors[name].push(cb);
      return { remove: () => sensors[name].splice(sensors[name].indexOf(cb), 1) };
    },
  });
  return {
    DeviceMotion: {
      isAvailableAsync: async () => true,
      setUpdateInterval: () => {},
      addListener: (cb: (typeof listeners)[number]) => {
        listeners.push(cb);
        return { remove: () => listeners.splice(listeners.indexOf(cb), 1) };
      },
    },
    Magnetometer: sensor('magnetometer'),
    Accelerometer: sensor('accelerometer'),
  };
});

const motion: typeof MotionModule = jest.requireActual('../index');
const deg = (d: number) => (d * Math.PI) / 180;

afterEach(() => {
  listeners.length = 0;
  sensors.magnetometer.length = 0;
  sensors.accelerometer.length = 0;
  jest.restoreAllMocks();
});

describe('device-motion heading on each phone', () => {
  it.each([
    // Android sends −azimuth: the angle of the phone's top clockwise from north, negated.
    ['android', 'top north', 0, 0],
    ['android', 'top east (azimuth 90°)', deg(-90), 90],
    ['android', 'top west (azimuth −90°)', deg(90), 270],
    ['android', 'top south (azimuth 180°)', deg(-180), 180],
    // iOS sends CoreMotion's yaw, 0 when the phone's right-hand edge points north.
    ['ios', 'right edge north (top west)', 0, 270],
    ['ios', 'top north', deg(-90), 0],
    ['ios', 'top east', deg(180), 90],
    ['ios', 'top south', deg(90), 180],
  ])('%s, %s: native alpha %f gives heading %d', (os, _pose, nativeAlpha, heading) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const readings: MotionReading[] = [];
    const sub = motion.addListener((r) => readings.push(r));
    for (const l of listeners) l({ rotation: { alpha: nativeAlpha, beta: 0.1, gamma: 0.2 } });
    const alpha = readings[0]?.rotation?.alpha ?? Number.NaN;
    expect(headingFromAlpha(alpha)).toBeCloseTo(heading, 9);
    expect(readings[0]?.rotation).toMatchObject({ beta: 0.1, gamma: 0.2 });
    sub.remove();
    expect(listeners).toHaveLength(0);
  });

  it('passes a reading without rotation on as one without rotation', () => {
    const readings: MotionReading[] = [];
    motion.addListener((r) => readings.push(r));
    for (const l of listeners) l({});
    expect(readings).toEqual([{ rotation: null }]);
  });
});

// Readings as each phone's module hands them over, in a place whose field is 21 µT north
// and 43 µT down (central Europe): Android sends the accelerometer over g with gravity's
// reaction (+1 on z lying face up), iOS CoreMotion's acceleration (−1 on z face up); both
// send the magnetic field in µT in the same axes (x right, y top, z out of the screen).
describe('tilt compass on each phone', () => {
  const FLAT_TOP_NORTH = { magnetic: { x: 0, y: 21, z: -43 }, up: { x: 0, y: 0, z: 1 }, heading: 0 };
  const FLAT_TOP_EAST = { magnetic: { x: -21, y: 0, z: -43 }, up: { x: 0, y: 0, z: 1 }, heading: 90 };
  // Held up at 45° facing south-west: the top points south-west and upwards.
  const s = Math.SQRT1_2;
  const RAISED_TOP_SOUTHWEST = {
    magnetic: { x: 21 * s, y: -21 * s * s - 43 * s, z: 21 * s * s - 43 * s },
    up: { x: 0, y: s, z: s },
    heading: 225,
  };
  const sign = (os: string, v: Triple) => (os === 'ios' ? { x: -v.x, y: -v.y, z: -v.z } : v);

  it.each([
    ['android', 'flat, top north', FLAT_TOP_NORTH],
    ['android', 'flat, top east', FLAT_TOP_EAST],
    ['android', 'raised 45°, top south-west', RAISED_TOP_SOUTHWEST],
    ['ios', 'flat, top north', FLAT_TOP_NORTH],
    ['ios', 'flat, top east', FLAT_TOP_EAST],
    ['ios', 'raised 45°, top south-west', RAISED_TOP_SOUTHWEST],
  ])('%s, %s', (os, _pose, reading) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const headings: (number | null)[] = [];
    const sub = motion.addTiltCompassListener((h) => headings.push(h));
    // A magnetometer reading before any gravity gives nothing yet.
    for (const l of sensors.magnetometer) l(reading.magnetic);
    expect(headings).toEqual([]);
    for (const l of sensors.accelerometer) l(sign(os, reading.up));
    for (const l of sensors.magnetometer) l(reading.magnetic);
    expect(headings).toHaveLength(1);
    expect(headings[0]).toBeCloseTo(reading.heading, 6);
    sub.remove();
    expect(sensors.magnetometer).toHaveLength(0);
    expect(sensors.accelerometer).toHaveLength(0);
  });

  it('asks for an interval under the 200 ms at which Android 12+ reads without the high-rate permission', () => {
    motion.addTiltCompassListener(() => {});
    // The module passes a reading on only after more than the interval: at 200 ms or more,
    // readings that come every 200 ms would be dropped by turns.
    expect(intervals.magnetometer).toBeLessThan(200);
    expect(intervals.accelerometer).toBe(intervals.magnetometer);
  });
});
