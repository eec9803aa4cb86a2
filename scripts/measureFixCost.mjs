// What one position fix costs the web build during a recording: main-thread task time
// (CDP Performance metrics, the TaskDuration delta: all main-thread task time) and JS heap
// growth per fix, early and late in a long recording, beside an idle page. Prints figures,
// asserts nothing.
// Usage: npx expo export --platform web && node scripts/measureFixCost.mjs [distDir] [fixes] [port]
import { Buffer } from 'node:buffer';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './findChromium.mjs';
import { startServer } from './serveWeb.mjs';

const dist = process.argv[2] ?? 'dist';
const totalFixes = Number(process.argv[3] ?? 5000);
const port = Number(process.argv[4] ?? process.env.E2E_PORT ?? 8198);
const WINDOW = 300; // paced fixes per measured window
// The heap window starts here: up to about fix 1,000 the engine is still compiling what a
// fix runs (its code grows by several hundred bytes a fix there, whatever the recording
// holds). The growth from the end of the early window is printed beside it.
const HEAP_FROM = 1000;
const PACE_MS = 150; // between two paced fixes

// Measured with this script (5,000 fixes, Chromium 150, a machine shared with other work) on
// the build where the GPS, speed and map cards each held their own position watch and the
// live chart redrew (and morphed) at every fix; printed beside the new figures.
const BEFORE = {
  idle: 1.5,
  early: { mean: 115.4, median: 112.0, cpu: 60.4 },
  late: { mean: 98.3, median: 91.8, cpu: 86.0 },
  heap: { used: 417, data: 444, code: 24 },
};

const HEILBRONN = { latitude: 49, longitude: 9.25, undulation: 48.5 };
const TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkqGcAAAHGAQ7Xc0yKAAAAAElFTkSuQmCC',
  'base64',
);

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

const server = await startServer({ dir: dist, port });
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS });
const context = await browser.newContext({ viewport: { width: 393, height: 852 }, hasTouch: true, isMobile: true });
const origin = `http://127.0.0.1:${port}`;
await context.grantPermissions(['geolocation', 'accelerometer', 'gyroscope', 'magnetometer'], { origin });
await context.addInitScript(() => window.localStorage.setItem('amountOfTimeOpened', '10'));
// Nothing leaves the machine: map tiles get a stub picture, anything else is refused.
await context.route('**/*', (route) => {
  const url = new URL(route.request().url());
  if (url.hostname === '127.0.0.1' || url.protocol === 'data:' || url.protocol === 'blob:') return route.continue();
  if (/\/\d+\/\d+\/\d+(@2x)?\.png$/.test(url.pathname))
    return route.fulfill({ status: 200, contentType: 'image/png', body: TILE });
  return route.abort('blockedbyclient');
});
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });

// A walk north, 2 m per fix, climbing and falling by 5 cm a fix (no two fixes in a row read
// the same), at walking-to-cycling speeds.
let sent = 0;
const altitudeOf = (n) => 250 + (n % 2000 < 1000 ? n % 1000 : 1000 - (n % 1000)) * 0.05;
async function sendFix() {
  sent += 1;
  await cdp.send('Emulation.setGeolocationOverride', {
    latitude: HEILBRONN.latitude + sent * 0.000018,
    longitude: HEILBRONN.longitude,
    accuracy: 5,
    altitude: altitudeOf(sent) + HEILBRONN.undulation,
    altitudeAccuracy: 3,
    speed: 1 + (sent % 20) * 0.3,
    heading: 0,
  });
}

// The browser hands the page only the newest position when several came while it was busy:
// between fixes that only lengthen the recording, wait until the card shows the one sent.
async function sendFixAndWait() {
  await sendFix();
  const shown = await page.waitForFunction(
    (text) => window.crestwiseReading?.textContent === text,
    `${altitudeOf(sent).toFixed(2)} meters`,
    {
      polling: 5,
    },
  );
  await shown.dispose(); // a kept handle would hold memory in the page and count as the app's
}

async function metrics() {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  const m = Object.fromEntries(list.map((x) => [x.name, x.value]));
  // TaskDuration: wall time of all main-thread tasks; ThreadTime: the main thread's CPU time,
  // which a busy machine inflates far less.
  return { task: m.TaskDuration * 1000, cpu: m.ThreadTime * 1000, heap: m.JSHeapUsedSize };
}

/**
 * The JS heap after a full collection: its used size with the array buffers' memory (kept
 * outside the heap proper, and where packed samples live), and from a heap snapshot the
 * bytes of compiled code (which grows while the engine optimises, whatever the recording
 * holds) apart from everything else.
 */
async function settledHeap() {
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  await cdp.send('HeapProfiler.enable');
  // One collection may leave what only the next frees (finalisers, weak references); the
  // used size of a single one varied by ±0.7 MB between runs. Collect until it settles.
  let used = Infinity;
  for (let round = 0; round < 6; round++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.evaluate(() => new Promise((r) => setTimeout(r, 50)));
    const now = (await metrics()).heap;
    const settled = used - now < 16 * 1024;
    used = Math.min(used, now);
    if (settled) break;
  }
  const buffers = (await cdp.send('Runtime.getHeapUsage')).backingStorageSize;
  used += buffers;
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let code = 0;
  let all = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    all += nodes[i + sizeAt];
    if (types[nodes[i + typeAt]] === 'code') code += nodes[i + sizeAt];
  }
  return { used, buffers, code, data: all - code };
}

