import { expect, grantGeolocation, test } from './support/fixtures';

// The first screen fetches what it draws and nothing more: the chart's code, the map's,
// SQLite (its library, its worker and its WebAssembly), the fonts and icons the screen does
// not show are asked for only once its first text is on the page.

/** Files the first screen does not draw with, by what they are. */
const LATER = [
  ['the chart', /\/AltitudeChart-[0-9a-f]+\.js$/],
  ['SQLite', /\/expoConnection-[0-9a-f]+\.js$/],
  ['SQLite’s worker', /\/worker-[0-9a-f]+\.js$/],
  ['the map', /\/CustomMapView-[0-9a-f]+\.js$/],
  ['Roboto’s regular and bold faces', /\/Roboto_(400Regular|700Bold)\.[0-9a-f]+\.ttf$/],
  ['the chart’s icons', /\/fonts\/icons\/(FontAwesome|MaterialCommunityIcons)\.[0-9a-f]+\.ttf$/],
] as const;

test('before its first text the page asks for no part the first screen does not draw', async ({
  page,
  context,
  baseURL,
  openApp,
}) => {
  // When the first text comes (the mutation that brings it), and when each worker is made.
  await page.addInitScript(() => {
    const w = window as unknown as { firstTextAt: number | null; workersAt: number[] };
    w.firstTextAt = null;
    w.workersAt = [];
    const NativeWorker = window.Worker;
    window.Worker = class extends NativeWorker {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        w.workersAt.push(performance.now());
      }
    };
    const observer = new MutationObserver(() => {
      if (!document.getElementById('root')?.textContent?.trim()) return;
      w.firstTextAt = performance.now();
      observer.disconnect();
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  });
  await grantGeolocation(context, baseURL);
  await openApp('/');
  await expect(page.getByText('GPS Altimeter', { exact: true })).toBeVisible();
  // Everything the screen goes on to load: the chart (with its icons) and SQLite.
  await expect(page.getByText('Fetching...')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name)), { timeout: 15_000 })
    .toEqual(expect.arrayContaining([expect.stringMatching(LATER[0][1]), expect.stringMatching(LATER[2][1])]));

  const seen = await page.evaluate(() => {
    const w = window as unknown as { firstTextAt: number; workersAt: number[] };
    return {
      firstTextAt: w.firstTextAt,
      workersAt: w.workersAt,
      requests: performance.getEntriesByType('resource').map((e) => ({ url: e.name, at: e.startTime })),
    };
  });
  expect(seen.firstTextAt).toBeGreaterThan(0);
  const early = seen.requests.filter((r) => r.at <= seen.firstTextAt).map((r) => new URL(r.url).pathname);
  for (const [part, file] of LATER) {
    expect(
      early.filter((path) => file.test(path)),
      `${part} before the first text`,
    ).toEqual([]);
  }
  // SQLite's worker (which fetches its WebAssembly) is the page's only one, made after the
  // first text too.
  expect(seen.workersAt).toHaveLength(1);
  expect(seen.workersAt[0]).toBeGreaterThan(seen.firstTextAt);
});
