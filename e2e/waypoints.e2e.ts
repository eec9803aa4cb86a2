/*
 * Drives one recording in the browser from fed positions, through two marks and History, to an
 * exported file parsed with the app's own GPX reader. The position and altitude fed before each
 * mark are what the detail's accessible names and then the parsed waypoints must repeat. So each
 * fix has to be on screen before its mark is pressed, and the recording is stopped before its row
 * is opened and exported.
 */
import { readFile } from 'node:fs/promises';

import { readGpxAsync } from '../lib/gpx';
import { HEILBRONN, showReading } from './support/altitude';
import { expect, grantGeolocation, test } from './support/fixtures';
import { boxOf } from './support/overlap';
import { shotsEverywhere } from './support/shots';

// Two places marked on a recording in the browser: shown in the detail, and out in its GPX.
test('"Mark" keeps two places of a recording; the detail lists them and the GPX holds them', async ({
  page,
  context,
  baseURL,
  openApp,
  setGeolocation,
}) => {
  await grantGeolocation(context, baseURL);
  await openApp('/');
  await showReading(page, setGeolocation, 300);
  await expect(page.getByRole('button', { name: 'Mark this place' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Start recording' }).click();
  const mark = page.getByRole('button', { name: 'Mark this place' });
  await expect(mark).toBeVisible();

  // (The layout test measures it clear of every text at the screen's end, beside the record button.)
  await page.setViewportSize({ width: 320, height: 568 });
  const box = await boxOf(page.getByTestId('mark-button'), 'mark button');
  expect(box.x + box.width, 'the press ends inside the smallest screen').toBeLessThanOrEqual(320);

  // A new altitude, so that the first mark must carry 310 and not the 300 shown before recording
  // began.
  await showReading(page, setGeolocation, 310);
  await mark.click();
  await expect(mark).toHaveText('Point 1');
  // This also ends the 320-wide viewport set above: the helper leaves the page at 393 by 852 for
  // the steps that follow.
  await shotsEverywhere(page, 'mark');
  await setGeolocation({
    latitude: HEILBRONN.latitude + 0.001,
    longitude: HEILBRONN.longitude,
    altitude: 325 + HEILBRONN.n,
  });
  // Pressed before this fix shows, the second mark could still take the 310 m one.
  await expect(page.getByText('325.00 meters', { exact: true })).toBeVisible();
  await mark.click();
  await expect(mark).toHaveText('Point 2');
  await page.getByRole('button', { name: 'Stop recording' }).click();
  await expect(mark).toHaveCount(0);

  await page.getByRole('tab', { name: /history/i }).click();
  await page
    .getByRole('button', { name: /Sources: GPSAltimeter/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Marked places' })).toBeVisible();
  const rows = page.getByLabel(/^Point \d, at /);
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toHaveAccessibleName(
    /^Point 1, at .*, altitude 310\.00 meters, position 49\.00000, 9\.25000$/,
  );
  await expect(rows.nth(1)).toHaveAccessibleName(
    /^Point 2, at .*, altitude 325\.00 meters, position 49\.00100, 9\.25000$/,
  );
  await shotsEverywhere(page, 'detail-waypoints', () => rows.nth(1).scrollIntoViewIfNeeded());

  await page.getByRole('button', { name: 'Export GPSAltimeter data' }).click();
  const choice = page.getByRole('alertdialog', { name: 'Export Format' });
  // The wait starts before the press, since a download event fired earlier would be missed.
  const download = page.waitForEvent('download');
  await choice.getByRole('button', { name: 'GPX', exact: true }).click();
  const gpx = await readGpxAsync(await readFile((await (await download).path())!, 'utf8'));
  expect(gpx.waypoints.map((w) => [w.name, w.latitude, w.longitude, w.altitude])).toEqual([
    ['Point 1', 49, 9.25, 310],
    ['Point 2', 49.001, 9.25, 325],
  ]);
  // Flattening counts the points over all segments, so a route split into several passes too.
  expect(gpx.routes[0]!.segments.flat().length).toBeGreaterThanOrEqual(2);
});
