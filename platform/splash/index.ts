/*
 * Passes the splash calls straight on to expo-splash-screen.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { SplashService } from './types';

export * from './types';

export const preventAutoHideAsync: SplashService['preventAutoHideAsync'] = async () => {
  // Awaited without a return, so the library's result is dropped and the promise gives void; a
  // rejection still reaches the caller.
  await SplashScreen.preventAutoHideAsync();
};
export const setOptions: SplashService['setOptions'] = (options) => SplashScreen.setOptions(options);
export const hideAsync: SplashService['hideAsync'] = () => SplashScreen.hideAsync();

({ preventAutoHideAsync, setOptions, hideAsync }) satisfies SplashService;
