/*
 * Records addresses and settings requests instead of opening anything, for tests. Plain opens and
 * in-app browser opens go to separate lists, each in call order with duplicates kept.
 */
import type { UrlOpenerService } from './types';

export * from './types';

const state = { opened: [] as string[], browsed: [] as string[], settingsOpened: 0 };

export const fakeUrlOpener = {
  reset() {
    // A new array, not an emptied one: a list read before the reset keeps its entries.
    state.opened = [];
    state.browsed = [];
    state.settingsOpened = 0;
  },
  get opened() {
    return state.opened;
  },
  get browsed() {
    return state.browsed;
  },
  get settingsOpened() {
    return state.settingsOpened;
  },
};

export const openURL: UrlOpenerService['openURL'] = async (url) => {
  state.opened.push(url);
};
export const openBrowserAsync: UrlOpenerService['openBrowserAsync'] = async (url) => {
  state.browsed.push(url);
};
export const openAppSettingsAsync: UrlOpenerService['openAppSettingsAsync'] = async () => {
  state.settingsOpened += 1;
};

({ openURL, openBrowserAsync, openAppSettingsAsync }) satisfies UrlOpenerService;
