import type { Page } from '@playwright/test';

import { HEILBRONN } from './support/altitude';
import { expect, grantGeolocation, test } from './support/fixtures';

/** The GPS altimeter card: the frame around its title. */
const gpsCard = (page: Page) => page.getByText('GPS Altimeter', { exact: true }).locator('xpath=../../..');

const APPROXIMATE = 'Approximate location: turn on Precise location for altitude';
const NO_ALTITUDE = 'No valid altitude in the latest fix';
const AT = { latitude: HEILBRONN.latitude, longitude: HEILBRONN.longitude };

// The browser's fixes in the shapes the card tells apart: an altitude with its accuracy, a
// fix without an altitude, and one kilometres wide (a browser's approximate location).
for (const [scheme, width, height] of [
  ['light', 393, 852],
  ['dark', 393, 852],
  ['dark', 320, 568],
] as const) {
  test(`${scheme} ${width}×${height}: the accuracy beside the altitude, and the status line`, async ({
    page,
    context,
    baseURL,
    openApp,
    setGeolocation,
  }) => {
    test.setTimeout(60_000);
    await page.setViewportSize({ width, height });
    await page.emulateMedia({ colorScheme: scheme });
    await grantGeolocation(context, baseURL);
    await openApp('/');
    const card = gpsCard(page);
    const shot = (name: string) => card.screenshot({ path: `.tmp/shots/gps-status-${name}-${scheme}-${width}.png` });

    await setGeolocation({ ...AT, altitude: 512 + HEILBRONN.n, altitudeAccuracy: 4, accuracy: 5 });
    await expect(card.getByText('512.00 meters', { exact: true })).toBeVisible();
    await expect(card.getByText('± 4 m', { exact: true })).toBeVisible();
    await expect(card.getByLabel('plus or minus 4 meters')).toBeVisible();
    await expect(card.getByText(NO_ALTITUDE)).toHaveCount(0);
    await shot('accuracy');

    // No altitude in the fix: the last one stays, without an accuracy, and the line says why.
    await setGeolocation({ ...AT, accuracy: 8 });
    await expect(card.getByText(NO_ALTITUDE, { exact: true })).toBeVisible();
    await expect(card.getByText('± 4 m', { exact: true })).toHaveCount(0);
    await expect(card.getByText('512.00 meters', { exact: true })).toBeVisible();
    await shot('no-altitude');

    await setGeolocation({ ...AT, altitude: 530 + HEILBRONN.n, altitudeAccuracy: 30, accuracy: 3000 });
    const line = card.getByRole('button', { name: `${APPROXIMATE}. Open Settings` });
    await expect(line).toBeVisible();
    // The most urgent only.
    await expect(card.getByText(NO_ALTITUDE)).toHaveCount(0);
    await expect(card.getByText(/^Weak GPS accuracy/)).toHaveCount(0);
    await shot('approximate');

    await page.getByRole('button', { name: 'GPS Altimeter settings' }).click();
    await expect(page.getByRole('button', { name: `${APPROXIMATE}. Open Settings` })).toBeVisible();
    await page.screenshot({ path: `.tmp/shots/gps-status-settings-approximate-${scheme}-${width}.png` });
  });
}
