import { Barometer } from 'expo-sensors';
import type { PressureService } from './types';

export * from './types';

export const isAvailableAsync: PressureService['isAvailableAsync'] = () => Barometer.isAvailableAsync();

export const addListener: PressureService['addListener'] = (onReading) => {
  const sub = Barometer.addListener((r) => onReading({ pressure: r.pressure, relativeAltitude: r.relativeAltitude }));
  return { remove: () => sub.remove() };
};

({ isAvailableAsync, addListener }) satisfies PressureService;
