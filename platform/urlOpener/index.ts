/*
 * Opens addresses through the system's link handling or expo-web-browser, and the app's settings
 * through the system; a failure rejects the caller's promise.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { UrlOpenerService } from './types';

export * from './types';

export const openURL: UrlOpenerService['openURL'] = async (url) => {
  await Linking.openURL(url);
};
export const openBrowserAsync: UrlOpenerService['openBrowserAsync'] = async (url) => {
  // The browser's result is dropped, so callers learn nothing of how it was closed.
  await WebBrowser.openBrowserAsync(url);
};
export const openAppSettingsAsync: UrlOpenerService['openAppSettingsAsync'] = () => Linking.openSettings();

({ openURL, openBrowserAsync, openAppSettingsAsync }) satisfies UrlOpenerService;
