// Web start-up of the exported app against a blank Expo app of the same SDK, side by side:
// - the blank app is the SDK's default template (expo-template-default of the major of the
//   installed `expo`), on this project's exact `expo` and the SDK's versions of its other
//   packages (those `expo install` picks), exported with web.output "single" like the app;
//   it is built once into a cache folder outside the project and reused;
// - both are served from this machine and opened in Chromium (phone viewport, a fresh
//   profile each time) in interleaved rounds; the app as on a later start (onboarding done);
// - printed: the time from navigation to the first text on screen, the JS the page loads
//   at start (raw and gzip), and the bytes fetched before the first text by kind.
// Usage: npm run bench:web   (or: node scripts/measureWebStart.mjs [distDir])
// Settings: BENCH_ROUNDS (3), BENCH_LOADS (7 per round and app), BENCH_PORT (8190, and +1),
// CRESTWISE_BENCH_CACHE (the cache folder; default ~/.cache/crestwise).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './findChromium.mjs';
import { startServer } from './serveWeb.mjs';

const require = createRequire(import.meta.url);
const dist = process.argv[2] ?? 'dist';
const rounds = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 3));
const loads = Math.max(1, Number(process.env.BENCH_LOADS ?? 7));
const port = Number(process.env.BENCH_PORT ?? 8190);
const expoVersion = require('expo/package.json').version;
const sdk = expoVersion.split('.')[0];
const cacheRoot =
  process.env.CRESTWISE_BENCH_CACHE ?? join(process.env.XDG_CACHE_HOME ?? join(homedir(), '.cache'), 'crestwise');
const blankRoot = join(cacheRoot, `blank-expo-${expoVersion}`);
const blankApp = join(blankRoot, 'app');
const blankDist = join(blankApp, 'dist-single');
const stampFile = join(blankRoot, 'built.json');

function sh(cmd, args, cwd, env = {}) {
  execFileSync(cmd, args, { cwd, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env } });
}
function shOut(cmd, args, cwd) {
  return execFileSync(cmd, args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
}

/** The newest published template of this SDK (no pre-release). */
function templateVersion() {
  const out = JSON.parse(shOut('npm', ['view', `expo-template-default@^${sdk}.0.0`, 'version', '--json'], cacheRoot));
  const versions = (Array.isArray(out) ? out : [out]).filter((v) => !v.includes('-'));
  const num = (v) => v.split('.').map(Number);
  versions.sort((a, b) => {
    const [x, y] = [num(a), num(b)];
    return x[0] - y[0] || x[1] - y[1] || x[2] - y[2];
  });
  if (!versions.length) throw new Error(`no expo-template-default for SDK ${sdk}`);
  return versions[versions.length - 1];
}

function buildBlankApp() {
  mkdirSync(cacheRoot, { recursive: true });
  const template = templateVersion();
  console.log(`Building the blank app: expo-template-default ${template} on expo ${expoVersion} into ${blankRoot}`);
  rmSync(blankRoot, { recursive: true, force: true });
  mkdirSync(blankRoot, { recursive: true });
  const tarball = shOut(
    'npm',
    ['pack', `expo-template-default@${template}`, '--silent', '--pack-destination', blankRoot],
    blankRoot,
  ).trim();
  sh('tar', ['xzf', join(blankRoot, tarball.split('\n').pop())], blankRoot);
  renameSync(join(blankRoot, 'package'), blankApp);

  // The template names its packages with ranges that can reach past what a registry serves.
  // Each is pinned instead: expo to this project's exact version, a package this project
  // also has to the version installed here (the same code the app runs on), any other to
  // the SDK's own range (expo's bundledNativeModules.json, which `expo install` reads).
  const bundled = require('expo/bundledNativeModules.json');
  const pkg = JSON.parse(readFileSync(join(blankApp, 'package.json'), 'utf8'));
  const dependencies = { expo: expoVersion };
  for (const [name, range] of Object.entries(pkg.dependencies ?? {})) {
    if (name === 'expo') continue;
    let installed = null;
    try {
      installed = require(`${name}/package.json`).version;
    } catch {
      // Not a package of this project.
    }
    dependencies[name] = installed ?? bundled[name] ?? range;
  }
  pkg.name = 'crestwise-bench-blank';
  pkg.dependencies = dependencies;
  delete pkg.devDependencies;
  writeFileSync(join(blankApp, 'package.json'), JSON.stringify(pkg, null, 2) + '\n');
  // The template's optional peers disagree within the SDK (@expo/ui against expo-router's
  // wish for a newer one); npm's strict peer check would refuse the template as published.
  sh('npm', ['install', '--no-audit', '--no-fund', '--legacy-peer-deps'], blankApp);

  const appJson = JSON.parse(readFileSync(join(blankApp, 'app.json'), 'utf8'));
  appJson.expo.web = { ...appJson.expo.web, output: 'single' };
  writeFileSync(join(blankApp, 'app.json'), JSON.stringify(appJson, null, 2) + '\n');
  sh('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-single'], blankApp, { CI: '1' });
  writeFileSync(stampFile, JSON.stringify({ template, expo: expoVersion }) + '\n');
  return template;
}

