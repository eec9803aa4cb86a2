// What a save and a delete cost History on the web build, with 20, 200 and 1,000 stored
// recordings: main-thread task time (CDP Performance metrics, TaskDuration) from the write
// until the list has settled on it, less what the idle page spends in the same time, and the
// wall time until the list's first row shows the change. Each store size lives in its own
// browser context; the rounds take the contexts in turn (the order alternating), so all meet
// the same load of the machine. Given a second build (the app's earlier state), it gets the
// same contexts and turns, and the ratios are from that one run. Prints figures, asserts nothing.
// Usage: npx expo export --platform web && node scripts/measureHistoryChange.mjs [distDir] [port] [baselineDistDir]
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './findChromium.mjs';
import { startServer } from './serveWeb.mjs';

const dist = process.argv[2] ?? 'dist';
const port = Number(process.argv[3] ?? process.env.E2E_PORT ?? 8199);
const baselineDist = process.argv[4];
const SIZES = [20, 200, 1000];
const ROUNDS = 9;
const SAMPLES_EACH = 60;
// After the first row shows the change, the list may still lay out the rows it measured.
const SETTLE_MS = 500;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS });

async function taskMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value * 1000;
}

/** A context of one build holding `size` recordings, History open. */
async function openStore(build, size) {
  const context = await browser.newContext({ viewport: { width: 393, height: 852 }, hasTouch: true, isMobile: true });
  await context.addInitScript(() => window.localStorage.setItem('amountOfTimeOpened', '10'));
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === '127.0.0.1' || url.protocol === 'data:' || url.protocol === 'blob:') return route.continue();
    return route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  await page.goto(build.origin + '/');
  await page.waitForFunction(() => typeof window.__seedAltitudeSessions === 'function', null, { timeout: 60000 });
  // Recording i starts (i + 1) × 6 hours ago: the seeded ones are all older than now.
  await page.evaluate(([n, each]) => window.__seedAltitudeSessions(n, each), [size, SAMPLES_EACH]);
  await page.getByRole('tab', { name: 'History' }).tap();
  await page.locator('[aria-expanded]').first().waitFor({ timeout: 60000 });
  await sleep(1000);
  return { build, size, page, cdp, saved: 0 };
}

/** The accessible name of the list's first row, or "" when the list is empty. */
const firstRowName = (page) =>
  page.evaluate(() => document.querySelector('[aria-expanded]')?.getAttribute('aria-label') ?? '');

/**
 * Runs `act` (which changes the list's first row) and measures until the list shows it:
 * main-thread ms over the change and the settling after it, less the idle page's ms over
 * as long, and the wall ms until the first row changed.
 */
async function measureChange(store, act) {
  const { page, cdp } = store;
  const before = await firstRowName(page);
  const idle0 = await taskMs(cdp);
  const idleStart = Date.now();
  await sleep(SETTLE_MS);
  const idlePerMs = ((await taskMs(cdp)) - idle0) / (Date.now() - idleStart);
  const t0 = await taskMs(cdp);
  const start = Date.now();
  const wall = await page.evaluate(
    async ([previous, action]) => {
      const begin = performance.now();
      const done = new Promise((resolve) => {
        const look = () => {
          const now = document.querySelector('[aria-expanded]')?.getAttribute('aria-label') ?? '';
          if (now !== previous) resolve(performance.now() - begin);
          else requestAnimationFrame(look);
        };
        look();
      });
      if (action.type === 'save')
        await window.__seedAltitudeSessions(1, action.samples, ['GPSAltimeter'], action.index);
      else document.querySelector('[aria-label="Delete"]').click();
      return done;
    },
    [before, store.nextAction],
  );
  await sleep(SETTLE_MS);
  const span = Date.now() - start;
  const task = (await taskMs(cdp)) - t0 - idlePerMs * span;
  return { wall, task };
}

async function save(store) {
  // A negative index makes the seeded recording start now or later: the newest, on top.
  store.nextAction = { type: 'save', samples: SAMPLES_EACH, index: -1 - store.saved++ };
  return measureChange(store, 'save');
}

async function remove(store) {
  store.nextAction = { type: 'delete' };
  return measureChange(store, 'delete');
}

const builds = [{ label: 'app', dir: dist }];
if (baselineDist) builds.push({ label: 'baseline', dir: baselineDist });
for (const [i, build] of builds.entries()) {
  build.server = await startServer({ dir: build.dir, port: port + i });
  build.origin = `http://127.0.0.1:${port + i}`;
}
const stores = [];
for (const build of builds) for (const size of SIZES) stores.push(await openStore(build, size));

const results = new Map(stores.map((s) => [s, { save: [], delete: [], saveWall: [], deleteWall: [] }]));
for (let round = 0; round < ROUNDS; round++) {
  const order = round % 2 ? [...stores].reverse() : stores;
  for (const store of order) {
    const r = results.get(store);
    const saved = await save(store);
    const deleted = await remove(store);
    r.save.push(saved.task);
    r.saveWall.push(saved.wall);
    r.delete.push(deleted.task);
    r.deleteWall.push(deleted.wall);
  }
}
await browser.close();
for (const build of builds) build.server.close();

const f = (x) => x.toFixed(1);
const spread = (xs) => `${f(Math.min(...xs))}–${f(Math.max(...xs))}`;
console.log(
  `History, a save and a delete of a ${SAMPLES_EACH}-sample recording on top of the list, ${ROUNDS} rounds ` +
    `taking ${stores.length} stores in turn: main-thread ms (median, spread over rounds); wall ms to the first row changed`,
);
const med = (store, key) => median(results.get(store)[key]);
for (const build of builds) {
  console.log(`\n${build.label} (${build.dir}):`);
  const mine = stores.filter((s) => s.build === build);
  for (const store of mine) {
    const r = results.get(store);
    console.log(
      `  ${String(store.size).padStart(4)} recordings: save ${f(med(store, 'save'))} ms (${spread(r.save)}), ` +
        `wall ${f(med(store, 'saveWall'))}; delete ${f(med(store, 'delete'))} ms (${spread(r.delete)}), ` +
        `wall ${f(med(store, 'deleteWall'))}`,
    );
  }
  const [small, , large] = mine;
  console.log(
    `  1,000 ÷ 20: save ${(med(large, 'save') / med(small, 'save')).toFixed(2)}, ` +
      `delete ${(med(large, 'delete') / med(small, 'delete')).toFixed(2)}`,
  );
}
if (baselineDist) {
  console.log('\napp ÷ baseline, same run:');
  for (const size of SIZES) {
    const [a, b] = builds.map((build) => stores.find((s) => s.build === build && s.size === size));
    console.log(
      `  ${String(size).padStart(4)} recordings: save ${(med(a, 'save') / med(b, 'save')).toFixed(2)}, ` +
        `delete ${(med(a, 'delete') / med(b, 'delete')).toFixed(2)}`,
    );
  }
}
