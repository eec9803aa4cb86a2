import type { UrlOpenerService } from './types';

export * from './types';

export const openURL: UrlOpenerService['openURL'] = async (url) => {
  if (/^(mailto|tel|market):/i.test(url)) window.location.href = url;
  else window.open(url, '_blank', 'noopener');
};
export const openBrowserAsync: UrlOpenerService['openBrowserAsync'] = async (url) => {
  window.open(url, '_blank', 'noopener');
};
// A web page cannot open the browser's site settings; permissions are changed there by hand.
export const openAppSettingsAsync: UrlOpenerService['openAppSettingsAsync'] = async () => {};

({ openURL, openBrowserAsync, openAppSettingsAsync }) satisfies UrlOpenerService;
