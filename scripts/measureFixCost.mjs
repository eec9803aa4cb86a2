// What one position fix costs the web build during a recording: main-thread task time
// (CDP Performance metrics, the TaskDuration delta: all main-thread task time) and JS heap
// growth per fix, early and late in a long recording, beside an idle page. Given a second
// build (the app's earlier state), both record side by side in one browser, each in its own
// context, and their windows take turns, so that both meet the same load of the machine:
// the ratios printed are from that one interleaved run. Prints figures, asserts nothing.
// Usage: npx expo export --platform web && node scripts/measureFixCost.mjs [distDir] [fixes] [port] [baselineDistDir]
import { Buffer } from 'node:buffer';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './findChromium.mjs';
import { startServer } from './serveWeb.mjs';

const dist = process.argv[2] ?? 'dist';
const totalFixes = Number(process.argv[3] ?? 5000);
const port = Number(process.argv[4] ?? process.env.E2E_PORT ?? 8198);
const baselineDist = process.argv[5];
const WINDOW = 300; // paced fixes per measured window
const ROUNDS = 6; // a window is measured in this many turns, taken in alternation between the builds
// The heap window starts here: up to about fix 1,000 the engine is still compiling what a
// fix runs (its code grows by several hundred bytes a fix there, whatever the recording
// holds). The growth from the end of the early window is printed beside it.
const HEAP_FROM = 1000;
const PACE_MS = 150; // between two paced fixes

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

// A walk north, 2 m per fix, climbing and falling by 5 cm a fix (no two fixes in a row read
// the same), at walking-to-cycling speeds.
const altitudeOf = (n) => 250 + (n % 2000 < 1000 ? n % 1000 : 1000 - (n % 1000)) * 0.05;

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS });

/** One build, served on its own port, recording in its own browser context. */
async function openBuild(label, dir, servePort) {
  const server = await startServer({ dir, port: servePort });
  const context = await browser.newContext({ viewport: { width: 393, height: 852 }, hasTouch: true, isMobile: true });
  const origin = `http://127.0.0.1:${servePort}`;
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
  const build = { label, server, page, cdp, sent: 0 };
  await page.goto(origin + '/');
  await sendFix(build);
  await page.getByText(/ meters$/).waitFor({ timeout: 60000 });
  return build;
}

async function sendFix(build) {
  build.sent += 1;
  await build.cdp.send('Emulation.setGeolocationOverride', {
    latitude: HEILBRONN.latitude + build.sent * 0.000018,
    longitude: HEILBRONN.longitude,
    accuracy: 5,
    altitude: altitudeOf(build.sent) + HEILBRONN.undulation,
    altitudeAccuracy: 3,
    speed: 1 + (build.sent % 20) * 0.3,
    heading: 0,
  });
}

// The browser hands the page only the newest position when several came while it was busy:
// between fixes that only lengthen the recording, wait until the card shows the one sent.
async function sendFixAndWait(build) {
  await sendFix(build);
  const shown = await build.page.waitForFunction(
    (text) => window.crestwiseReading?.textContent === text,
    `${altitudeOf(build.sent).toFixed(2)} meters`,
    { polling: 5 },
  );
  await shown.dispose(); // a kept handle would hold memory in the page and count as the app's
}

