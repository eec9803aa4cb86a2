import { expect, grantGeolocation, test } from './support/fixtures';
import { shotsEverywhere } from './support/shots';

// A recording starts only where it can measure: with the location refused, a press on the
// record button starts nothing and says why.

const MESSAGE =
  'Crestwise needs your location to measure the altitude. Allow location for Crestwise in the settings, then start again.';

test('with location refused, the record button starts no recording and says why; allowed, it starts', async ({
  page,
  context,
  baseURL,
  openApp,
}) => {
  await openApp('/');
  await page.getByRole('button', { name: 'Start recording' }).click();
  const notice = page.getByRole('alertdialog', { name: 'Recording not started' });
  await expect(notice.getByText(MESSAGE, { exact: true })).toBeVisible();
  // No timer, no stop: nothing runs.
  await expect(page.getByLabel(/^Recording time/)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Stop recording' })).toHaveCount(0);
  await shotsEverywhere(page, 'record-refused');
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toHaveCount(0);
  await page.waitForTimeout(1500);
  await expect(page.getByLabel(/^Recording time/)).toHaveCount(0);

  await grantGeolocation(context, baseURL);
  await page.getByRole('button', { name: 'Start recording' }).click();
  await expect(page.getByRole('button', { name: 'Stop recording' })).toBeVisible();
  await expect(page.getByLabel(/^Recording time/)).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
