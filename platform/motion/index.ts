import { DeviceMotion } from 'expo-sensors';
import type { MotionService } from './types';

export * from './types';

export const isAvailableAsync: MotionService['isAvailableAsync'] = () => DeviceMotion.isAvailableAsync();

export const setUpdateInterval: MotionService['setUpdateInterval'] = (ms) => DeviceMotion.setUpdateInterval(ms);

export const addListener: MotionService['addListener'] = (onReading) => {
  const sub = DeviceMotion.addListener((m) =>
    onReading({ rotation: m.rotation ? { alpha: m.rotation.alpha, beta: m.rotation.beta, gamma: m.rotation.gamma } : null }),
  );
  return { remove: () => sub.remove() };
};

({ isAvailableAsync, setUpdateInterval, addListener }) satisfies MotionService;
