import { Barometer, DeviceMotion } from 'expo-sensors';
import { Platform } from 'react-native';

import type { PressureService } from './types';

export * from './types';

export const isAvailableAsync: PressureService['isAvailableAsync'] = () => Barometer.isAvailableAsync();

/**
 * iOS reads the pressure through CoreMotion's altimeter, which sends nothing until the user
 * allows Motion & Fitness. expo-sensors' Barometer has no permission call on iOS (its
 * `requestPermissionsAsync` answers "granted" without asking: ios/BarometerModule.swift
 * declares none); DeviceMotion's asks for that same Motion & Fitness permission
 * (ios/EXMotionPermissionRequester.m). Android's pressure sensor needs no permission.
 */
export const requestPermissionAsync: PressureService['requestPermissionAsync'] = async () => {
  if (Platform.OS !== 'ios') return true;
  const { granted } = await DeviceMotion.requestPermissionsAsync();
  return granted;
};

export const addListener: PressureService['addListener'] = (onReading) => {
  const sub = Barometer.addListener((r) => onReading({ pressure: r.pressure, relativeAltitude: r.relativeAltitude }));
  return { remove: () => sub.remove() };
};

({ isAvailableAsync, requestPermissionAsync, addListener }) satisfies PressureService;
