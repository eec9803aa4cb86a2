/*
 * Takes a track through the settings page's Data rows in a browser: a GPX text built in memory
 * goes in, the downloaded backup is kept as a string, and that string is fed back whole, whole
 * again, cut in half and with one letter changed. `pick` hands the file to the picker, and
 * `answer` checks and closes the dialog that follows. The steps share one page and its stored
 * recordings, so their order decides the counts.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { writeGpx } from '../lib/gpx';
import { expect, test } from './support/fixtures';

const SETTINGS = '/(tabs)/settingsScreen';
/**
 * Months count from 0 here, so 6 is July: 06:30 UTC on 1 July 2026.
 */
const t0 = Date.UTC(2026, 6, 1, 6, 30);

const gpx = writeGpx({
  name: 'Ridge walk',
  segments: [
    Array.from({ length: 120 }, (_, i) => ({
      latitude: 46.5 + i * 1e-4,
      longitude: 7.9 + i * 5e-5,
      altitude: 2000 + i / 2,
      timestamp: t0 + i * 1000,
      accuracy: null,
      altitudeAccuracy: null,
      speed: null,
    })),
  ],
  waypoints: [{ name: 'Summit', latitude: 46.51, longitude: 7.905, altitude: 2060, timestamp: t0 + 60_000 }],
});

/** Presses a Data row and answers the browser's file picker with `file`. */
async function pick(page: Page, row: string, file: { name: string; text: string }) {
  // The wait is set up before the click: a chooser that opened with nobody listening would be
  // missed, and the await below would time out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: row }).click();
  await (
    await chooser
  ).setFiles({ name: file.name, mimeType: 'application/octet-stream', buffer: Buffer.from(file.text) });
}

async function answer(page: Page, title: string, message: RegExp | string) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog.getByText(message)).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Two restores in a row show the same title, so the old dialog must be gone before the next one
  // is looked for.
  await expect(dialog).toHaveCount(0);
}

async function historyRows(page: Page) {
  await page.getByRole('tab', { name: /history/i }).click();
  return page.getByRole('button', { name: /Sources: GPSAltimeter/ });
}

test('a GPX track comes in through the picker; a backup goes out, and comes back after Delete All, twice', async ({
  page,
  openApp,
}) => {
  await openApp(SETTINGS);
  await expect(page.getByRole('heading', { name: 'Data' })).toBeVisible();
  await page.screenshot({ path: '.tmp/shots/settings-data.png' });

  await pick(page, 'Import GPX track', { name: 'ridge.gpx', text: gpx });
  await answer(page, 'Import GPX track', '1 track imported into History.');
  // Both elements are left unclosed. The refused file must add no recording, or the count of 1
  // further down fails.
  await pick(page, 'Import GPX track', { name: 'notes.gpx', text: '<gpx><trk>' });
  await answer(page, 'Could not import the file', /not well-formed XML/);

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Back up all recordings' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^crestwise_backup_\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d-\d{3}Z\.txt$/);
  const backup = await readFile((await file.path())!, 'utf8');
  // Four pieces, the last of them empty if the text ends in a newline.
  expect(backup.split('\n')).toHaveLength(4);

  const rows = await historyRows(page);
  await expect(rows).toHaveCount(1);
  await page.getByRole('button', { name: 'Delete All' }).click();
  await page.getByRole('alertdialog', { name: 'Delete all data?' }).getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText("You don't have recordings")).toBeVisible();

  await page.goto(SETTINGS);
  await pick(page, 'Restore from backup', { name: 'backup.txt', text: backup });
  await answer(page, 'Restore from backup', '1 recording restored into History.');
  // The same text once more: the recording is recognised, so 0 are added and the History count
  // below stays 1.
  await pick(page, 'Restore from backup', { name: 'backup.txt', text: backup });
  await answer(
    page,
    'Restore from backup',
    /0 recordings restored into History. 1 recording was on this phone already./,
  );
  await pick(page, 'Restore from backup', { name: 'backup.txt', text: backup.slice(0, backup.length / 2) });
  await answer(page, 'Could not restore the backup', /Nothing was restored/);

  await expect(await historyRows(page)).toHaveCount(1);

  // The section and a message in the dark, on a small phone.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.setViewportSize({ width: 320, height: 568 });
  await page.goto(SETTINGS);
  await page.getByRole('button', { name: 'Restore from backup' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: '.tmp/shots/settings-data-dark-320.png' });
  // One letter differs and the length stays the same, so a check of the length alone would let
  // this text through.
  await pick(page, 'Restore from backup', { name: 'backup.txt', text: backup.replace('Ridge walk', 'Ridge talk') });
  await expect(page.getByRole('alertdialog', { name: 'Could not restore the backup' })).toBeVisible();
  await page.waitForTimeout(500); // the fade-in
  await page.screenshot({ path: '.tmp/shots/settings-restore-refused-dark-320.png' });
  await answer(page, 'Could not restore the backup', /damaged at line 2/);
});
