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

({ isAvailableAsync, setUpdateInterval, addListener }) satisfies MotionService;
