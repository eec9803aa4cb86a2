/*
 * Keeps preferences in AsyncStorage and hands its promises straight back, so a storage failure
 * reaches the caller as a rejection.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesService } from './types';

export * from './types';

export const getItemAsync: PreferencesService['getItemAsync'] = (key) => AsyncStorage.getItem(key);
export const setItemAsync: PreferencesService['setItemAsync'] = (key, value) => AsyncStorage.setItem(key, value);

({ getItemAsync, setItemAsync }) satisfies PreferencesService;
