import type { Page } from '@playwright/test';

import { HEILBRONN, showReading } from './support/altitude';
import { expect, grantGeolocation, isTileRequest, test } from './support/fixtures';
import { shotsEverywhere } from './support/shots';

/** Metres of latitude per degree near 49° N (WGS84 meridian arc, 111,206 m per degree there). */
const METRES_PER_DEGREE = 111_206;
const STEP_M = 15;
const FIXES = 25;

const figure = (page: Page, label: string) => page.getByLabel(new RegExp(`^${label}, `));

/** The route's line on the web map (Leaflet's paths, the marked places' dots aside), as drawn. */
async function routeBoxes(page: Page) {
  return page
    .getByTestId('recording-map')
    .locator('.leaflet-overlay-pane path:not(.map-marker)')
    .evaluateAll((paths) => paths.map((p) => p.getBoundingClientRect()).map((r) => ({ w: r.width, h: r.height })));
}

/** The recording's map, its route, its one marked place, and both charts of the open detail. */
async function expectMapAndCharts(page: Page) {
  const map = page.getByTestId('recording-map');
  await expect(map.locator('.leaflet-overlay-pane path:not(.map-marker)').first()).toBeAttached();
  // Fitted to the track: the walk north spans most of the map's height.
  const [line] = await routeBoxes(page);
  const mapBox = (await map.boundingBox())!;
  expect(line!.h / mapBox.height).toBeGreaterThan(0.3);
  await expect(map.locator('path.map-marker')).toHaveCount(1);
  await expect(map.getByText('Point 1', { exact: true })).toBeVisible();
  await expect(
    page.getByRole('img', { name: /^Altitude over distance, 3\d\d meters, from 30\d\.\d\d meters/ }),
  ).toBeVisible();
  // (The live chart stays on the measurement screen behind History.)
  const detail = page.locator('[data-testid^="accordionItem_"]');
  await expect(detail.getByRole('img', { name: /^Altitude chart, latest 325\.00 meters$/ })).toBeVisible();
}

// A walk recorded in the browser from a fed position, then its detail: the figures, the
// route on the map with its marked place, both charts, and a name given to it in the row.
test('a walk recorded from a fed position: its detail shows its figures, map and charts, and the name given to it', async ({
  page,
  context,
  baseURL,
  openApp,
  setGeolocation,
}) => {
  test.setTimeout(120_000);
  await grantGeolocation(context, baseURL);
  await openApp('/');
  await showReading(page, setGeolocation, 300);
  await page.getByRole('button', { name: 'Start recording' }).click();
  // Due north, a fix every 15 m, climbing a metre each; each waited for on the GPS card.
  for (let i = 0; i < FIXES; i++) {
    const latitude = HEILBRONN.latitude + (i * STEP_M) / METRES_PER_DEGREE;
    await setGeolocation({ latitude, longitude: HEILBRONN.longitude, altitude: 301 + i + HEILBRONN.n, speed: 1.5 });
    await expect(page.getByText(`${(301 + i).toFixed(2)} meters`, { exact: true })).toBeVisible();
    if (i === 12) await page.getByRole('button', { name: 'Mark this place' }).click();
  }
  // The speed card's live distance: whole steps only, a few behind the newest fix.
  const live = page.getByTestId('recording-distance');
  await expect(live).toHaveText(/^\d+ m$/);
  expect(parseInt((await live.textContent())!, 10)).toBeGreaterThan(0.7 * (FIXES - 1) * STEP_M);
  await shotsEverywhere(page, 'live-distance', () => live.scrollIntoViewIfNeeded());
  await page.getByRole('button', { name: 'Stop recording' }).click();
  await expect(live).toHaveText('-');

  await page.getByRole('tab', { name: /history/i }).click();
  const row = page.getByRole('button', { name: /Sources: GPSAltimeter/ }).first();
  await row.click();
  await expect(figure(page, 'Distance')).toBeVisible();
  const walked = (FIXES - 1) * STEP_M;
  const label = await figure(page, 'Distance').getAttribute('aria-label');
  const distance = Number(label!.match(/^Distance, (\d+) meters$/)![1]);
  expect(Math.abs(distance - walked) / walked, `${distance} m of ${walked} m`).toBeLessThan(0.05);
  await expect(figure(page, 'Max speed')).toHaveAccessibleName('Max speed, 5.40 kilometres per hour');
  for (const name of ['Duration', 'Moving time', 'Ascent', 'Descent', 'Average speed']) {
    await expect(figure(page, name)).not.toHaveAccessibleName(/unknown$/);
  }
  await expectMapAndCharts(page);

  const name = page.getByRole('textbox', { name: 'Name' });
  await expect(name).toHaveAttribute('placeholder', /\d{4}/);
  await page.getByRole('textbox', { name: 'Note' }).fill('Clear, no wind');
  await name.fill('Ridge walk'); // leaving the note stores it
  await name.press('Enter'); // the name's return key stores both
  await expect(row).toHaveAccessibleName(/ · Ridge walk\s+Sources: GPSAltimeter$/);

  // Where no tile loads, the route and the marker still draw, on the map's plain ground.
  await page.route(
    (url) => isTileRequest(url),
    (route) => route.abort(),
  );
  await page.reload();
  await page.getByRole('button', { name: /Ridge walk/ }).click();
  await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('Ridge walk');
  await expect(page.getByRole('textbox', { name: 'Note' })).toHaveValue('Clear, no wind');
  await expectMapAndCharts(page);
});

