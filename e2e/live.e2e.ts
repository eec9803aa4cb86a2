/*
 * Drives the measurement screen in a browser: a full recording in each colour scheme, the refusal
 * notice, the share, rating and settings buttons, and a chart long enough to scroll. The tests
 * that need positions call grantGeolocation before openApp and then feed altitudes one by one
 * through showReading. Values that belong to a recording are looked for inside the card found by
 * gpsCard, which climbs three levels from the title, so a change in that nesting breaks the
 * lookup.
 */
import type { Page } from '@playwright/test';

import { showReading } from './support/altitude';
import { expect, grantGeolocation, test } from './support/fixtures';

/** The GPS altimeter card: the frame around its title. */
const gpsCard = (page: Page) => page.getByText('GPS Altimeter', { exact: true }).locator('xpath=../../..');

// The scheme goes into the test title and both picture names, so the two runs stay apart and
// neither overwrites the other's pictures.
for (const scheme of ['light', 'dark'] as const) {
  test(`${scheme}: reading, recording with timer, chart and extremes, stored across a reload`, async ({
    page,
    context,
    baseURL,
    openApp,
    setGeolocation,
  }) => {
    test.setTimeout(90_000);
    await page.emulateMedia({ colorScheme: scheme });
    await grantGeolocation(context, baseURL);
    await openApp('/');
    // This has to come before the first showReading: the placeholder stands only while there is no
    // position.
    await expect(page.getByText('Fetching...')).toBeVisible();
    await expect(page.getByText('Lowest altitude')).toBeVisible();

    await showReading(page, setGeolocation, 1234.5);

    await page.getByRole('button', { name: 'Start recording' }).click();
    await expect(page.getByRole('button', { name: 'Stop recording' })).toBeVisible();
    await expect(page.getByText('00:00', { exact: true })).toBeVisible();
    // Two labels a second apart prove that the timer runs. The check for 00:00 has to land within
    // the first second, so nothing slow may be put between the start and it.
    await expect(page.getByText('00:01', { exact: true })).toBeVisible({ timeout: 3000 });

    // The restarted watch may also report the position it already has (1234.5); the lowest stays ours.
    const altitudes = [1240.25, 1251, 1229.75, 1262.5, 1249];
    // The lowest value, 1229.75, comes third and the highest, 1262.5, fourth. Neither is the first
    // or the last reading, so a card that merely showed the latest value, 1249, would fail.
    for (const a of altitudes) await showReading(page, setGeolocation, a);
    const card = gpsCard(page);
    await expect(card.getByText('1229.75m', { exact: true })).toBeVisible();
    await expect(card.getByText('1262.50m', { exact: true })).toBeVisible();
    // The line is drawn: the chart's svg holds a path with five points' worth of segments.
    await expect
      .poll(() =>
        card
          .locator('svg path')
          .evaluateAll(
            (ps) => ps.map((p) => p.getAttribute('d') ?? '').filter((d) => (d.match(/L/g) ?? []).length >= 4).length,
          ),
      )
      .toBeGreaterThan(0);
    await page.waitForTimeout(1200); // let the chart's change animation finish before the picture
    await page.screenshot({ path: `.tmp/shots/live-recording-${scheme}.png` });

    await page.getByRole('button', { name: 'Stop recording' }).click();
    await expect(page.getByRole('button', { name: 'Start recording' })).toBeVisible();
    // The pattern matches any text that is only a mm:ss time, so the timer must be gone, not just
    // stopped at some value.
    await expect(page.getByText(/^\d\d:\d\d$/)).toHaveCount(0);
    // The finished recording stays on the card until the next start.
    await expect(card.getByText('1262.50m', { exact: true })).toBeVisible();
    await page.waitForTimeout(400); // the square grows back into the disc
    await page.screenshot({ path: `.tmp/shots/live-stopped-${scheme}.png` });

    // A reload drops what the page held in memory, so the single entry in History has to come from
    // storage.
    await page.reload();
    await page.getByRole('tab', { name: 'History' }).click();
    await expect(page.getByText('Sources: GPSAltimeter', { exact: true })).toHaveCount(1);
  });
}

// No grantGeolocation here: the app starts without the permission.
test('without the geolocation permission the card shows the refusal notice', async ({ page, openApp }) => {
  await openApp('/');
  await expect(gpsCard(page).getByText('Location permission not granted Open Settings')).toBeVisible();
  await expect(page.getByText('Fetching...')).toHaveCount(0);
  await page.screenshot({ path: '.tmp/shots/live-refused.png' });
});

