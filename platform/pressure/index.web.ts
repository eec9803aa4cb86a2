import type { PressureService } from './types';

export * from './types';

// Browsers have no barometer: report it unavailable and let the card say so.
export const isAvailableAsync: PressureService['isAvailableAsync'] = async () => false;

export const requestPermissionAsync: PressureService['requestPermissionAsync'] = async () => false;

export const addListener: PressureService['addListener'] = () => ({ remove() {} });

({ isAvailableAsync, requestPermissionAsync, addListener }) satisfies PressureService;
