/*
 * Covers two ways in which a position can reach the app other than the usual one: in a browser
 * without navigator.permissions, and long after start-up. Both tests grant geolocation before
 * opening the app and differ in when the first position is set. The first goes on to a stored
 * recording, the second to the cards that wait for a location.
 */
import { showReading } from './support/altitude';
import { expect, grantGeolocation, test } from './support/fixtures';

test('without the Permissions API, the geolocation call settles the permission: readings show and a recording is stored', async ({
  page,
  context,
  baseURL,
  openApp,
  setGeolocation,
}) => {
  // Older Safari has no navigator.permissions at all.
  await page.addInitScript(() => {
    // The property is defined on the prototype, so deleting it from navigator itself would change
    // nothing.
    delete (Navigator.prototype as { permissions?: unknown }).permissions;
  });
  await grantGeolocation(context, baseURL);
  await openApp('/');
  // Confirms that the removal took effect; otherwise the rest would pass by the ordinary path.
  expect(await page.evaluate(() => 'permissions' in navigator)).toBe(false);

  await showReading(page, setGeolocation, 512.25);
  await page.getByRole('button', { name: 'Start recording' }).click();
  await showReading(page, setGeolocation, 514.5);
  await showReading(page, setGeolocation, 509.75);
  await page.getByRole('button', { name: 'Stop recording' }).click();
  await expect(page.getByRole('button', { name: 'Start recording' })).toBeVisible();

  await page.getByRole('tab', { name: 'History' }).click();
  await expect(page.getByText('Sources: GPSAltimeter', { exact: true })).toHaveCount(1);
  await expect(page.getByText('Location permission not granted', { exact: false })).toHaveCount(0);
});

test('a first fix that comes 5 s after start-up appears on the current-location and map cards', async ({
  page,
  context,
  baseURL,
  openApp,
  setGeolocation,
}) => {
  test.setTimeout(60_000);
  await grantGeolocation(context, baseURL);
  await openApp('/');
  await expect(page.getByText('Fetching...')).toBeVisible();
  await expect(page.getByLabel('Fetching location')).toBeVisible();
  await expect(page.getByText('Maps', { exact: true })).toBeVisible();
  // No position is set during this wait, so the call after it delivers the first one.
  await page.waitForTimeout(5000);

  await setGeolocation({ latitude: 47.26543, longitude: 11.39277 });
  await expect(page.getByText('47.26543', { exact: true })).toBeVisible();
  await expect(page.getByText('11.39277', { exact: true })).toBeVisible();
  await expect(page.getByTestId('map-view')).toBeVisible();
  // The title stands only while the map card waits, so it has to go once the map shows.
  await expect(page.getByText('Maps', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: '.tmp/shots/location-late-first-fix.png', fullPage: true });
});
