// Web start-up of the exported app against a blank Expo app of the same SDK, side by side:
// - the blank app is the SDK's default template (scripts/blankApp.mjs), exported with
//   web.output "single" like the app;
// - both are served from this machine and opened in Chromium (phone viewport, a fresh
//   profile each time) in interleaved rounds; the app as on a later start (onboarding done);
// - printed: the time from navigation to the first text on screen and to the app's first
//   card title, the JS the page loads at start (raw and gzip), the bytes fetched before the
//   first text by kind and the JS among them as gzip, and the JS heap the settled first
//   screen holds (after a full collection, 2 s after its text);
// - the app alone: how long its first position fix takes from its delivery to its reading
//   on screen, against a later fix (fresh profiles, location allowed, the first fix sent
//   a while after the card's title appears, and as it appears), and the bytes its service
//   worker keeps for offline use.
// Usage: npm run bench:web   (or: node scripts/measureWebStart.mjs [distDir] [earlierDistDir])
// Settings: BENCH_ROUNDS (3), BENCH_LOADS (7 per round and app), BENCH_FIX_LOADS (3 per
// round and delay), BENCH_FIX_DELAYS (ms after the card title: 500,0), BENCH_PORT (8190,
// and +1, +2), CRESTWISE_BENCH_CACHE (the cache folder; default ~/.cache/crestwise).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { blankDist, blankTemplate, expoVersion } from './blankApp.mjs';
import { CHROMIUM_ARGS, findChromium } from './findChromium.mjs';
import { startServer } from './serveWeb.mjs';

const dist = process.argv[2] ?? 'dist';
const rounds = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 3));
const loads = Math.max(1, Number(process.env.BENCH_LOADS ?? 7));
const fixLoads = Math.max(1, Number(process.env.BENCH_FIX_LOADS ?? 3));
// How long after the card title the first fix comes: a phone's satellites take seconds, a
// browser's first position some hundred milliseconds; 0 is a fix the page already held.
const fixDelays = (process.env.BENCH_FIX_DELAYS ?? '500,0').split(',').map(Number);
const port = Number(process.env.BENCH_PORT ?? 8190);
// An earlier build of the app, measured in the same rounds: the before of a change.
const beforeDist = process.argv[3];

/** The scripts index.html starts with: what a first start must fetch and run. */
function startScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => {
    const buf = readFileSync(join(dir, decodeURI(m[1])));
    return { file: m[1], raw: buf.length, gzip: gzipSync(buf).length };
  });
}

const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const gzipSizes = new Map();
/** The gzip size of a file the page fetched, from the build folder it is served from. */
function gzipOf(dir, url) {
  const file = join(dir, decodeURI(new URL(url).pathname));
  if (!gzipSizes.has(file)) gzipSizes.set(file, existsSync(file) ? gzipSync(readFileSync(file)).length : 0);
  return gzipSizes.get(file);
}

/** What the service worker keeps: the files its list names, by their size on disk. */
function offlineBytes(dir) {
  const sw = readFileSync(join(dir, 'sw.js'), 'utf8');
  const list = sw.match(/const FILES = (\[[\s\S]*?\]);/);
  if (!list) throw new Error('sw.js has no file list');
  return JSON.parse(list[1]).reduce((sum, url) => sum + statSync(join(dir, decodeURI(url))).size, 0);
}

function kindOf(url) {
  const path = new URL(url).pathname;
  if (/\.m?js$/.test(path)) return 'js';
  if (/\.(ttf|otf|woff2?)$/.test(path)) return 'fonts';
  return 'other';
}

