/*
 * Checks GPX export from the history, starting from a track that is written in memory, imported
 * through the settings screen and exported again. The downloaded text is parsed and compared with
 * the very points and waypoints the source was built from, so a loss at any stage of the round
 * trip shows. A second test seeds a recording without positions and works the export dialog by
 * keyboard. Both reach that dialog through openExportChoice, which needs a GPSAltimeter recording
 * to be in the history already.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { trackDifferences } from '../lib/__fixtures__/trackDifferences';
import { readGpxAsync, writeGpx } from '../lib/gpx';
import { expect, test } from './support/fixtures';
import { shotsEverywhere } from './support/shots';

const SETTINGS = '/(tabs)/settingsScreen';
/**
 * Date.UTC counts months from zero, so 6 is July.
 */
const t0 = Date.UTC(2026, 6, 1, 6, 30);

// Two stretches (a quarter of an hour's pause between them) and two marked places.
const points = Array.from({ length: 90 }, (_, i) => ({
  latitude: 46.5 + i * 1.234567e-4,
  longitude: 7.9 - i * 5.4321e-5,
  altitude: i === 40 ? null : 2000 + i / 4,
  timestamp: t0 + i * 1000 + (i >= 60 ? 15 * 60_000 : 0),
  accuracy: null,
  altitudeAccuracy: null,
  speed: null,
}));
/**
 * The second time is the moment the track resumes: point 60 lies at 60 s plus the 15 minute pause,
 * which is 16 minutes after t0. The ampersand here and the angle brackets in the track's name have
 * to survive XML escaping.
 */
const waypoints = [
  { name: 'Spring', latitude: 46.5021, longitude: 7.8991, altitude: 2010.5, timestamp: t0 + 20_000 },
  { name: 'Summit & cross', latitude: 46.5099, longitude: 7.8962, altitude: 2022.25, timestamp: t0 + 16 * 60_000 },
];
/**
 * The cut at 60 matches the index at which the timestamps jump, so the pause falls between the
 * segments and not inside one.
 */
const source = writeGpx({ name: 'Ridge <east>', segments: [points.slice(0, 60), points.slice(60)], waypoints });

async function importTrack(page: Page) {
  await page.goto(SETTINGS);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import GPX track' }).click();
  // The file is handed over from memory, so nothing has to exist on disk.
  await (await chooser).setFiles({ name: 'ridge.gpx', mimeType: 'application/gpx+xml', buffer: Buffer.from(source) });
  const done = page.getByRole('alertdialog', { name: 'Import GPX track' });
  await expect(done.getByText('1 track imported into History.')).toBeVisible();
  // The dialog has to be closed before the caller can press the tab bar.
  await done.getByRole('button', { name: 'OK' }).click();
}

/**
 * Unfolds the first GPSAltimeter recording, because the export button belongs to its detail. The
 * returned locator is looked up afresh on each use, so it also serves for a dialog opened again
 * later.
 */
async function openExportChoice(page: Page) {
  await page.getByRole('tab', { name: /history/i }).click();
  await page
    .getByRole('button', { name: /Sources: GPSAltimeter/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Export GPSAltimeter data' }).click();
  const choice = page.getByRole('alertdialog', { name: 'Export Format' });
  await expect(choice.getByText('Choose file type to export:')).toBeVisible();
  return choice;
}

test('GPX from the detail: the downloaded file gives back the track, its gaps and its waypoints', async ({
  page,
  openApp,
}) => {
  await openApp(SETTINGS);
  await importTrack(page);
  const choice = await openExportChoice(page);
  const gpxButton = choice.getByRole('button', { name: 'GPX', exact: true });
  await expect(gpxButton).toBeEnabled();

  await shotsEverywhere(page, 'export-choice');

  const download = page.waitForEvent('download');
  await gpxButton.click();
  const file = await download;
  await expect(choice).toHaveCount(0);
  // The stamp has the form of an ISO time with its colons and dot turned into hyphens, such as
  // 2026-07-01T06-30-00-000Z.
  expect(file.suggestedFilename()).toMatch(/^altitude_session_\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d-\d{3}Z\.gpx$/);
  const text = await readFile((await file.path())!, 'utf8');
  const read = await readGpxAsync(text);

  expect(text).toContain('creator="Crestwise"');
  expect(read.routes).toHaveLength(1);
  expect(read.routes[0]!.name).toBe('Ridge <east>');
  // Flattening on the next line would hide a lost or shifted gap, so the segment lengths are
  // checked first.
  expect(read.routes[0]!.segments.map((s) => s.length)).toEqual([60, 30]);
  // This includes point 40, whose altitude is null and has to come back as such.
  expect(trackDifferences(read.routes[0]!.segments.flat(), points)).toEqual([]);
  expect(read.waypoints).toEqual(waypoints);
});

test('the export choice: four buttons by keyboard, GPX disabled with its reason for a recording without positions', async ({
  page,
  openApp,
}) => {
  await openApp('/(tabs)/historyScreen');
  // The hook may be installed after the page has loaded, so calling it at once could fail.
  await page.waitForFunction(() => typeof window.__seedAltitudeSessions === 'function', null, { timeout: 20_000 });
  await page.evaluate(() => window.__seedAltitudeSessions!(1, 5));
  await page.reload();
  const choice = await openExportChoice(page);

  // An array checks the number and order of the buttons too. GPX needs a pattern because its text
  // goes on with the reason.
  await expect(choice.getByRole('button')).toHaveText(['CSV', 'JSON', /^GPX/, 'Cancel']);
  const gpx = choice.getByRole('button', { name: /^GPX/ });
  await expect(gpx).toBeDisabled();
  await expect(gpx).toHaveAccessibleName('GPX. This recording has no positions to export as GPX.');
  await expect(choice.getByText('This recording has no positions to export as GPX.')).toBeVisible();
  await page.waitForTimeout(500); // the fade-in, for the picture only
  await page.screenshot({ path: '.tmp/shots/export-choice-no-positions.png' });

  // The keyboard starts on CSV; Escape cancels without writing anything.
  await expect(choice.getByRole('button', { name: 'CSV' })).toBeFocused();
  // (The layer takes keys once its fade-in has ended.)
  await expect(async () => {
    // The short limit makes a lost key press fail quickly, so the block is retried with a new one.
    await page.keyboard.press('Escape');
    await expect(choice).toHaveCount(0, { timeout: 250 });
  }).toPass();

  // Tab to JSON, Enter: the JSON export runs as before.
  await page.getByRole('button', { name: 'Export GPSAltimeter data' }).click();
  await expect(choice.getByRole('button', { name: 'CSV' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(choice.getByRole('button', { name: 'JSON' })).toBeFocused();
  const download = page.waitForEvent('download');
  await page.keyboard.press('Enter');
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.json$/);
  const samples = JSON.parse(await readFile((await file.path())!, 'utf8')) as unknown[];
  expect(samples).toHaveLength(5);
});
