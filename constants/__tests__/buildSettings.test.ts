// Each store's links are build settings: a build for the App Store sets its own, and every
// platform then opens and shares the links of the store it installs from.

const IOS_ENV = {
  EXPO_PUBLIC_IOS_STORE_LINK: 'itms-apps://apps.apple.com/app/id1234567890?action=write-review',
  EXPO_PUBLIC_IOS_STORE_LISTING_LINK: 'https://apps.apple.com/app/id1234567890',
};

function settingsWith(env: Record<string, string>): typeof import('../buildSettings') {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let settings!: typeof import('../buildSettings');
    jest.isolateModules(() => {
      settings = require('../buildSettings');
    });
    return settings;
  } finally {
    process.env = saved;
  }
}

describe('store links per platform', () => {
  it.each([
    ['android', {}, 'market://details?id=app.crestwise', 'https://play.google.com/store/apps/details?id=app.crestwise'],
    ['ios', {}, '', ''],
    ['ios', IOS_ENV, IOS_ENV.EXPO_PUBLIC_IOS_STORE_LINK, IOS_ENV.EXPO_PUBLIC_IOS_STORE_LISTING_LINK],
    [
      'android',
      IOS_ENV,
      'market://details?id=app.crestwise',
      'https://play.google.com/store/apps/details?id=app.crestwise',
    ],
    [
      'web',
      {},
      'https://play.google.com/store/apps/details?id=app.crestwise',
      'https://play.google.com/store/apps/details?id=app.crestwise',
    ],
  ])('%s with build settings %j: review %s, listing %s', (os, env, review, listing) => {
    expect(settingsWith(env).storeLinksFor(os)).toEqual({ review, listing });
  });
});
