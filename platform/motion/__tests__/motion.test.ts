import { Platform } from 'react-native';

import { headingFromAlpha } from '@/lib/compass';

import type * as MotionModule from '../index';
import type { MotionReading } from '../types';

// The motion service over a hand-driven expo-sensors: each phone's rotation comes in its own
// reference frame and must leave as the compass's alpha (0 with the top of the phone north).

const listeners: ((m: { rotation?: { alpha: number; beta: number; gamma: number } }) => void)[] = [];
jest.mock('expo-sensors', () => ({
  DeviceMotion: {
    isAvailableAsync: async () => true,
    setUpdateInterval: () => {},
    addListener: (cb: (typeof listeners)[number]) => {
      listeners.push(cb);
      return { remove: () => listeners.splice(listeners.indexOf(cb), 1) };
    },
  },
}));

const motion: typeof MotionModule = jest.requireActual('../index');
const deg = (d: number) => (d * Math.PI) / 180;

afterEach(() => {
  listeners.length = 0;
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
