import { subscribeOrientation } from '../orientationEvents.web';
import type { MotionService } from './types';

export * from './types';

// expo-sensors' DeviceMotion in the browser reports acceleration only, never rotation:
// the rotation comes from the orientation events instead (alpha there is in degrees).

export const isAvailableAsync: MotionService['isAvailableAsync'] = async () =>
  typeof window !== 'undefined' && ('ondeviceorientationabsolute' in window || 'ondeviceorientation' in window);

export const setUpdateInterval: MotionService['setUpdateInterval'] = () => {
  // The browser decides how often orientation events arrive.
};

export const addListener: MotionService['addListener'] = (onReading) => {
  const unsubscribe = subscribeOrientation((s) =>
    onReading({ rotation: { alpha: (s.alpha * Math.PI) / 180, beta: 0, gamma: 0 } }),
  );
  return { remove: unsubscribe };
};

// Pages get no magnetometer (expo-sensors' web magnetometer is never available): the
// orientation events above are the browser's compass.
export const isTiltCompassAvailableAsync: MotionService['isTiltCompassAvailableAsync'] = async () => false;
export const addTiltCompassListener: MotionService['addTiltCompassListener'] = () => ({ remove: () => {} });

({
  isAvailableAsync,
  setUpdateInterval,
  addListener,
  isTiltCompassAvailableAsync,
  addTiltCompassListener,
}) satisfies MotionService;