function blankTemplate() {
  if (existsSync(stampFile) && existsSync(join(blankDist, 'index.html'))) {
    const stamp = JSON.parse(readFileSync(stampFile, 'utf8'));
    if (stamp.expo === expoVersion) return stamp.template;
  }
  return buildBlankApp();
}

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

async function loadOnce(browser, url, { app }) {
  const context = await browser.newContext({
    viewport: { width: 393, height: 852 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  if (app) await context.addInitScript(() => window.localStorage.setItem('amountOfTimeOpened', '10'));
  await context.addInitScript(watchFirstText, app ? SCREEN_TEXT : null);
  const page = await context.newPage();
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
  await context.close();
  const bytes = { js: 0, fonts: 0, other: 0 };
  for (const f of result.fetched) bytes[kindOf(f.url)] += f.bytes;
  return { ms: result.t, screenMs: result.screen, bytes };
}

/** The title of the measurement screen's first card. */
const SCREEN_TEXT = 'GPS Altimeter';

const template = blankTemplate();
const apps = [
  { name: 'app', dir: dist, port, app: true },
  { name: 'blank', dir: blankDist, port: port + 1, app: false },
];
for (const a of apps) a.scripts = startScripts(a.dir);

console.log(`\nBlank app: expo-template-default ${template}, expo ${expoVersion}, web.output "single" (${blankDist})`);
for (const a of apps) {
  const raw = a.scripts.reduce((s, f) => s + f.raw, 0);
  const gz = a.scripts.reduce((s, f) => s + f.gzip, 0);
  Object.assign(a, { raw, gz });
  console.log(
    `${a.name.padEnd(5)} start JS: ${kb(raw)} raw, ${kb(gz)} gzip (${a.scripts.map((f) => f.file.split('/').pop()).join(', ')})`,
  );
}
const jsDir = join(dist, '_expo', 'static', 'js', 'web');
const chunks = readdirSync(jsDir).filter((n) => n.endsWith('.js') && !apps[0].scripts.some((s) => s.file.endsWith(n)));
console.log(
  `app parts fetched on demand: ${chunks.map((n) => `${n.replace(/-[0-9a-f]+\.js$/, '')} ${kb(gzipSync(readFileSync(join(jsDir, n))).length)} gzip`).join(', ')}`,
);

const servers = await Promise.all(apps.map((a) => startServer({ dir: a.dir, port: a.port })));
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS });
for (const a of apps) a.samples = [];
// Warm the server's file reads and the browser process once per app; not counted.
for (const a of apps) await loadOnce(browser, `http://127.0.0.1:${a.port}/`, a);
for (let r = 0; r < rounds; r++) {
  const round = { app: [], blank: [] };
  for (let i = 0; i < loads; i++) {
    for (const a of i % 2 === 0 ? apps : [...apps].reverse()) {
      const s = await loadOnce(browser, `http://127.0.0.1:${a.port}/`, a);
      a.samples.push(s);
      round[a.name].push(s.ms);
    }
  }
  const [ma, mb] = [median(round.app), median(round.blank)];
  console.log(
    `round ${r + 1}: first text median app ${ma.toFixed(0)} ms, blank ${mb.toFixed(0)} ms: ${(ma / mb).toFixed(2)}×`,
  );
}
await browser.close();
for (const s of servers) s.close();

const [app, blank] = apps;
const mApp = median(app.samples.map((s) => s.ms));
const mBlank = median(blank.samples.map((s) => s.ms));
console.log(
  `\nnavigation → first text, median of ${app.samples.length} loads each: app ${mApp.toFixed(0)} ms, blank ${mBlank.toFixed(0)} ms: ${(mApp / mBlank).toFixed(2)}× (target ≤ 1.25×)`,
);
const mScreen = median(app.samples.map((s) => s.screenMs));
console.log(
  `navigation → the app's first card title ("${SCREEN_TEXT}"): median ${mScreen.toFixed(0)} ms: ${(mScreen / mBlank).toFixed(2)}× the blank app's first text`,
);
console.log(
  `start JS gzip: app ${kb(app.gz)}, blank ${kb(blank.gz)}: ${(app.gz / blank.gz).toFixed(2)}× (target ≤ 1.3×)`,
);
for (const a of apps) {
  const m = (k) => median(a.samples.map((s) => s.bytes[k]));
  console.log(
    `${a.name.padEnd(5)} bytes before the first text (medians): JS ${kb(m('js'))}, fonts ${kb(m('fonts'))}, other ${kb(m('other'))}`,
  );
}
