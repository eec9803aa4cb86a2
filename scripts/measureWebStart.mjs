// Web start-up figures of an exported build: entry bundle size (raw and gzip) and the
// time from navigation to the tab bar in Chromium (onboarding already finished).
// Usage: npx expo export --platform web && node scripts/measureWebStart.mjs [distDir] [runs]
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './findChromium.mjs';
import { startServer } from './serveWeb.mjs';

const dist = process.argv[2] ?? 'dist';
const runs = Number(process.argv[3] ?? 5);
const jsDir = join(dist, '_expo', 'static', 'js', 'web');
for (const f of readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
  const buf = readFileSync(join(jsDir, f));
  const kind = f.startsWith('entry-') ? 'entry' : 'chunk';
  console.log(`${kind} ${f}: ${(buf.length / 1024).toFixed(0)} KB raw, ${(gzipSync(buf).length / 1024).toFixed(0)} KB gzip`);
}

const port = 8199;
const server = await startServer({ dir: dist, port });
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS });
const times = [];
for (let i = 0; i < runs; i++) {
  const context = await browser.newContext({ viewport: { width: 393, height: 852 }, hasTouch: true, isMobile: true });
  await context.addInitScript(() => window.localStorage.setItem('amountOfTimeOpened', '1'));
  const page = await context.newPage();
  const t0 = Date.now();
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByRole('tablist').waitFor({ state: 'visible', timeout: 30000 });
  times.push(Date.now() - t0);
  await context.close();
}
await browser.close();
server.close();
times.sort((a, b) => a - b);
console.log(`navigation → tab bar: median ${times[Math.floor(times.length / 2)]} ms over ${runs} cold contexts (${times.join(', ')} ms)`);