test('share sends the store listing link, the heart asks for a rating, the gear opens the settings', async ({
  page,
  context,
  baseURL,
  openApp,
}) => {
  // Init scripts run before the page's own, so this has to be registered before openApp.
  await page.addInitScript(() => {
    const w = window as unknown as { shared: unknown[] };
    w.shared = [];
    Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void w.shared.push(data) });
  });
  await grantGeolocation(context, baseURL);
  await openApp('/');
  await page.getByRole('button', { name: 'Share the app' }).click();
  // Polled because the click may return before the app has called share. The whole list is
  // compared, so a second call or a filled extra field would not match.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
    .toEqual([{ text: 'https://play.google.com/store/apps/details?id=app.crestwise' }]);

  await page.getByRole('button', { name: 'Rate the app' }).click();
  await expect(page.getByText('Enjoying crestwise?')).toBeVisible();
  await page.getByRole('button', { name: 'Later' }).click();
  await expect(page.getByText('Enjoying crestwise?')).toHaveCount(0);

  await page.getByRole('button', { name: 'GPS Altimeter settings' }).click();
  await expect(page).toHaveURL(/GPSAltimeterSettings/);
});

test('a long recording: the chart follows its end, scrolled back it offers the way back', async ({
  page,
  context,
  baseURL,
  openApp,
  setGeolocation,
}) => {
  test.setTimeout(90_000);
  await page.emulateMedia({ colorScheme: 'dark' });
  await grantGeolocation(context, baseURL);
  await openApp('/');
  await showReading(page, setGeolocation, 300);
  await page.getByRole('button', { name: 'Start recording' }).click();
  // Sixteen steps of 3.25 climb from 303.25 to 352, enough points to make the chart wider than the
  // card.
  for (let i = 1; i <= 16; i++) await showReading(page, setGeolocation, 300 + i * 3.25);
  const card = gpsCard(page);
  // The chart's horizontal scroller: the element that scrolls sideways inside the card.
  // The live chart draws at most once a second: it may still be catching up with the readings.
  const findScroller = () =>
    card
      .locator('div')
      .filter({ has: page.locator('svg') })
      .evaluateAll((els) => {
        // The 20 pixels keep out overflow from rounding, and the style test keeps out elements
        // that merely clip. The first match in document order is the outermost one.
        const el = els.find(
          (e) => e.scrollWidth > e.clientWidth + 20 && /(auto|scroll)/.test(getComputedStyle(e).overflowX),
        );
        if (!el) return null;
        // The mark lets later steps address the same element with a plain locator; it lasts as
        // long as that DOM element does.
        el.setAttribute('data-chart-scroller', '');
        return { left: el.scrollLeft, max: el.scrollWidth - el.clientWidth };
      });
  await expect.poll(findScroller).not.toBeNull();
  // What is left to scroll: with 900 of content, 320 shown and a scrollLeft of 578, it is 2. The
  // margin of 5 allows for fractional positions.
  await expect
    .poll(
      async () =>
        await page.locator('[data-chart-scroller]').evaluate((e) => e.scrollWidth - e.clientWidth - e.scrollLeft),
    )
    .toBeLessThan(5);
  const toEnd = page.getByRole('button', { name: 'Scroll to the newest reading' });
  // Opacity is read from the button's parent, where the fade is applied; the button's own computed
  // value would not show it. A visibility check would not help either, as Playwright counts a
  // transparent element as visible.
  const opacityOf = () => toEnd.evaluate((el) => Number(getComputedStyle(el.parentElement!).opacity));
  await expect.poll(opacityOf).toBe(0);
  await page.waitForTimeout(1100);
  await page.screenshot({ path: '.tmp/shots/live-long-at-end.png' });

  await page.locator('[data-chart-scroller]').evaluate((e) => {
    e.scrollLeft = 0;
    // The browser reports the new scrollLeft only with a later frame; this event tells the
    // listeners at once.
    e.dispatchEvent(new Event('scroll'));
  });
  await expect.poll(opacityOf).toBe(1);
  await page.screenshot({ path: '.tmp/shots/live-long-scrolled-back.png' });
  await toEnd.click();
  await expect.poll(opacityOf).toBe(0);
  // The faded button alone would not prove that the chart moved, so the distance to the end is
  // measured again.
  await expect
    .poll(async () =>
      page.locator('[data-chart-scroller]').evaluate((e) => e.scrollWidth - e.clientWidth - e.scrollLeft),
    )
    .toBeLessThan(5);
});
