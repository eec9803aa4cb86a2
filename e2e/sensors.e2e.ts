import type { CDPSession, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

const REFUSAL = 'Location permission not granted';

/**
 * Drives the compass through Chromium's virtual absolute-orientation sensor: the web app
 * listens to deviceorientationabsolute, which DeviceOrientation.setDeviceOrientationOverride
 * leaves without an alpha. A turn by alpha about the vertical, as a quaternion.
 */
async function orient(cdp: CDPSession, alpha: number) {
  const half = (alpha * Math.PI) / 360;
  await cdp.send('Emulation.setSensorOverrideReadings', {
    type: 'absolute-orientation',
    reading: { quaternion: { x: 0, y: 0, z: Math.sin(half), w: Math.cos(half) } },
  });
}

async function enableOrientation(cdp: CDPSession, alpha: number) {
  await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: true, type: 'absolute-orientation' });
  await orient(cdp, alpha);
}

/** The dial's turn as the page draws it, e.g. "rotate(-370deg)". */
const dialTransform = (page: Page) =>
  page.getByTestId('compass-dial').evaluate((el) => (el as HTMLElement).style.transform);

test.describe('sensor cards with the location granted', () => {
  test.beforeEach(async ({ context, baseURL }) => {
    // Granting a list denies what it leaves out: the orientation sensors must be in it.
    await context.grantPermissions(['geolocation', 'accelerometer', 'gyroscope', 'magnetometer'], { origin: baseURL });
  });

  test('device orientation turns the dial and the heading, through north the short way', async ({
    page,
    cdp,
    openApp,
    setGeolocation,
  }) => {
    // Central India, where magnetic and true north lie within 0.3° from 2025 to 2030: the
    // figures are the same against either.
    await setGeolocation({ latitude: 22.5, longitude: 78.5 });
    await enableOrientation(cdp, 0);
    await openApp('/');
    await expect(page.getByText('True north')).toBeVisible();
    await expect(page.getByText('0° N')).toBeVisible();

    // alpha turns counter-clockwise: 90° of it is a heading of 270°.
    await orient(cdp, 90);
    await expect(page.getByText('270° W')).toBeVisible();
    await expect(page.getByLabel('Heading 270 degrees west')).toBeVisible();
    await expect.poll(() => dialTransform(page)).toContain('rotate(90deg)');

    // A full turn clockwise and on past north: the dial keeps turning the same way.
    for (const [alpha, text] of [
      [0, '0° N'],
      [270, '90° E'],
      [180, '180° S'],
      [90, '270° W'],
      [10, '350° N'],
      [350, '10° N'],
    ] as const) {
      await orient(cdp, alpha);
      await expect(page.getByText(text)).toBeVisible();
    }
    await expect.poll(() => dialTransform(page)).toContain('rotate(-370deg)');
  });

  test('latitude and longitude show with five decimals; the barometer reads "Not available"', async ({
    page,
    openApp,
    setGeolocation,
  }) => {
    await setGeolocation({ latitude: -33.868819, longitude: 151.2093 });
    await openApp('/');
    await expect(page.getByText('-33.86882')).toBeVisible();
    await expect(page.getByText('151.20930')).toBeVisible();
    await expect(page.getByText('Pressure', { exact: true })).toBeVisible();
    await expect(page.getByText('Not available', { exact: true })).toHaveCount(2);
  });

  test('the speed shows from the fixes and, while recording, the maximum', async ({
    page,
    openApp,
    setGeolocation,
  }) => {
    await setGeolocation({ latitude: 46.5, longitude: 7.9, speed: 1.5 });
    await openApp('/');
    await expect(page.getByText('5.40 km/h')).toHaveCount(1);
    await expect(page.getByLabel('5.40 kilometres per hour')).toBeVisible();
    const bar = page.getByRole('progressbar', { name: 'Speed Indicator' });
    await expect(bar).toHaveAttribute('aria-valuenow', '18');
    // The fill's visible part (from the track's start to the fill's end) reaches 18 % of the
    // track after its 300 ms transition, in yellow.
    const fill = page.getByTestId('speed-bar-fill');
    await expect
      .poll(async () => {
        const [f, t] = await Promise.all([fill.boundingBox(), bar.boundingBox()]);
        return f && t ? Math.round(((f.x + f.width - t.x) / t.width) * 100) : -1;
      })
      .toBe(18);
    await expect(fill).toHaveCSS('background-color', 'rgb(250, 204, 21)');

    await page.getByRole('button', { name: 'Start recording' }).click();
    // The start asks for the permission first; and the speed card takes a fix at most every 2 s,
    // counted from the first one, which may have come less than 2 s ago.
    await expect(page.getByRole('button', { name: 'Stop recording' })).toBeVisible();
    await page.waitForTimeout(2100);
    await setGeolocation({ latitude: 46.5001, longitude: 7.9001, speed: 5 });
    await expect(page.getByText('18.00 km/h')).toHaveCount(2);
    await page.waitForTimeout(2100); // the speed card takes a fix at most every 2 s
    await setGeolocation({ latitude: 46.5002, longitude: 7.9002, speed: 1 });
    await expect(page.getByText('3.60 km/h')).toBeVisible();
    await expect(page.getByText('18.00 km/h')).toHaveCount(1);

    await page.getByRole('button', { name: 'Stop recording' }).click();
    await expect(page.getByText('18.00 km/h')).toHaveCount(0);
  });

  test('the map appears after the first position and draws the route from the second fix', async ({
    page,
    openApp,
    setGeolocation,
    tileRequests,
  }) => {
    await setGeolocation({ latitude: 46.5, longitude: 7.9 });
    await openApp('/');
    const map = page.locator('.leaflet-container');
    await expect(map).toBeVisible();
    const route = map.locator('path[stroke="#00bfff"]');
    const marker = map.locator('path[fill="#4285f4"]');
    await expect(marker).toHaveCount(1);
    const markerAt = () => marker.getAttribute('d');
    const start = await markerAt();

    // The route takes a fix at most every second. Its first fix moves the marker but makes
    // no line yet; the second does.
    await page.waitForTimeout(1100);
    await setGeolocation({ latitude: 46.5005, longitude: 7.9005 });
    await expect.poll(markerAt).not.toBe(start);
    await expect(route).toHaveCount(0);
    await page.waitForTimeout(1100);
    await setGeolocation({ latitude: 46.501, longitude: 7.901 });
    await expect(route).toHaveCount(1);
    await expect(route).toHaveAttribute('stroke-width', '4');
    expect(tileRequests.length).toBeGreaterThan(0);

    // The map stays where it opened; the my-location button brings the user to the middle.
    const centreOffset = async () => {
      const [m, c] = await Promise.all([marker.boundingBox(), map.boundingBox()]);
      return m && c
        ? Math.round(Math.hypot(m.x + m.width / 2 - (c.x + c.width / 2), m.y + m.height / 2 - (c.y + c.height / 2)))
        : -1;
    };
    expect(await centreOffset()).toBeGreaterThan(20);
    await page.getByRole('button', { name: 'Show my location' }).click();
    await expect.poll(centreOffset).toBeLessThanOrEqual(2);
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`the whole measurement screen, ${scheme}`, async ({ page, cdp, openApp, setGeolocation }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await setGeolocation({ latitude: 46.55765, longitude: 7.90511, altitude: 2061, speed: 2.2 });
      await enableOrientation(cdp, 320);
      // Tall enough to show every card at once.
      await page.setViewportSize({ width: 393, height: 2000 });
      await openApp('/');
      // Magnetic 40°, and true north 3.4° to 3.9° further round there (2025 to 2030).
      await expect(page.getByText('True north')).toBeVisible();
      await expect(page.getByText(/^4[34]° NE$/)).toBeVisible();
      await expect(page.locator('.leaflet-container')).toBeVisible();
      await page.waitForTimeout(1100); // the route takes a fix at most every second
      await setGeolocation({ latitude: 46.5584, longitude: 7.9062, altitude: 2063, speed: 2.4 });
      await page.waitForTimeout(1100);
      await setGeolocation({ latitude: 46.5596, longitude: 7.9081, altitude: 2066, speed: 2.6 });
      await expect(page.locator('path[stroke="#00bfff"]')).toHaveCount(1);
      await page.screenshot({ path: `.tmp/shots/sensors-screen-${scheme}.png` });
    });
  }

  test('a narrow screen gets a smaller dial, not a clipped one', async ({ page, openApp, setGeolocation }) => {
    await page.setViewportSize({ width: 320, height: 900 });
    await setGeolocation({ latitude: 46.5, longitude: 7.9 });
    await openApp('/');
    const dial = page.getByTestId('compass-dial');
    await expect(dial).toBeVisible();
    const box = await dial.boundingBox();
    expect(box?.width).toBeLessThanOrEqual(320 - 2 * 20 - 2 * 16);
    expect(box!.x).toBeGreaterThanOrEqual(20);
    await page.screenshot({ path: '.tmp/shots/sensors-narrow.png' });
  });
});

test('without the location permission the map card shows the notice instead of the map', async ({ page, openApp }) => {
  await page.setViewportSize({ width: 393, height: 2000 });
  await openApp('/');
  const notice = page.getByRole('button', { name: `${REFUSAL}. Open Settings` });
  await expect(notice.first()).toBeVisible();
  await expect(page.getByText('Maps', { exact: true })).toBeVisible();
  await expect(page.locator('.leaflet-container')).toHaveCount(0);
  // The speed and location cards say it as plain text; the compass still works on motion,
  // against magnetic north, and shows no heading until one comes.
  await expect(page.getByText(REFUSAL, { exact: true })).toHaveCount(2);
  await expect(page.getByLabel('Heading not yet known')).toHaveText('-');
  await expect(page.getByText('Magnetic north')).toBeVisible();
  await page.screenshot({ path: '.tmp/shots/sensors-refused.png' });
});
