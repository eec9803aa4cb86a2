import type { Page } from '@playwright/test';

import { HEILBRONN, type SetGeo } from './support/altitude';
import { expect, grantGeolocation, test } from './support/fixtures';

const GPS_SETTINGS = '/(notabs)/settings/GPSAltimeterSettings';

/** The GPS altimeter card: the frame around its title. */
const gpsCard = (page: Page) => page.getByText('GPS Altimeter', { exact: true }).locator('xpath=../../..');

/** A fix `altitude` m above mean sea level at Heilbronn (sent as the browser's ellipsoid height). */
async function sendFix(page: Page, setGeolocation: SetGeo, altitude: number, shown: string) {
  await setGeolocation({
    latitude: HEILBRONN.latitude,
    longitude: HEILBRONN.longitude,
    altitude: altitude + HEILBRONN.n,
    altitudeAccuracy: 5,
  });
  await expect(page.getByText(shown, { exact: true })).toBeVisible();
}

/** Records the fixes 100, 130, 120 and 160 m, each waited for on the card, and stops. */
async function recordHike(
  page: Page,
  setGeolocation: SetGeo,
  shown: (metres: number) => string,
  liveTotals: string,
  shot: string,
) {
  await expect(page.getByText('Fetching...')).toBeVisible();
  // Started before the first fix, so the recording holds exactly these four.
  await page.getByRole('button', { name: 'Start recording' }).click();
  await expect(page.getByRole('button', { name: 'Stop recording' })).toBeVisible();
  // A minute apart by the page's clock, so that each fix counts as it is (the count
  // smooths the GPS altitude over 30 s).
  const start = Date.now();
  for (const [i, altitude] of [100, 130, 120, 160].entries()) {
    await page.clock.setFixedTime(start + i * 60_000);
    await sendFix(page, setGeolocation, altitude, shown(altitude));
  }
  await expect(gpsCard(page).getByText(liveTotals, { exact: true })).toBeVisible();
  await page.waitForTimeout(1200); // the chart's change animation
  await page.screenshot({ path: `.tmp/shots/${shot}.png` });
  await page.getByRole('button', { name: 'Stop recording' }).click();
  await expect(page.getByRole('button', { name: 'Start recording' })).toBeVisible();
  await expect(gpsCard(page).getByText(/^Ascent /)).toHaveCount(0);
}

async function openDetail(page: Page) {
  await page.getByRole('tab', { name: 'History' }).click();
  const item = page.getByRole('button', { name: / - / });
  await expect(item).toHaveCount(1);
  await item.click();
  await page.waitForTimeout(800); // the accordion unfolds
}

for (const scheme of ['light', 'dark'] as const) {
  test(`${scheme}: total ascent and descent of a recorded GPS session, live and in History`, async ({
    page,
    context,
    baseURL,
    openApp,
    setGeolocation,
  }) => {
    test.setTimeout(90_000);
    await page.emulateMedia({ colorScheme: scheme });
    await grantGeolocation(context, baseURL);
    await openApp('/');
    // 100 → 130 is 30 up, 130 → 120 is 10 down, 120 → 160 is 40 up: changes of 10 m count.
    await recordHike(
      page,
      setGeolocation,
      (m) => `${m.toFixed(2)} meters`,
      'Ascent 70.00m · Descent 10.00m',
      `units-ascent-live-${scheme}`,
    );
    await openDetail(page);
    await expect(page.getByText('Ascent 70.00m · Descent 10.00m', { exact: true })).toBeVisible();
    const lines = page.getByText(/ – \d+\.\d\dm$/);
    expect((await lines.allInnerTexts()).map((l) => l.split(' – ')[1])).toEqual([
      '100.00m',
      '130.00m',
      '120.00m',
      '160.00m',
    ]);
    await page.screenshot({ path: `.tmp/shots/units-ascent-history-${scheme}.png` });
  });
}