/** An hour's loop over a hill as another tool writes it: a point every 5 s, two waypoints. */
function hikeGpx(): string {
  const start = Date.parse('2026-06-14T07:30:00Z');
  const points: string[] = [];
  for (let i = 0; i <= 720; i++) {
    const a = (i / 720) * 2 * Math.PI;
    const lat = 46.55 + 0.012 * Math.sin(a);
    const lon = 7.95 + 0.018 * (1 - Math.cos(a)) + 0.004 * Math.sin(3 * a);
    const ele = 820 + 230 * Math.sin(a / 2) ** 2 + 12 * Math.sin(7 * a);
    const time = new Date(start + i * 5000).toISOString();
    points.push(
      `<trkpt lat="${lat.toFixed(7)}" lon="${lon.toFixed(7)}"><ele>${ele.toFixed(1)}</ele><time>${time}</time></trkpt>`,
    );
  }
  return `<?xml version="1.0" encoding="UTF-8"?>
<gpx version="1.1" creator="test" xmlns="http://www.topografix.com/GPX/1/1">
<wpt lat="46.5620000" lon="7.9680000"><ele>1041</ele><name>Summit</name></wpt>
<wpt lat="46.5380000" lon="7.9700000"><ele>905</ele><name>Spring</name></wpt>
<trk><name>Hohtürli loop</name><trkseg>${points.join('')}</trkseg></trk>
</gpx>`;
}

test('an imported hike: its detail with figures, map and both charts, looked at light and dark on both phones', async ({
  page,
  openApp,
}) => {
  test.setTimeout(120_000);
  await openApp('/(tabs)/settingsScreen');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import GPX track' }).click();
  await (await chooser).setFiles({ name: 'hike.gpx', mimeType: 'application/gpx+xml', buffer: Buffer.from(hikeGpx()) });
  const done = page.getByRole('alertdialog', { name: 'Import GPX track' });
  await expect(done.getByText('1 track imported into History.')).toBeVisible();
  await done.getByRole('button', { name: 'OK' }).click();

  await page.getByRole('tab', { name: /history/i }).click();
  await page.getByRole('button', { name: /Hohtürli loop/ }).click();
  await expect(figure(page, 'Duration')).toHaveAccessibleName('Duration, 1 hour');
  await expect(figure(page, 'Distance')).toHaveAccessibleName(/^Distance, \d\.\d\d kilometers$/);
  const map = page.getByTestId('recording-map');
  await expect(map.locator('path.map-marker')).toHaveCount(2);
  await expect(page.getByRole('img', { name: /^Altitude over distance, / })).toBeVisible();
  await shotsEverywhere(page, 'track-detail', () => figure(page, 'Distance').scrollIntoViewIfNeeded());
  await shotsEverywhere(page, 'track-detail-charts', () =>
    page.getByRole('img', { name: /^Altitude over distance, / }).scrollIntoViewIfNeeded(),
  );
});
