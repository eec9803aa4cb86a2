/*
 * Checks that undoing a delete loses nothing, by comparing the CSV, JSON and GPX exports taken
 * before the delete with those taken after the undo. `importTrack` brings in a track with a
 * waypoint and one missing altitude, two seeded recordings join it, and `exported` reads the
 * downloads of the open recording. The later steps go on with the same three recordings, so the
 * row counts run 3, 2, 3, 2, 1, 2, 1.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { writeGpx } from '../lib/gpx';
import { expect, test } from './support/fixtures';
import { shotsEverywhere } from './support/shots';

const t0 = Date.UTC(2026, 6, 1, 6, 30);
/**
 * Fractions with many digits, such as the altitude 2000.333… at point 1, and the null at point 20
 * give rounding or a filled gap a chance to show in the exports.
 */
const points = Array.from({ length: 40 }, (_, i) => ({
  latitude: 46.5 + i * 1.234567e-4,
  longitude: 7.9 - i * 5.4321e-5,
  altitude: i === 20 ? null : 2000 + i / 3,
  timestamp: t0 + i * 1000,
  accuracy: null,
  altitudeAccuracy: null,
  speed: null,
}));
const waypoints = [{ name: 'Spring', latitude: 46.5021, longitude: 7.8991, altitude: 2010.5, timestamp: t0 + 20_000 }];
const GPX = writeGpx({ name: 'Ridge walk', segments: [points], waypoints });

async function importTrack(page: Page) {
  await page.goto('/(tabs)/settingsScreen');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import GPX track' }).click();
  await (await chooser).setFiles({ name: 'ridge.gpx', mimeType: 'application/gpx+xml', buffer: Buffer.from(GPX) });
  const done = page.getByRole('alertdialog', { name: 'Import GPX track' });
  await expect(done.getByText('1 track imported into History.')).toBeVisible();
  await done.getByRole('button', { name: 'OK' }).click();
}

/** The open recording's export in `format`, as the downloaded text. */
async function exported(page: Page, format: 'CSV' | 'JSON' | 'GPX'): Promise<string> {
  await page.getByRole('button', { name: 'Export GPSAltimeter data' }).click();
  const choice = page.getByRole('alertdialog', { name: 'Export Format' });
  await expect(choice.getByText('Choose file type to export:')).toBeVisible();
  // Listening starts before the format is pressed, so a quick download isn't missed.
  const download = page.waitForEvent('download');
  await choice.getByRole('button', { name: format, exact: true }).click();
  return readFile((await (await download).path())!, 'utf8');
}

// One recording's delete is undone: the recording comes back whole (its samples, track,
// waypoints, name and note), its exports as before; the offer ends after 6 s or at the next
// delete; "Delete All" still asks.
test('"Recording deleted" with "Undo": the recording put back exactly; the offer ends at 6 s or the next delete', async ({
  page,
  openApp,
}) => {
  test.setTimeout(90_000);
  await openApp('/(tabs)/settingsScreen');
  await importTrack(page);
  await page.waitForFunction(() => typeof window.__seedAltitudeSessions === 'function', null, { timeout: 10_000 });
  // Two recordings of five samples; with the imported one History holds three.
  await page.evaluate(() => window.__seedAltitudeSessions!(2, 5));

  await page.getByRole('tab', { name: /history/i }).click();
  const rows = page.getByRole('button', { name: /Sources: GPSAltimeter/ });
  await expect(rows).toHaveCount(3);
  const ridge = page.getByRole('button', { name: /Ridge walk/ });
  await ridge.click();
  // The comma and double quotes are characters that CSV has to quote, and JSON has to escape the
  // quotes.
  await page.getByRole('textbox', { name: 'Note' }).fill('Clear, "no" wind');
  await page.getByRole('textbox', { name: 'Name' }).focus(); // leaving the note stores it
  await page.waitForTimeout(500);
  // The awaits run one after another, so one download has been read before the next export begins.
  const before = {
    csv: await exported(page, 'CSV'),
    json: await exported(page, 'JSON'),
    gpx: await exported(page, 'GPX'),
  };
  expect(before.gpx).toContain('Spring');

  // Two elements up from the row's button is the card that also holds this recording's Delete.
  const card = ridge.locator('xpath=../..');
  await card.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(rows).toHaveCount(2);
  const notice = page.getByTestId('delete-notice');
  await expect(notice.getByText('Recording deleted')).toBeVisible();
  await expect(notice).toHaveAttribute('aria-live', 'polite');
  const undo = notice.getByRole('button', { name: 'Undo' });
  await shotsEverywhere(page, 'delete-undo');
  // Reached and pressed from the keyboard.
  await undo.focus();
  await expect(undo).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(notice).toHaveCount(0);
  await expect(rows).toHaveCount(3);

  await ridge.click();
  await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('Ridge walk');
  await expect(page.getByRole('textbox', { name: 'Note' })).toHaveValue('Clear, "no" wind');
  const after = {
    csv: await exported(page, 'CSV'),
    json: await exported(page, 'JSON'),
    gpx: await exported(page, 'GPX'),
  };
  // Whole texts are compared, so a change in order or in a single digit fails here.
  expect(after.csv).toBe(before.csv);
  expect(after.json).toBe(before.json);
  expect(after.gpx).toBe(before.gpx);
  await ridge.click();

  // A second delete ends the first one's offer: Undo then brings back the second alone.
  const seeded = page.getByRole('button', { name: /^(?!.*Ridge walk).*Sources: GPSAltimeter/ });
  // `seeded` leaves out Ridge walk by its lookahead, and `first()` is looked up anew at each use,
  // so the same line further down deletes the other seeded recording.
  await seeded.first().locator('xpath=../..').getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(rows).toHaveCount(2);
  await ridge.locator('xpath=../..').getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(rows).toHaveCount(1);
  // One notice, not two: the second delete's offer has taken the first one's place.
  await expect(notice).toHaveCount(1);
  await notice.getByRole('button', { name: 'Undo' }).click();
  await expect(rows).toHaveCount(2);
  await expect(ridge).toHaveCount(1);

  // Left alone, the offer goes after 6 s, and the recording stays deleted.
  await seeded.first().locator('xpath=../..').getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(rows).toHaveCount(1);
  await expect(notice).toBeVisible();
  await page.waitForTimeout(5000);
  // Still there after 5 s, then gone within 2.5 s more: the end must fall between about 5 and 7.5
  // s, which leaves slack around the 6 s.
  await expect(notice).toBeVisible();
  await expect(notice).toHaveCount(0, { timeout: 2500 });
  // A reload drops what the page held in memory, so the count of 1 comes from what was stored.
  await page.reload();
  await expect(page.getByRole('button', { name: /Sources: GPSAltimeter/ })).toHaveCount(1);

  // All recordings: still through the dialog.
  await page.getByRole('button', { name: 'Delete All' }).click();
  // The test ends with the dialog open and unanswered.
  await expect(page.getByRole('alertdialog', { name: 'Delete all data?' })).toBeVisible();
});
