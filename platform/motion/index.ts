import { Accelerometer, DeviceMotion, Magnetometer } from 'expo-sensors';
import { Platform } from 'react-native';

import { tiltCompensatedHeading, type Vector3 } from '@/lib/compass';

import type { MotionService } from './types';

export * from './types';

/**
 * What to add to expo-sensors' `rotation.alpha` for the rotation the app relies on: about
 * the vertical, counter-clockwise, 0 when the top of the phone points north.
 *
 * - Android: the module sends −azimuth of `SensorManager.getOrientation` over the rotation
 *   vector (android/…/DeviceMotionModule.kt), and the azimuth is the angle of the phone's
 *   top (its y axis) clockwise from north: already what the app wants.
 * - iOS: the module sends CoreMotion's `attitude.yaw` in the `.xMagneticNorthZVertical`
 *   reference frame (ios/DeviceMotionModule.swift, ios/SensorsUtils.swift), whose zero has
 *   the phone's x axis, its right-hand edge, pointing north; the top then points west. Yaw
 *   turns counter-clockwise like alpha, so the top points north at a yaw of −90°: a quarter
 *   turn more gives the app's alpha.
 */
export function alphaOffset(os: string): number {
  return os === 'ios' ? Math.PI / 2 : 0;
}

/**
 * The accelerometer's reading as gravity's reaction, pointing up. Both phones report in g
 * in the same axes (x right, y top, z out of the screen), but with opposite signs: Android
 * sends `SensorEvent.values` over standard gravity (android/…/AccelerometerModule.kt), +1 on
 * z for a phone lying face up; iOS sends CoreMotion's `CMAcceleration`
 * (ios/AccelerometerModule.swift), −1 on z in the same pose.
 */
export function upFromAccelerometer(os: string, a: Vector3): Vector3 {
  return os === 'ios' ? { x: -a.x, y: -a.y, z: -a.z } : { x: a.x, y: a.y, z: a.z };
}

/**
 * The update interval of the tilt compass's two sensors. Without the high-sampling-rate
 * permission, Android 12 and later register every sensor at `SENSOR_DELAY_NORMAL`, about
 * a reading each 200 ms (android/…/SensorSubscription.kt), and the module passes a reading
 * on only when more than the interval has gone by since the last one: an interval of
 * 200 ms or more would drop about every other reading, 100 ms passes each of them (and
 * ten a second on older Android, which reads at the fastest rate). iOS takes it as
 * CoreMotion's update interval.
 */
export const TILT_UPDATE_MS = 100;

export const isAvailableAsync: MotionService['isAvailableAsync'] = () => DeviceMotion.isAvailableAsync();

export const setUpdateInterval: MotionService['setUpdateInterval'] = (ms) => DeviceMotion.setUpdateInterval(ms);

export const addListener: MotionService['addListener'] = (onReading) => {
  const offset = alphaOffset(Platform.OS);
  const sub = DeviceMotion.addListener((m) =>
    onReading({
      rotation: m.rotation
        ? { alpha: m.rotation.alpha + offset, beta: m.rotation.beta, gamma: m.rotation.gamma }
        : null,
    }),
  );
  return { remove: () => sub.remove() };
};

// Android's device motion needs a gyroscope (with the sensors fused from it: rotation
// vector, gravity, linear acceleration); phones without one still have these two.
export const isTiltCompassAvailableAsync: MotionService['isTiltCompassAvailableAsync'] = async () => {
  const [magnetometer, accelerometer] = await Promise.all([
    Magnetometer.isAvailableAsync(),
    Accelerometer.isAvailableAsync(),
  ]);
  return magnetometer && accelerometer;
};

export const addTiltCompassListener: MotionService['addTiltCompassListener'] = (onHeading) => {
  const os = Platform.OS;
  let up: Vector3 | null = null;
  Magnetometer.setUpdateInterval(TILT_UPDATE_MS);
  Accelerometer.setUpdateInterval(TILT_UPDATE_MS);
  const accelerometer = Accelerometer.addListener((a) => {
    up = upFromAccelerometer(os, a);
  });
  // Each magnetometer reading with the latest gravity: both sensors run at the same rate.
  const magnetometer = Magnetometer.addListener((m) => {
    if (up) onHeading(tiltCompensatedHeading(m, up));
  });
  return {
    remove: () => {
      magnetometer.remove();
      accelerometer.remove();
    },
  };
};

({
  isAvailableAsync,
  setUpdateInterval,
  addListener,
  isTiltCompassAvailableAsync,
  addTiltCompassListener,
}) satisfies MotionService;