async function metrics(build) {
  const { metrics: list } = await build.cdp.send('Performance.getMetrics');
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
async function settledHeap(build) {
  const { page, cdp } = build;
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  await cdp.send('HeapProfiler.enable');
  // One collection may leave what only the next frees (finalisers, weak references); the
  // used size of a single one varied by ±0.7 MB between runs. Collect until it settles.
  let used = Infinity;
  for (let round = 0; round < 6; round++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.evaluate(() => new Promise((r) => setTimeout(r, 50)));
    const now = (await metrics(build)).heap;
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
  return { used, buffers, code, data: all - code, fixes: build.sent };
}

/** Main-thread ms of each of `steps` steps `PACE_MS` apart; `step` sends a fix or nothing. */
async function pacedSteps(build, steps, step) {
  const task = [];
  const cpu = [];
  let last = await metrics(build);
  for (let i = 0; i < steps; i++) {
    await step(build);
    await sleep(PACE_MS);
    const now = await metrics(build);
    task.push(now.task - last.task);
    cpu.push(now.cpu - last.cpu);
    last = now;
  }
  return { task, cpu };
}

/**
 * A window of `WINDOW` steps for every build, in `ROUNDS` turns that alternate between the
 * builds (which goes first alternates too). Per build: the mean and median of all steps,
 * the CPU median, and the medians of the single turns (their spread).
 */
async function interleavedWindow(step) {
  const per = new Map(builds.map((b) => [b, { task: [], cpu: [], turns: [] }]));
  for (let round = 0; round < ROUNDS; round++) {
    const order = round % 2 ? [...builds].reverse() : builds;
    for (const build of order) {
      const { task, cpu } = await pacedSteps(build, WINDOW / ROUNDS, step);
      const into = per.get(build);
      into.task.push(...task);
      into.cpu.push(...cpu);
      into.turns.push(median(task));
    }
  }
  return new Map(
    [...per].map(([build, { task, cpu, turns }]) => [
      build,
      {
        mean: task.reduce((a, b) => a + b, 0) / task.length,
        median: median(task),
        cpu: median(cpu),
        spread: [Math.min(...turns), Math.max(...turns)],
      },
    ]),
  );
}

const builds = [await openBuild('app', dist, port)];
if (baselineDist) builds.push(await openBuild('baseline', baselineDist, port + 1));
await sleep(3000); // the map, fonts and the geoid grid finish loading
for (const { page } of builds) {
  await page.evaluate(() => {
    window.crestwiseReading = [...document.querySelectorAll('div')].find(
      (d) => d.children.length === 0 && / meters$/.test(d.textContent ?? ''),
    );
  });
}

const idle = await interleavedWindow(async () => {});
// A finger starts the recording: a mouse click would leave the pointer over the page, and
// the browser then hit-tests under it after every change of the layout (hover), which a
// phone never does.
for (const { page } of builds) {
  await page.getByRole('button', { name: 'Start recording' }).tap();
  await page.getByRole('button', { name: 'Stop recording' }).waitFor();
}
await sleep(1000);

const early = await interleavedWindow(sendFix);
// From here on the chart holds its full 80 points and the cards their full trees: what the
// heap gains now grows with the recording (and, until HEAP_FROM, with the engine's compiling).
const heapAfterEarly = new Map();
for (const b of builds) heapAfterEarly.set(b, await settledHeap(b));
const heapAtStart = new Map();
for (const b of builds) {
  while (b.sent < Math.min(HEAP_FROM, totalFixes - WINDOW)) await sendFixAndWait(b);
  heapAtStart.set(b, await settledHeap(b));
}
for (const b of builds) while (b.sent < totalFixes - WINDOW) await sendFixAndWait(b);
const late = await interleavedWindow(sendFix);
const heapAtEnd = new Map();
for (const b of builds) heapAtEnd.set(b, await settledHeap(b));

const shown = new Map();
for (const b of builds) {
  shown.set(
    b,
    await b.page
      .getByText(/ meters$/)
      .first()
      .textContent(),
  );
  await b.page.getByRole('button', { name: 'Stop recording' }).tap();
}
await browser.close();
for (const b of builds) b.server.close();

const f = (x) => x.toFixed(1);
const perFix = (b, key, from) => (heapAtEnd.get(b)[key] - from[key]) / (heapAtEnd.get(b).fixes - from.fixes);
const windowLine = (w) =>
  `${f(w.mean)} ms per fix, median ${f(w.median)} (turns ${f(w.spread[0])}–${f(w.spread[1])}), CPU median ${f(w.cpu)}`;
console.log(
  `fix cost in the web build, ${totalFixes - 1} fixes in one recording, ${WINDOW} paced fixes ${PACE_MS} ms apart ` +
    `per window in ${ROUNDS} turns${baselineDist ? `, taken in turn with the baseline ${baselineDist}` : ''}`,
);
for (const b of builds) {
  const [i, e, l] = [idle.get(b), early.get(b), late.get(b)];
  const start = heapAtStart.get(b);
  const fromEarly = heapAfterEarly.get(b);
  console.log(`\n${b.label} (${b === builds[0] ? dist : baselineDist}): last reading shown: ${shown.get(b)}`);
  console.log(`  idle page:        ${f(i.mean)} ms main-thread per ${PACE_MS} ms, CPU median ${f(i.cpu)}`);
  console.log(`  early (fix 1–${WINDOW}):  ${windowLine(e)}`);
  console.log(`  late (last ${WINDOW}):   ${windowLine(l)}`);
  console.log(`  late ÷ early:     ${(l.mean / e.mean).toFixed(2)}, medians ${(l.median / e.median).toFixed(2)}`);
  console.log(`  median of both:   ${f(median([e.median, l.median]))} ms per fix`);
  console.log(
    `  JS heap growth:   ${perFix(b, 'used', start).toFixed(0)} bytes per fix from fix ${start.fixes} to ` +
      `${heapAtEnd.get(b).fixes}: ${perFix(b, 'data', start).toFixed(0)} of objects, ` +
      `${perFix(b, 'code', start).toFixed(0)} of compiled code (array buffers ${perFix(b, 'buffers', start).toFixed(0)} of it)`,
  );
  console.log(
    `    from fix ${fromEarly.fixes}:    ${perFix(b, 'used', fromEarly).toFixed(0)} bytes per fix: ` +
      `${perFix(b, 'data', fromEarly).toFixed(0)} of objects, ${perFix(b, 'code', fromEarly).toFixed(0)} of compiled code ` +
      `(the engine is still compiling there)`,
  );
}
if (baselineDist) {
  const [a, b] = builds;
  const ratio = (w, key) => (w.get(a)[key] / w.get(b)[key]).toFixed(2);
  console.log('\napp ÷ baseline, same run:');
  for (const [name, w] of [
    ['early', early],
    ['late', late],
  ]) {
    console.log(`  ${name}: median ${ratio(w, 'median')}, mean ${ratio(w, 'mean')}, CPU median ${ratio(w, 'cpu')}`);
  }
  const heap = (x) => perFix(x, 'used', heapAtStart.get(x));
  console.log(`  heap growth per fix: ${(heap(a) / heap(b)).toFixed(2)}`);
}
