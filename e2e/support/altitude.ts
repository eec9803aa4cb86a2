import { expect, type Page } from '@playwright/test';

import type { Geo } from './fixtures';

// Browsers report heights above the WGS84 ellipsoid; the app shows and stores them above
// mean sea level. These spots are EGM96 grid nodes with their undulation N, so a fix sent
// at h = H + N reads H.
export const HEILBRONN = { latitude: 49, longitude: 9.25, n: 48.5 };
export const NULL_ISLAND = { latitude: 0, longitude: 0, n: 17.16 };
export type Spot = typeof HEILBRONN;

export type SetGeo = (g: Geo) => Promise<void>;

/** Sends a fix `altitude` metres above mean sea level at `spot` and waits for it on the GPS card. */
export async function showReading(page: Page, setGeolocation: SetGeo, altitude: number, spot: Spot = HEILBRONN) {
  await setGeolocation({ latitude: spot.latitude, longitude: spot.longitude, altitude: altitude + spot.n });
  await expect(page.getByText(`${altitude.toFixed(2)} meters`, { exact: true })).toBeVisible();
}
