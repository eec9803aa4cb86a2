import { DeviceMotion } from 'expo-sensors';
import { Platform } from 'react-native';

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

({ isAvailableAsync, setUpdateInterval, addListener }) satisfies MotionService;
