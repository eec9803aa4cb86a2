import { HEILBRONN, showReading } from './support/altitude';
import { expect, grantGeolocation, test } from './support/fixtures';
import { shotsEverywhere } from './support/shots';

/** Metres of latitude per degree near 49° N (WGS84 meridian arc, 111,206 m per degree there). */
const METRES_PER_DEGREE = 111_206;
const STEP_M = 15;
const FIXES = 25;

// A walk recorded in the browser from a fed position, then its detail: the figures, the
// name given to it in the row, and (kept over a reload) what was typed.
test('a walk recorded from a fed position: its detail shows its figures, and a name given to it shows in History', async ({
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
  await page.getByRole('button', { name: 'Stop recording' }).click();

  await page.getByRole('tab', { name: /history/i }).click();
  const row = page.getByRole('button', { name: /Sources: GPSAltimeter/ }).first();
  await row.click();
  const figure = (label: string) => page.getByLabel(new RegExp(`^${label}, `));
  await expect(figure('Distance')).toBeVisible();
  const walked = (FIXES - 1) * STEP_M;
  const distance = Number((await figure('Distance').getAttribute('aria-label'))!.match(/^Distance, (\d+) meters$/)![1]);
  expect(Math.abs(distance - walked) / walked, `${distance} m of ${walked} m`).toBeLessThan(0.05);
  await expect(figure('Max speed')).toHaveAccessibleName('Max speed, 5.40 kilometres per hour');
  for (const label of ['Duration', 'Moving time', 'Ascent', 'Descent', 'Average speed']) {
    await expect(figure(label)).not.toHaveAccessibleName(/unknown$/);
  }

  const name = page.getByRole('textbox', { name: 'Name' });
  await expect(name).toHaveAttribute('placeholder', /\d{4}/);
  await name.fill('Ridge walk');
  await page.getByRole('textbox', { name: 'Note' }).fill('Clear, no wind');
  await name.focus(); // leaving the note stores both
  await expect(row).toHaveAccessibleName(/, Ridge walk, Sources: GPSAltimeter$/);
  await shotsEverywhere(page, 'track-detail', () => figure('Distance').scrollIntoViewIfNeeded());

  await page.reload();
  await page.getByRole('button', { name: /Ridge walk/ }).click();
  await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('Ridge walk');
  await expect(page.getByRole('textbox', { name: 'Note' })).toHaveValue('Clear, no wind');
});
