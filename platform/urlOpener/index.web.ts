import type { UrlOpenerService } from './types';

export * from './types';

// A browser knows no market: scheme; the same listing has a web address.
function webAddressOf(url: string): string {
  const market = /^market:\/\/details\?(.*)$/i.exec(url);
  return market ? `https://play.google.com/store/apps/details?${market[1]}` : url;
}

export const openURL: UrlOpenerService['openURL'] = async (url) => {
  const address = webAddressOf(url);
  if (/^(mailto|tel):/i.test(address)) window.location.href = address;
  else window.open(address, '_blank', 'noopener');
};
export const openBrowserAsync: UrlOpenerService['openBrowserAsync'] = async (url) => {
  window.open(url, '_blank', 'noopener');
};
// A web page cannot open the browser's site settings; permissions are changed there by hand.
export const openAppSettingsAsync: UrlOpenerService['openAppSettingsAsync'] = async () => {};

({ openURL, openBrowserAsync, openAppSettingsAsync }) satisfies UrlOpenerService;
