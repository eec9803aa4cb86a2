/*
 * Checks the app as an installed web app: its work with the network off, its manifest and icons,
 * and the change from one build to the next. The offline steps rely on waitForOfflineReady, since
 * a page can be reloaded without a network only once a service worker controls it. The update test
 * serves a copy of the build from its own server, edits the copy in place and follows the worker
 * and its caches through three starts.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { HEILBRONN, showReading } from './support/altitude';
import { expect, grantGeolocation, skipOnboarding, test } from './support/fixtures';

/** Waits until the service worker has kept the build and serves this page. */
async function waitForOfflineReady(page: Page) {
  // The ready promise waits for an active worker, which need not control this page yet: a first
  // visit is loaded without one. Hence the poll on controller below. The registration is mapped to
  // undefined because it is of no use outside the page.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30_000 })
    .toBe(true);
}

test.describe('installable web app', () => {
  test('after one visit, with the network off: start, a sea-level reading, a recording stored and listed, its export', async ({
    page,
    context,
    baseURL,
    openApp,
    setGeolocation,
  }) => {
    test.setTimeout(120_000);
    await grantGeolocation(context, baseURL);
    await openApp('/');
    await expect(page.getByRole('tablist')).toBeVisible();
    await waitForOfflineReady(page);

    // The order matters: cut off before the worker controls the page, the reload would find
    // nothing to answer it.
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('tablist')).toBeVisible();
    await expect(page.getByText('GPS Altimeter', { exact: true })).toBeVisible();
    // The geoid grid comes from the kept files: the reading is above mean sea level.
    await showReading(page, setGeolocation, 812.5, HEILBRONN);

    await page.getByRole('button', { name: 'Start recording' }).click();
    await expect(page.getByRole('button', { name: 'Stop recording' })).toBeVisible();
    // This is the second reading, so it is the one the chart's accessible name must give as the
    // latest.
    await showReading(page, setGeolocation, 820.25, HEILBRONN);
    await page.getByRole('button', { name: 'Stop recording' }).click();
    await expect(page.getByRole('button', { name: 'Start recording' })).toBeVisible();
    // The chart and the map arrived from the kept files too.
    await expect(page.getByRole('img', { name: /^Altitude chart, latest 820\.25 meters$/ })).toBeVisible();
    // Asks only that the map element is in the DOM, not that it is visible.
    await expect(page.getByTestId('map-view')).toBeAttached();

    await page.getByRole('tab', { name: 'History' }).click();
    await expect(page.getByText('Sources: GPSAltimeter', { exact: true })).toHaveCount(1);
    await page.getByText('Sources: GPSAltimeter', { exact: true }).click();
    await page.getByRole('button', { name: 'Export GPSAltimeter data' }).click();
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // quick download.
    const download = page.waitForEvent('download');
    await page.getByRole('alertdialog', { name: 'Export Format' }).getByRole('button', { name: 'CSV' }).click();
    expect((await download).suggestedFilename()).toMatch(/\.csv$/);
  });

  test('the manifest is served and parses, with standalone display, both schemes and the icons it names', async ({
    page,
    openApp,
  }) => {
    await openApp('/');
    await expect(page.getByRole('tablist')).toBeVisible();
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    // getAttribute gives null when the link lacks an href; failing here is clearer than a failed
    // fetch, and it backs the non-null assertion below.
    expect(href).toBeTruthy();
    const manifest = await page.evaluate(async (url) => {
      // Fetched inside the page, so a relative address resolves against the app's own.
      const response = await fetch(url);
      return { type: response.headers.get('content-type'), body: JSON.parse(await response.text()) };
    }, href!);
    expect(manifest.type).toContain('application/manifest+json');
    const m = manifest.body as {
      name: string;
      short_name: string;
      display: string;
      start_url: string;
      icons: { src: string; sizes: string; purpose?: string }[];
      user_preferences: { color_scheme: Record<'light' | 'dark', { theme_color: string; background_color: string }> };
    };
    // toMatchObject lets the manifest hold further fields; only these four are fixed.
    expect(m).toMatchObject({ name: 'Crestwise', short_name: 'Crestwise', display: 'standalone', start_url: '/' });
    expect(Object.keys(m.user_preferences.color_scheme).sort()).toEqual(['dark', 'light']);
    // An icon without a purpose counts as "any", the default of the manifest standard. Sorting
    // makes the order in the manifest irrelevant, but an added or dropped icon fails.
    expect(m.icons.map((i) => `${i.sizes} ${i.purpose ?? 'any'}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of m.icons) {
      const size = await page.evaluate(async (src) => {
        // Decoding the picture gives its real size, so a file of 180 by 180 declared as 192x192
        // fails, and so does one that is no image.
        const bitmap = await createImageBitmap(await (await fetch(src)).blob());
        return `${bitmap.width}x${bitmap.height}`;
      }, icon.src);
      expect(size, icon.src).toBe(icon.sizes);
    }
    // The bar colour of each scheme is declared in the page too.
    await expect(page.locator('meta[name="theme-color"]')).toHaveCount(2);
  });

  test('a new build is fetched at the first start after it is published and runs from the next start', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    // A build of its own on a server of its own, so that it can be replaced.
    const dir = mkdtempSync(join(tmpdir(), 'crestwise-build-'));
    // Working on a copy leaves the build that the other tests use untouched.
    cpSync(process.env.E2E_DIST ?? 'dist', dir, { recursive: true });
    // With the default of 8137 this gives 9137. Another port is another origin, so this test's
    // worker, caches and storage are separate from those of the main server.
    const port = Number(process.env.E2E_PORT ?? 8137) + 1000;
    // The server module runs top-level code of its own: it cannot be a static import here.
    const { startServer } = await import('../scripts/serveWeb.mjs');
    const server = await startServer({ dir, port });
    try {
      const url = `http://127.0.0.1:${port}/`;
      // Reads the marker from the document now loaded: null for the first build, "2" for the
      // published one.
      const buildOf = () =>
        page.evaluate(
          () => document.querySelector('meta[name="crestwise-test-build"]')?.getAttribute('content') ?? null,
        );
      // This test goes to its own address instead of using openApp, so it has to skip the
      // onboarding itself, before the first load.
      await skipOnboarding(page);
      await page.goto(url);
      await expect(page.getByRole('tablist')).toBeVisible();
      await waitForOfflineReady(page);
      expect(await buildOf()).toBeNull();

      // Publish a new build: another page and another service worker.
      const index = join(dir, 'index.html');
      writeFileSync(
        index,
        readFileSync(index, 'utf8').replace('</head>', '<meta name="crestwise-test-build" content="2">\n</head>'),
      );
      const sw = join(dir, 'sw.js');
      // A build id of "3fa9" becomes "3fa9-2". The changed bytes make the browser install the
      // script as a new worker, and the suffix is what the cache check below looks for.
      writeFileSync(sw, readFileSync(sw, 'utf8').replace(/const BUILD = "([0-9a-f]+)"/, 'const BUILD = "$1-2"'));

      // The next start still runs the kept build, and fetches the new one meanwhile.
      await page.goto(url);
      await expect(page.getByRole('tablist')).toBeVisible();
      // The new index.html is already on the server, so null shows that the page came from the
      // kept files.
      expect(await buildOf()).toBeNull();
      // Without an active worker the chain yields undefined, which is not true, so the poll goes
      // on. It ends once a cache with the new suffix exists.
      await expect
        .poll(
          () =>
            page.evaluate(
              async () =>
                (await navigator.serviceWorker.getRegistration())?.active?.scriptURL &&
                (await caches.keys()).some((k) => k.endsWith('-2')),
            ),
          {
            timeout: 30_000,
          },
        )
        .toBe(true);
      // A new cache can exist while its worker is still installing or waiting. Going offline
      // before both slots are empty could leave the old worker to answer the next start.
      await expect
        .poll(() =>
          page.evaluate(
            async () =>
              (await navigator.serviceWorker.getRegistration())?.waiting == null &&
              (await navigator.serviceWorker.getRegistration())?.installing == null,
          ),
        )
        .toBe(true);

      // The start after that runs the new build, with the network off as well.
      await context.setOffline(true);
      await page.goto(url);
      await expect(page.getByRole('tablist')).toBeVisible();
      expect(await buildOf()).toBe('2');
    } finally {
      // In finally, so that a failed check leaves neither the port taken nor the copy on disk.
      server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