/** Main-thread ms per step over `WINDOW` steps `PACE_MS` apart; `step` sends a fix or nothing. */
async function pacedWindow(step) {
  const perStep = [];
  const cpuPerStep = [];
  const first = await metrics();
  let last = first;
  for (let i = 0; i < WINDOW; i++) {
    await step();
    await sleep(PACE_MS);
    const now = await metrics();
    perStep.push(now.task - last.task);
    cpuPerStep.push(now.cpu - last.cpu);
    last = now;
  }
  return { mean: (last.task - first.task) / WINDOW, median: median(perStep), cpu: median(cpuPerStep) };
}

await page.goto(origin + '/');
await sendFix();
await page.getByText(/ meters$/).waitFor({ timeout: 60000 });
await sleep(3000); // the map, fonts and the geoid grid finish loading
await page.evaluate(() => {
  window.crestwiseReading = [...document.querySelectorAll('div')].find(
    (d) => d.children.length === 0 && / meters$/.test(d.textContent ?? ''),
  );
});

const idle = await pacedWindow(async () => {});
await page.getByRole('button', { name: 'Start recording' }).click();
await page.getByRole('button', { name: 'Stop recording' }).waitFor();
await sleep(1000);

const early = await pacedWindow(sendFix);
// From here on the chart holds its full 80 points and the cards their full trees: what the
// heap gains now grows with the recording (and, until HEAP_FROM, with the engine's compiling).
const heapAfterEarly = await settledHeap();
const fixesAfterEarly = sent;
while (sent < Math.min(HEAP_FROM, totalFixes - WINDOW)) await sendFixAndWait();
const heapAtStart = await settledHeap();
const fixesAtStart = sent;
while (sent < totalFixes - WINDOW) await sendFixAndWait();
const late = await pacedWindow(sendFix);
const heapAtEnd = await settledHeap();
const perFix = (key, from = heapAtStart, fixes = fixesAtStart) => (heapAtEnd[key] - from[key]) / (sent - fixes);
const perFixFromEarly = (key) => perFix(key, heapAfterEarly, fixesAfterEarly);

const shown = await page
  .getByText(/ meters$/)
  .first()
  .textContent();
await page.getByRole('button', { name: 'Stop recording' }).click();
await browser.close();
server.close();

const f = (x) => x.toFixed(1);
const windowLine = (w, b) =>
  `${f(w.mean)} ms per fix, median ${f(w.median)}, CPU median ${f(w.cpu)} (before: ${f(b.mean)}, ${f(b.median)}, ${f(b.cpu)})`;
console.log(
  `fix cost in the web build, ${sent - 1} fixes in one recording, ${WINDOW} paced fixes ${PACE_MS} ms apart per window`,
);
console.log(`last reading shown: ${shown}`);
console.log(
  `idle page:        ${f(idle.mean)} ms main-thread per ${PACE_MS} ms, CPU median ${f(idle.cpu)} (before: ${f(BEFORE.idle)})`,
);
console.log(`early (fix 1–${WINDOW}):  ${windowLine(early, BEFORE.early)}`);
console.log(`late (last ${WINDOW}):   ${windowLine(late, BEFORE.late)}`);
console.log(
  `late ÷ early:     ${(late.mean / early.mean).toFixed(2)}, CPU medians ${(late.cpu / early.cpu).toFixed(2)} ` +
    `(before: ${(BEFORE.late.mean / BEFORE.early.mean).toFixed(2)}, ${(BEFORE.late.cpu / BEFORE.early.cpu).toFixed(2)})`,
);
console.log(
  `median of both:   ${f(median([early.median, late.median]))} ms per fix ` +
    `(before: ${f(median([BEFORE.early.median, BEFORE.late.median]))})`,
);
console.log(
  `JS heap growth:   ${perFix('used').toFixed(0)} bytes per fix from fix ${fixesAtStart} to ${sent}: ` +
    `${perFix('data').toFixed(0)} of objects, ${perFix('code').toFixed(0)} of compiled code ` +
    `(before: ${BEFORE.heap.used}: ${BEFORE.heap.data} and ${BEFORE.heap.code}, from fix 301)`,
);
console.log(
  `  from fix ${fixesAfterEarly}:    ${perFixFromEarly('used').toFixed(0)} bytes per fix: ` +
    `${perFixFromEarly('data').toFixed(0)} of objects, ${perFixFromEarly('code').toFixed(0)} of compiled code ` +
    `(the window above starts at fix ${fixesAtStart}, once the engine's compiling has settled; ` +
    `the used size counts the array buffers' memory: ${perFix('buffers').toFixed(0)} bytes per fix of it above)`,
);