// Marks the first animation frame after some text appears in the app's root, and the one
// after a given text appears (the app's first card title: its measurement screen is there).
function watchFirstText(screenText) {
  const w = window;
  w.__firstText = null;
  w.__screenText = null;
  if (screenText) {
    const screen = new MutationObserver(() => {
      if (!document.getElementById('root')?.textContent?.includes(screenText)) return;
      screen.disconnect();
      requestAnimationFrame((frame) => {
        w.__screenText = frame;
      });
    });
    screen.observe(document, { subtree: true, childList: true, characterData: true });
  }
  const hasText = () => {
    const root = document.getElementById('root');
    if (!root) return false;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.textContent.trim()) return true;
    return false;
  };
  const observer = new MutationObserver(() => {
    if (!hasText()) return;
    observer.disconnect();
    requestAnimationFrame((frame) => {
      w.__firstText = frame;
    });
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
}

const SETTLE_MS = 2000;

const newPhoneContext = (browser) =>
  browser.newContext({ viewport: { width: 393, height: 852 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true });

/** The JS heap in use after full collections, once it stops shrinking. */
async function settledHeap(cdp) {
  await cdp.send('HeapProfiler.enable');
  let used = Infinity;
  for (let round = 0; round < 4; round++) {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const now = metrics.find((m) => m.name === 'JSHeapUsedSize').value;
    const settled = used - now < 16 * 1024;
    used = Math.min(used, now);
    if (settled) break;
  }
  return used;
}

async function loadOnce(browser, url, { app, dir }) {
  const context = await newPhoneContext(browser);
  if (app) await context.addInitScript(() => window.localStorage.setItem('amountOfTimeOpened', '10'));
  await context.addInitScript(watchFirstText, app ? SCREEN_TEXT : null);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(url);
  await page.waitForFunction(
    (needScreen) => window.__firstText != null && (!needScreen || window.__screenText != null),
    app,
    { timeout: 60_000 },
  );
  const result = await page.evaluate(() => {
    const t = window.__firstText;
    const screen = window.__screenText;
    const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
    return {
      t,
      screen,
      fetched: entries
        .filter((e) => e.responseEnd <= t)
        .map((e) => ({ url: e.name, bytes: e.encodedBodySize || e.transferSize })),
    };
  });
  await page.waitForTimeout(SETTLE_MS);
  const heap = await settledHeap(cdp);
  await context.close();
  const bytes = { js: 0, fonts: 0, other: 0, jsGzip: 0 };
  for (const f of result.fetched) {
    const kind = kindOf(f.url);
    bytes[kind] += f.bytes;
    if (kind === 'js') bytes.jsGzip += gzipOf(dir, f.url);
  }
  return { ms: result.t, screenMs: result.screen, bytes, heap };
}

// Notes when the page is handed each fix (by its watch or a one-off request, whichever comes
// first), and the frame in which each altitude reading first shows (from the changed nodes
// alone: reading the whole page's text at every change would itself slow the page down).
function watchFixes() {
  const w = window;
  w.__deliveries = [];
  w.__readings = {};
  const geo = navigator.geolocation;
  const noted =
    (ok) =>
    (position, ...more) => {
      w.__deliveries.push(performance.now());
      ok(position, ...more);
    };
  const watch = geo.watchPosition.bind(geo);
  const current = geo.getCurrentPosition.bind(geo);
  geo.watchPosition = (ok, ...rest) => watch(noted(ok), ...rest);
  geo.getCurrentPosition = (ok, ...rest) => current(noted(ok), ...rest);
  const note = (text) => {
    for (const m of text.matchAll(/-?\d+\.\d\d meters/g)) {
      if (m[0] in w.__readings) continue;
      w.__readings[m[0]] = null;
      requestAnimationFrame(() => (w.__readings[m[0]] = performance.now()));
    }
  };
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'characterData') note(r.target.data ?? '');
      else for (const n of r.addedNodes) note(n.textContent ?? '');
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

// A node of the EGM96 grid (N = 48.50 m): a fix sent at h = H + N reads H.
const FIX_SPOT = { latitude: 49, longitude: 9.25, undulation: 48.5 };
const LATER_FIXES = 4;

/** Delivery → reading of the first fix, sent `delayMs` after the card title shows, and of later ones. */
async function fixesOnce(browser, url, delayMs) {
  const context = await newPhoneContext(browser);
  await context.grantPermissions(['geolocation'], { origin: new URL(url).origin });
  await context.addInitScript(() => window.localStorage.setItem('amountOfTimeOpened', '10'));
  await context.addInitScript(watchFirstText, SCREEN_TEXT);
  await context.addInitScript(watchFixes);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.waitForFunction(() => window.__screenText != null, null, { timeout: 60_000, polling: 5 });
  if (delayMs > 0) await page.waitForTimeout(delayMs);
  const times = [];
  for (let i = 0; i <= LATER_FIXES; i++) {
    const altitude = 250 + i * 1.25;
    const text = `${altitude.toFixed(2)} meters`;
    const before = await page.evaluate(() => window.__deliveries.length);
    await cdp.send('Emulation.setGeolocationOverride', {
      latitude: FIX_SPOT.latitude,
      longitude: FIX_SPOT.longitude,
      accuracy: 5,
      altitude: altitude + FIX_SPOT.undulation,
      altitudeAccuracy: 3,
    });
    await page.waitForFunction((t) => window.__readings[t] != null, text, { timeout: 30_000, polling: 10 });
    const [delivered, shown] = await page.evaluate(
      ([index, t]) => [window.__deliveries[index], window.__readings[t]],
      [before, text],
    );
    times.push(shown - delivered);
    await page.waitForTimeout(600);
  }
  await context.close();
  return { first: times[0], later: median(times.slice(1)) };
}

/** The title of the measurement screen's first card. */
const SCREEN_TEXT = 'GPS Altimeter';

const template = blankTemplate();
const apps = [
  { name: 'app', dir: dist, port, app: true },
  { name: 'blank', dir: blankDist, port: port + 1, app: false },
];
if (beforeDist) apps.push({ name: 'before', dir: beforeDist, port: port + 2, app: true });
const builds = apps.filter((a) => a.app);
for (const a of apps) a.scripts = startScripts(a.dir);

console.log(`\nBlank app: expo-template-default ${template}, expo ${expoVersion}, web.output "single" (${blankDist})`);
if (beforeDist) console.log(`Earlier build of the app ("before"): ${beforeDist}, taken in the same rounds`);
for (const a of apps) {
  const raw = a.scripts.reduce((s, f) => s + f.raw, 0);
  const gz = a.scripts.reduce((s, f) => s + f.gzip, 0);
  Object.assign(a, { raw, gz });
  console.log(
    `${a.name.padEnd(6)} start JS: ${kb(raw)} raw, ${kb(gz)} gzip (${a.scripts.map((f) => f.file.split('/').pop()).join(', ')})`,
  );
}
const jsDir = join(dist, '_expo', 'static', 'js', 'web');
const chunks = readdirSync(jsDir).filter((n) => n.endsWith('.js') && !apps[0].scripts.some((s) => s.file.endsWith(n)));
console.log(
  `app parts fetched on demand: ${chunks.map((n) => `${n.replace(/-[0-9a-f]+\.js$/, '')} ${kb(gzipSync(readFileSync(join(jsDir, n))).length)} gzip`).join(', ')}`,
);

const servers = await Promise.all(apps.map((a) => startServer({ dir: a.dir, port: a.port })));
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS });
for (const a of apps) {
  a.samples = [];
  a.rounds = [];
  a.fixes = [];
}
// Warm the server's file reads and the browser process once per app; not counted.
for (const a of apps) await loadOnce(browser, `http://127.0.0.1:${a.port}/`, a);
for (let r = 0; r < rounds; r++) {
  const round = new Map(apps.map((a) => [a, []]));
  for (let i = 0; i < loads; i++) {
    // Each load takes every build in turn, the order turning round from one load to the next.
    const order = [...apps.slice(i % apps.length), ...apps.slice(0, i % apps.length)];
    for (const a of i % 2 === 0 ? order : order.reverse()) {
      const s = await loadOnce(browser, `http://127.0.0.1:${a.port}/`, a);
      a.samples.push(s);
      round.get(a).push(s);
    }
  }
  for (const a of apps) a.rounds.push(round.get(a));
  for (const delay of fixDelays)
    for (let i = 0; i < fixLoads; i++)
      for (const b of i % 2 === 0 ? builds : [...builds].reverse())
        b.fixes.push({ delay, ...(await fixesOnce(browser, `http://127.0.0.1:${b.port}/`, delay)) });
  const m = (a, key) => median(round.get(a).map((x) => x[key]));
  const blankRound = apps[1];
  console.log(
    `round ${r + 1}: first text median ` +
      apps.map((a) => `${a.name} ${m(a, 'ms').toFixed(0)} ms`).join(', ') +
      `; card title ÷ blank first text: ` +
      builds.map((b) => `${b.name} ${(m(b, 'screenMs') / m(blankRound, 'ms')).toFixed(2)}×`).join(', '),
  );
}
await browser.close();
for (const s of servers) s.close();

