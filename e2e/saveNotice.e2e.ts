import { showReading } from './support/altitude';
import { expect, grantGeolocation, test } from './support/fixtures';
import { shotsEverywhere } from './support/shots';

// After a stop: "Saved to History" with the recording's duration; pressing it switches to
// History with that recording opened and in view, also when History was left scrolled down.
test('the notice after a stop opens the recording in History', async ({
  page,
  context,
  baseURL,
  openApp,
  setGeolocation,
}) => {
  test.setTimeout(90_000);
  await grantGeolocation(context, baseURL);
  await openApp('/');
  await page.waitForFunction(() => typeof window.__seedAltitudeSessions === 'function', null, { timeout: 10_000 });
  await page.evaluate(() => window.__seedAltitudeSessions!(12, 5));
  // History left at its end, the oldest day in view.
  await page.getByRole('tab', { name: 'History' }).click();
  const items = page.getByRole('button', { name: / - / });
  await expect(items.first()).toBeVisible();
  await page.mouse.move(200, 400);
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(500);

  await page.getByRole('tab', { name: 'index' }).click();
  await showReading(page, setGeolocation, 312.5);
  await page.getByRole('button', { name: 'Start recording' }).click();
  await page.waitForTimeout(1100);
  await showReading(page, setGeolocation, 318.25);
  await page.waitForTimeout(1100);
  await showReading(page, setGeolocation, 321.75);
  await page.getByRole('button', { name: 'Stop recording' }).click();

  const notice = page.getByRole('button', { name: /^Saved to History, [1-9] seconds?\. Open it in History$/ });
  await expect(notice).toBeVisible();
  await expect(page.getByText(/^Saved to History · 0:00:0[1-9]$/)).toBeVisible();
  await expect(page.getByTestId('save-notice')).toHaveAttribute('aria-live', 'polite');
  // The notice stands in the screen's flow: the first card begins below it.
  const noticeBox = (await page.getByTestId('save-notice').boundingBox())!;
  const card = (await page.getByTestId('card-frame').first().boundingBox())!;
  expect(card.y).toBeGreaterThanOrEqual(noticeBox.y + noticeBox.height);
  await shotsEverywhere(page, 'save-notice');

  await notice.click();
  await expect(page.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');
  const opened = page.locator('[aria-expanded="true"]');
  await expect(opened).toHaveCount(1);
  await expect(page.getByText('Altitude snapshots')).toBeVisible();
  // The one opened is the new recording, with its highest reading, in view.
  await expect(page.getByText('321.75m').first()).toBeVisible();
  const box = (await opened.boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(852);
  await expect(page.getByRole('button', { name: /^Saved to History/ })).toHaveCount(0);
  await page.waitForTimeout(800);
  await shotsEverywhere(page, 'save-notice-history');
});