test('"Imperial" chosen: the cards read feet and mph, History reads ft; the choice survives a reload', async ({
  page,
  context,
  baseURL,
  openApp,
  setGeolocation,
}) => {
  test.setTimeout(90_000);
  await page.emulateMedia({ colorScheme: 'dark' });
  await grantGeolocation(context, baseURL);
  await openApp(GPS_SETTINGS);
  await expect(page.getByRole('radio', { name: 'Metric' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('radio', { name: 'Imperial' }).click();
  await expect(page.getByRole('radio', { name: 'Imperial' })).toHaveAttribute('aria-checked', 'true');
  // The unit beside the known-altitude field (the live chart's axis, behind this screen, says it too).
  const chartUnit = page.getByTestId('chart-axis-unit');
  await expect(page.getByText('ft', { exact: true }).and(page.locator(':not([data-testid])'))).toBeVisible();
  await expect(chartUnit).toHaveText('ft');
  await page.screenshot({ path: '.tmp/shots/units-settings-imperial-dark.png', fullPage: true });

  await page.goto('/');
  await recordHike(
    page,
    setGeolocation,
    (m) => `${(m / 0.3048).toFixed(2)} feet`,
    'Ascent 229.66ft · Descent 32.81ft',
    'units-ascent-live-imperial-dark',
  );
  const card = gpsCard(page);
  await expect(card.getByText('328.08ft', { exact: true })).toBeVisible();
  await expect(card.getByText('524.93ft', { exact: true })).toBeVisible();
  await expect(page.getByText(/^\d+\.\d\d mph$/).first()).toBeVisible();
  await page.screenshot({ path: '.tmp/shots/units-live-imperial-dark.png' });

  await openDetail(page);
  const lines = page.getByText(/ – \d+\.\d\dft$/);
  expect((await lines.allInnerTexts()).map((l) => l.split(' – ')[1])).toEqual([
    '328.08ft',
    '426.51ft',
    '393.70ft',
    '524.93ft',
  ]);
  await expect(page.getByText('Ascent 229.66ft · Descent 32.81ft', { exact: true })).toBeVisible();
  await expect(page.getByText(/ – \d+\.\d\dm$/)).toHaveCount(0);
  await page.screenshot({ path: '.tmp/shots/units-history-imperial-dark.png' });

  await page.reload();
  await page.goto(GPS_SETTINGS);
  await expect(page.getByRole('radio', { name: 'Imperial' })).toHaveAttribute('aria-checked', 'true');
});

test('calibrating without a barometer says why and stores nothing', async ({ page, openApp }) => {
  await openApp(GPS_SETTINGS);
  await page.getByRole('textbox', { name: 'Known altitude in metres' }).fill('512');
  await page.getByRole('button', { name: 'Calibrate', exact: true }).click();
  await expect(
    page.getByText('No barometer reading: this phone has no barometer, or it has not answered yet.'),
  ).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('@barometer_calibration'))).toBeNull();
});

test('a recording with a Barometer source beside the GPS: two blocks, each with its own ascent, the panel below both', async ({
  page,
  openApp,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openApp('/');
  await expect(page.getByRole('button', { name: 'Start recording' })).toBeVisible();
  await page
    .waitForFunction(() => typeof window.__seedAltitudeSessions === 'function', null, { timeout: 10_000 })
    .catch(() => {});
  // 30 samples climbing 1 m a second, 800.25 to 829.25 m, stored under both sources.
  await page.evaluate(() => window.__seedAltitudeSessions!(1, 30, ['GPSAltimeter', 'Barometer']));
  await page.evaluate(() => localStorage.setItem('amountOfTimeOpened', '10'));
  await page.reload();
  await page.getByRole('tab', { name: 'History' }).click();
  await expect(page.getByText('Sources: Barometer, GPSAltimeter', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: / - / }).click();
  await expect(page.getByText('Altitude snapshots', { exact: true })).toHaveCount(2);
  // Each counts its smoothed altitude: at the end the barometer's mean of the last 10 s
  // (824.75 m), the GPS's of the last 30 s (814.75 m), both from 800.25 m.
  await expect(page.getByText('Ascent 24.50m · Descent 0.00m', { exact: true })).toBeVisible();
  await expect(page.getByText('Ascent 14.50m · Descent 0.00m', { exact: true })).toBeVisible();
  // The item opens to the height of its detail: the panel under the second block is inside
  // the accordion's clip, not cut off below it.
  await page.waitForTimeout(1500); // the springs settle
  const clip = await page.getByTestId('accordionItem_seed-0000').boundingBox();
  const panel = await page.getByText('829.25m', { exact: true }).boundingBox();
  expect(clip!.height).toBeGreaterThan(500);
  expect(panel!.y + panel!.height).toBeLessThanOrEqual(clip!.y + clip!.height);
  await page.screenshot({ path: '.tmp/shots/units-two-sources-light.png', fullPage: true });
});
