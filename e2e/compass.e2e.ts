import type { CDPSession, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

/**
 * Chromium's virtual absolute-orientation sensor, which the page's orientation events come
 * from. It must be there before the page listens: a page that found none hears no more.
 */
async function enableOrientation(cdp: CDPSession) {
  await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: true, type: 'absolute-orientation' });
}

/** A turn by alpha about the vertical. */
async function orient(cdp: CDPSession, alpha: number) {
  const half = (alpha * Math.PI) / 360;
  await cdp.send('Emulation.setSensorOverrideReadings', {
    type: 'absolute-orientation',
    reading: { quaternion: { x: 0, y: 0, z: Math.sin(half), w: Math.cos(half) } },
  });
}

const faceOpacity = (page: Page) =>
  page.getByTestId('compass-face').evaluate((el) => Number(getComputedStyle(el).opacity));

test.describe('the compass heading', () => {
  test('shows "-" on a dimmed dial until a heading comes, then its figure against magnetic north', async ({
    page,
    context,
    baseURL,
    cdp,
    openApp,
  }) => {
    // The orientation sensors without the location: no position, so no true north.
    await context.grantPermissions(['accelerometer', 'gyroscope', 'magnetometer'], { origin: baseURL });
    // The sensor is there but has given no reading yet.
    await enableOrientation(cdp);
    await openApp('/');
    const figure = page.getByLabel('Heading not yet known');
    await expect(figure).toHaveText('-');
    await expect(page.getByText('Magnetic north')).toBeVisible();
    expect(await faceOpacity(page)).toBeLessThan(0.5);
    await page.screenshot({ path: '.tmp/shots/compass-no-heading.png' });

    // alpha turns counter-clockwise: 270° of it is a heading of 90°.
    await orient(cdp, 270);
    await expect(page.getByText('90° E')).toBeVisible();
    await expect(page.getByLabel('Heading 90 degrees east')).toBeVisible();
    await expect(figure).toHaveCount(0);
    await expect.poll(() => faceOpacity(page)).toBe(1);
    await expect(page.getByText('Magnetic north')).toBeVisible();
  });

  test('turns to true north by the declination once the position is known', async ({
    page,
    context,
    baseURL,
    cdp,
    openApp,
    setGeolocation,
  }) => {
    await context.grantPermissions(['geolocation', 'accelerometer', 'gyroscope', 'magnetometer'], { origin: baseURL });
    // Northern Utah: the World Magnetic Model 2025 puts magnetic north 11.3° to 10.8° east
    // of true north from 2025 to 2030, so a magnetic east is 101° from true north.
    await setGeolocation({ latitude: 41, longitude: -113 });
    await enableOrientation(cdp);
    await orient(cdp, 270);
    await openApp('/');
    await expect(page.getByText('101° E')).toBeVisible();
    await expect(page.getByText('True north')).toBeVisible();
    await expect(page.getByText('Magnetic north')).toHaveCount(0);
  });
});
