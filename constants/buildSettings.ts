// What a build of the app supplies: links and addresses that differ per store listing or
// publisher. Each can be set at build time through an EXPO_PUBLIC_ variable of the same
// name; the values below are this build's.

const env = (name: string | undefined, fallback: string) => (name === undefined ? fallback : name);

export const APP_PACKAGE_ID = 'app.crestwise';

/** The Play Store listing, opened by "Yes" of the review alert on Android; empty: no link. */
export const ANDROID_LINK = env(process.env.EXPO_PUBLIC_ANDROID_LINK, `market://details?id=${APP_PACKAGE_ID}`);

/**
 * The App Store's review page, opened by "Yes" of the review alert on iOS
 * ("itms-apps://apps.apple.com/app/id…?action=write-review"); empty: no link. Its number
 * comes with the App Store listing, so a build for the App Store sets it.
 */
export const IOS_STORE_LINK = env(process.env.EXPO_PUBLIC_IOS_STORE_LINK, '');

/** The Play Store listing shared by the measurement screen's share button on Android and the web. */
export const STORE_LISTING_LINK = env(
  process.env.EXPO_PUBLIC_STORE_LISTING_LINK,
  `https://play.google.com/store/apps/details?id=${APP_PACKAGE_ID}`,
);

/** The App Store listing shared on iOS ("https://apps.apple.com/app/id…"); empty: none. */
export const IOS_STORE_LISTING_LINK = env(process.env.EXPO_PUBLIC_IOS_STORE_LISTING_LINK, '');

export interface StoreLinks {
  /** Where "Yes" of the review alert leads; empty: nowhere. */
  review: string;
  /** What the share button shares; empty: nothing to share. */
  listing: string;
}

/** The links of the store that a platform's users install the app from. */
export function storeLinksFor(os: string): StoreLinks {
  if (os === 'ios') return { review: IOS_STORE_LINK, listing: IOS_STORE_LISTING_LINK };
  if (os === 'android') return { review: ANDROID_LINK, listing: STORE_LISTING_LINK };
  // A browser opens neither store's own app link; the web listing does for both.
  return { review: STORE_LISTING_LINK, listing: STORE_LISTING_LINK };
}

/** Where support mail goes ("Contact Us", the legal screens). */
export const SUPPORT_EMAIL = env(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@crestwise.app');

/** The published privacy policy, linked from the terms of service. */
export const PRIVACY_POLICY_URL = env(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL, 'https://crestwise.app/privacy');

/** The open-source app framework the app is built with, named in the privacy policy. */
export const FRAMEWORK_WEB_LINK = env(process.env.EXPO_PUBLIC_FRAMEWORK_WEB_LINK, 'https://expo.dev');

/** The app framework's documentation, linked from the modal sample screen. */
export const FRAMEWORK_DOCS_URL = env(
  process.env.EXPO_PUBLIC_FRAMEWORK_DOCS_URL,
  'https://docs.expo.dev/router/introduction',
);

/** Map tiles for the web map ({z}/{x}/{y}); dark-styled by the map itself. */
export const MAP_TILE_URL = env(process.env.EXPO_PUBLIC_MAP_TILE_URL, 'https://tile.openstreetmap.org/{z}/{x}/{y}.png');
