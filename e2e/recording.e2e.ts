import type { BrowserContext, Page } from '@playwright/test';

import { HEILBRONN } from './support/altitude';
import { expect, grantGeolocation, skipOnboarding, test } from './support/fixtures';

// A recording must outlive the page: closed mid-recording, closed right after the stop,
// or with site data (localStorage) blocked.

interface Sample {
  altitude: number;
  timestamp: number;
}

/** Opens the app in a new page of the same browser profile, with its own geolocation override. */
async function openPage(context: BrowserContext) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await skipOnboarding(page);
  await page.goto('/');
  await cardShown(page);
  const fix = async (altitude: number) => {
    await cdp.send('Emulation.setGeolocationOverride', {
      latitude: HEILBRONN.latitude,
      longitude: HEILBRONN.longitude,
      accuracy: 5,
      altitude: altitude + HEILBRONN.n,
    });
    await expect(page.getByText(`${altitude.toFixed(2)} meters`, { exact: true })).toBeVisible();
  };
  return { page, fix };
}

/** Waits for the measurement screen's first card: a fresh page on a busy machine takes a while. */
async function cardShown(page: Page) {
  await expect(page.getByText('GPS Altimeter', { exact: true })).toBeVisible({ timeout: 30_000 });
}

async function startRecording(page: Page) {
  await page.getByRole('button', { name: 'Start recording' }).click();
  await expect(page.getByRole('button', { name: 'Stop recording' })).toBeVisible();
}

/** Exports the one source of a History item as JSON and gives its samples. */
async function exportedSamples(page: Page): Promise<Sample[]> {
  await page.getByRole('button', { name: 'Export GPSAltimeter data' }).click();
  const choice = page.getByRole('alertdialog', { name: 'Export Format' });
  const download = page.waitForEvent('download');
  await choice.getByRole('button', { name: 'JSON' }).click();
  const { readFile } = await import('node:fs/promises');
  return JSON.parse(await readFile((await (await download).path())!, 'utf8')) as Sample[];
}

test('a page closed during a recording: the next start restores it, says so, and History has it', async ({
  context,
  baseURL,
}) => {
  test.setTimeout(90_000);
  await grantGeolocation(context, baseURL);
  const { page, fix } = await openPage(context);
  await fix(600);
  await startRecording(page);
  const fed = [601.25, 602.5, 603.75, 605, 606.25, 607.5, 608.75, 610, 611.25, 612.5];
  for (const a of fed) await fix(a);
  await page.waitForTimeout(6000);
  await page.close();

  const again = await openPage(context);
  const dialog = again.page.getByRole('alertdialog', { name: 'Recording restored' });
  await expect(dialog).toBeVisible();
  await expect(
    dialog.getByText(/^The app closed during a recording\. Its readings up to \d\d:\d\d( [AP]M)? are in History\.$/),
  ).toBeVisible();
  await again.page.screenshot({ path: '.tmp/shots/recording-restored-light.png' });
  // The dialog on a small phone in the dark scheme.
  await again.page.setViewportSize({ width: 320, height: 568 });
  await again.page.emulateMedia({ colorScheme: 'dark' });
  await again.page.waitForTimeout(300);
  await again.page.screenshot({ path: '.tmp/shots/recording-restored-small-dark.png' });
  await again.page.setViewportSize({ width: 393, height: 852 });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  // Told once: a reload finds nothing left to restore.
  await again.page.reload();
  await cardShown(again.page);
  await again.page.waitForTimeout(1500);
  await expect(again.page.getByRole('alertdialog', { name: 'Recording restored' })).toHaveCount(0);

  await again.page.getByRole('tab', { name: 'History' }).click();
  const items = again.page.getByRole('button', { name: / - / });
  await expect(items).toHaveCount(1);
  await items.first().click();
  const samples = await exportedSamples(again.page);
  // Every fix was fed more than 5 s before the page closed: all are in the last checkpoint.
  // The restarted watch may also have reported the position it already had (600).
  expect(samples.map((s) => s.altitude).filter((a) => a !== 600)).toEqual(fed);
});

test('stop, then close the page at once, ten times: ten recordings stored', async ({ context, baseURL }) => {
  test.setTimeout(240_000);
  await grantGeolocation(context, baseURL);
  for (let i = 0; i < 10; i++) {
    const { page, fix } = await openPage(context);
    await fix(700 + i);
    await startRecording(page);
    await fix(800 + i + 0.5);
    await page.getByRole('button', { name: 'Stop recording' }).click();
    await page.close();
  }
  const { page } = await openPage(context);
  await page.getByRole('tab', { name: 'History' }).click();
  await expect(page.getByText('Sources: GPSAltimeter', { exact: true })).toHaveCount(10);
  // Each a stopped recording: nothing was left to restore.
  await expect(page.getByRole('alertdialog', { name: 'Recording restored' })).toHaveCount(0);
});

test('with localStorage throwing, the GPS card measures and a recording is stored', async ({ context, baseURL }) => {
  test.setTimeout(90_000);
  await grantGeolocation(context, baseURL);
  // As in a browser that blocks site data: every use of localStorage throws.
  await context.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const fix = async (altitude: number) => {
    await cdp.send('Emulation.setGeolocationOverride', {
      latitude: HEILBRONN.latitude,
      longitude: HEILBRONN.longitude,
      accuracy: 5,
      altitude: altitude + HEILBRONN.n,
    });
    await expect(page.getByText(`${altitude.toFixed(2)} meters`, { exact: true })).toBeVisible();
  };
  await page.goto('/');
  await cardShown(page);
  await fix(432.1);
  await startRecording(page);
  for (const a of [433.25, 434.5, 431]) await fix(a);
  await page.getByRole('button', { name: 'Stop recording' }).click();
  await page.screenshot({ path: '.tmp/shots/recording-no-localstorage.png' });
  await page.getByRole('tab', { name: 'History' }).click();
  const items = page.getByRole('button', { name: / - / });
  await expect(items).toHaveCount(1);
  await items.first().click();
  const samples = await exportedSamples(page);
  expect(samples.map((s) => s.altitude).filter((a) => a !== 432.1)).toEqual([433.25, 434.5, 431]);
});
