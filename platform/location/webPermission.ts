import type { PermissionResponse } from './types';

// A browser does not say whether it gives a precise location (see `isApproximateFix`).
const GRANTED: PermissionResponse = { status: 'granted', granted: true, approximate: false };
const DENIED: PermissionResponse = { status: 'denied', granted: false, approximate: false };

type Browser = Pick<Navigator, 'geolocation'> & { permissions?: Pick<Permissions, 'query'> };

/**
 * The browser's location permission. expo-location reads it from the Permissions API, which
 * some browsers lack (older Safari) or which rejects a "geolocation" query; then it throws
 * and the app would never measure, although the browser's location works. There the
 * geolocation call itself settles it: a position (or any answer other than a refusal, which
 * a browser only gives once it is allowed to look) is a grant, PERMISSION_DENIED a refusal.
 */
export async function requestWebPermissionAsync(
  viaPermissionsApi: () => Promise<PermissionResponse>,
  browser: Browser,
): Promise<PermissionResponse> {
  if (typeof browser.permissions?.query === 'function') {
    try {
      return await viaPermissionsApi();
    } catch {
      // The query rejected: ask the geolocation call below.
    }
  }
  const geolocation = browser.geolocation;
  if (!geolocation) return DENIED;
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      () => resolve(GRANTED),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? DENIED : GRANTED),
      { maximumAge: Infinity },
    );
  });
}
