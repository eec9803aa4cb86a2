import { expect, test } from './support/fixtures';

// SQLite's worker script is refused (a 404), as a broken deployment or a blocked worker
// would leave it: History must say so, and list the recordings once the script loads again.
// The service worker would answer from its own store instead: it is kept out.
test.use({ serviceWorkers: 'block' });

const UNAVAILABLE = 'Recordings are unavailable: storage could not be opened';
const WORKER_SCRIPT = /\/worker-[0-9a-f]+\.js$/;

test("History says storage is unavailable within 10 s when SQLite's worker cannot load, and recovers when it can", async ({
  page,
  openApp,
}) => {
  test.setTimeout(120_000);
  await openApp('/(tabs)/historyScreen');
  await expect(page.getByText("You don't have recordings")).toBeVisible();
  await page.waitForFunction(() => typeof window.__seedAltitudeSessions === 'function', null, { timeout: 10_000 });
  await page.evaluate(() => window.__seedAltitudeSessions!(2, 5));
  const items = page.getByRole('button', { name: / - / });
  await expect(items).toHaveCount(2);

  let refused = 0;
  let blocked = true;
  await page.route(WORKER_SCRIPT, async (route) => {
    if (!blocked) return route.continue();
    refused += 1;
    return route.fulfill({ status: 404, contentType: 'text/plain', body: 'not here' });
  });
  await page.reload();
  const loaded = Date.now();
  await expect(page.getByText(UNAVAILABLE)).toBeVisible({ timeout: 10_000 });
  console.log(`"unavailable" shown ${Date.now() - loaded} ms after the page loaded`);
  expect(refused).toBeGreaterThan(0);
  await expect(items).toHaveCount(0);

  // The script is served again: the list's next try opens the database, without a reload.
  blocked = false;
  await expect(items).toHaveCount(2, { timeout: 45_000 });
  await expect(page.getByText(UNAVAILABLE)).toHaveCount(0);
});