const blank = apps[1];
const spread = (xs, f = (x) => x.toFixed(2)) => `${f(Math.min(...xs))}–${f(Math.max(...xs))}`;
/** The median over all loads and the spread of the rounds' medians, of `pick` over the build's own samples. */
const perRound = (a, pick) => a.rounds.map((round) => median(round.map(pick)));
const overRounds = (xs, f = (x) => x.toFixed(2)) => `${f(median(xs))} (rounds ${spread(xs, f)})`;
/** The ratio of two builds' round medians, round by round. */
const ratioRounds = (a, b, pickA, pickB = pickA) => {
  const [x, y] = [perRound(a, pickA), perRound(b, pickB)];
  return x.map((v, i) => v / y[i]);
};
const heapMb = (s) => s.heap / 2 ** 20;
const jsGz = (s) => s.bytes.jsGzip;
console.log(`\n${rounds} rounds of ${loads} loads per build; figures: median (spread of the rounds' medians)`);
for (const a of apps) {
  const m = (k) => median(a.samples.map((s) => s.bytes[k]));
  console.log(
    `${a.name.padEnd(6)} first text ${overRounds(
      perRound(a, (s) => s.ms),
      (x) => `${x.toFixed(0)} ms`,
    )}` +
      (a.app
        ? `, card title ("${SCREEN_TEXT}") ${overRounds(
            perRound(a, (s) => s.screenMs),
            (x) => `${x.toFixed(0)} ms`,
          )}`
        : '') +
      `; before the first text: JS ${kb(m('js'))} (${kb(m('jsGzip'))} gzip), fonts ${kb(m('fonts'))}, other ${kb(m('other'))}; ` +
      `settled heap ${overRounds(perRound(a, heapMb), (x) => `${x.toFixed(1)} MB`)}; start JS ${kb(a.gz)} gzip`,
  );
}
for (const b of builds) {
  console.log(`\n${b.name} (${b.dir}) against the blank app, ratios of the round medians:`);
  console.log(`  first text:                    ${overRounds(ratioRounds(b, blank, (s) => s.ms))}× (target ≤ 1.25×)`);
  console.log(
    `  card title ÷ blank first text: ${overRounds(
      ratioRounds(
        b,
        blank,
        (s) => s.screenMs,
        (s) => s.ms,
      ),
    )}× (target ≤ 0.9×)`,
  );
  console.log(`  JS gzip before the first text: ${overRounds(ratioRounds(b, blank, jsGz))}× (target ≤ 1.0×)`);
  console.log(`  settled heap:                  ${overRounds(ratioRounds(b, blank, heapMb))}× (target ≤ 1.1×)`);
  for (const delay of fixDelays) {
    const samples = b.fixes.filter((f) => f.delay === delay);
    const firsts = samples.map((f) => f.first);
    const laters = samples.map((f) => f.later);
    const ratios = samples.map((f) => f.first / f.later);
    console.log(
      `  first fix ${delay} ms after the card title, delivery → reading: median ${median(firsts).toFixed(0)} ms ` +
        `(${spread(firsts, (x) => x.toFixed(0))}), a later fix ${median(laters).toFixed(0)} ms (${spread(laters, (x) => x.toFixed(0))}): ` +
        `first ÷ later ${median(ratios).toFixed(2)}× (${spread(ratios)}) over ${samples.length} loads (target ≤ 2×)`,
    );
  }
  if (existsSync(join(b.dir, 'sw.js')))
    console.log(
      `  offline store (the service worker's files): ${(offlineBytes(b.dir) / 1e6).toFixed(2)} MB (target ≤ 6 MB)`,
    );
}
if (beforeDist) {
  const [after, before] = builds;
  console.log('\napp ÷ before, ratios of the round medians (same rounds):');
  console.log(
    `  first text ${overRounds(ratioRounds(after, before, (s) => s.ms))}, card title ${overRounds(ratioRounds(after, before, (s) => s.screenMs))}`,
  );
  console.log(
    `  JS gzip before the first text ${overRounds(ratioRounds(after, before, jsGz))}, settled heap ${overRounds(ratioRounds(after, before, heapMb))}`,
  );
}
