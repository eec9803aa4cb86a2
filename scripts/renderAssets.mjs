// Renders the app's drawn pictures (assets/svg/*.svg) to the PNG files the app and
// the native build use. Run after editing an SVG: `npm run assets`.
import { Buffer } from 'node:buffer';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './findChromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const svgDir = join(root, 'assets', 'svg');

// target PNG (relative to assets/) → [svg file, width, height]
const outputs = {
  'images/icon.png': ['icon.svg', 1024, 1024],
  // Android's adaptive icon comes in layers: the front one padded to the launcher's safe
  // zone, the sky behind it, and a one-colour version for themed icons.
  'images/adaptive-icon.png': ['adaptive-icon.svg', 1024, 1024],
  'images/adaptive-icon-background.png': ['adaptive-icon-background.svg', 1024, 1024],
  'images/adaptive-icon-monochrome.png': ['adaptive-icon-monochrome.svg', 1024, 1024],
  'images/favicon.png': ['icon.svg', 48, 48],
  'images/splash-icon.png': ['splash-icon.svg', 400, 400],
  // The notification of a recording with the screen off; the build scales it to 24–96 px.
  'images/notification-icon.png': ['notification-icon.svg', 96, 96],
  // The web app's icons (named by its manifest, public/manifest.webmanifest): the picture
  // is edge to edge, with its subject inside the middle circle a maskable icon keeps.
  '../public/icons/icon-192.png': ['icon.svg', 192, 192],
  '../public/icons/icon-512.png': ['icon.svg', 512, 512],
  '../public/icons/icon-maskable-512.png': ['icon.svg', 512, 512],
};
// Sub-folders map onto assets/: svg/icons/cloud.png.svg → assets/icons/cloud.png.
for (const file of readdirSync(svgDir, { recursive: true }).map(String)) {
  const m = /^(.*)\.png\.svg$/.exec(file);
  if (m) {
    const svg = readFileSync(join(svgDir, file), 'utf8');
    const w = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 256);
    const h = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 256);
    outputs[m[1] + '.png'] = [file, w, h];
  }
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
const page = await browser.newPage();
for (const [target, [svgFile, width, height]] of Object.entries(outputs)) {
  const svg = readFileSync(join(svgDir, svgFile), 'utf8');
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">` +
      `<img src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}" width="${width}" height="${height}" style="display:block"></body></html>`,
  );
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
  mkdirSync(dirname(join(root, 'assets', target)), { recursive: true });
  writeFileSync(join(root, 'assets', target), png);
  console.log(`assets/${target} ← ${svgFile} (${width}×${height})`);
}
await browser.close();
