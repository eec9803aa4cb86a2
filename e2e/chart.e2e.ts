import type { Locator, Page } from '@playwright/test';

import { showReading } from './support/altitude';
import { expect, grantGeolocation, test } from './support/fixtures';

// The altitude chart on the GPS card and in an opened recording, on a large and a small
// phone: every time label stands on one line and whole, and the altitude axis says its unit.
const SIZES = [
  { width: 393, height: 852 },
  { width: 320, height: 568 },
] as const;

interface LabelCheck {
  text: string;
  lines: number;
  /** How far the text runs past its own box or a box that clips it (0: nothing cut). */
  cut: number;
}

/** Each time label of the chart in `scope`: its lines, and how much of it is cut off. */
async function timeLabels(scope: Locator): Promise<LabelCheck[]> {
  return scope.locator('[data-testid="chart-time-label"]').evaluateAll((labels) =>
    labels.map((label) => {
      const range = document.createRange();
      range.selectNodeContents(label);
      const text = range.getBoundingClientRect();
      const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      let cut = Math.max(0, label.scrollWidth - label.clientWidth);
      // What must stay inside each clipping box: the text, or once past a sideways scroller
      // (which shows what is scrolled away when scrolled there) the scroller itself.
      let shown = { left: text.left, right: text.right, top: text.top, bottom: text.bottom };
      for (let el = label.parentElement; el && el !== document.body; el = el.parentElement) {
        const style = getComputedStyle(el);
        const box = el.getBoundingClientRect();
        if (/(auto|scroll)/.test(style.overflowX) && el.scrollWidth > el.clientWidth) {
          const left = box.left - el.scrollLeft;
          cut = Math.max(cut, left - shown.left, shown.right - (left + el.scrollWidth));
          shown = { left: box.left, right: box.right, top: box.top, bottom: box.bottom };
          continue;
        }
        if (style.overflowX !== 'visible') cut = Math.max(cut, box.left - shown.left, shown.right - box.right);
        if (style.overflowY !== 'visible') cut = Math.max(cut, box.top - shown.top, shown.bottom - box.bottom);
      }
      return { text: label.textContent ?? '', lines, cut: Math.round(cut * 10) / 10 };
    }),
  );
}

function expectWhole(labels: LabelCheck[], count: number) {
  expect(labels.length).toBeGreaterThanOrEqual(count);
  for (const label of labels) {
    expect(label.text).toMatch(/^\d\d:\d\d( [AP]M)?$/);
    expect(label, `"${label.text}"`).toMatchObject({ lines: 1, cut: 0 });
  }
}

/** The GPS altimeter card: the frame around its title. */
const gpsCard = (page: Page) => page.getByText('GPS Altimeter', { exact: true }).locator('xpath=../../..');

for (const locale of ['en-US', 'en-GB']) {
  test.describe(`chart labels in ${locale}`, () => {
    test.use({ locale });

    for (const size of SIZES) {
      test(`${size.width}×${size.height}: the live chart's labels and axis unit`, async ({
        page,
        context,
        baseURL,
        openApp,
        setGeolocation,
      }) => {
        test.setTimeout(90_000);
        await page.setViewportSize(size);
        await grantGeolocation(context, baseURL);
        await openApp('/');
        await showReading(page, setGeolocation, 300);
        await page.getByRole('button', { name: 'Start recording' }).click();
        // At least 13 points, and a label under the last one (every fourth point has one), at the line's end.
        const card = gpsCard(page);
        const points = () =>
          card
            .locator('[data-testid="chart-line"]')
            .evaluate((path) => (path.getAttribute('d')?.match(/[ML]/g) ?? []).length);
        let altitude = 300;
        for (let i = 1; i <= 12; i++) await showReading(page, setGeolocation, (altitude += 2.5));
        for (;;) {
          // The live chart draws at most once a second: wait until it shows the last reading.
          await page.waitForTimeout(1100);
          const n = await points();
          if (n >= 13 && (n - 1) % 4 === 0) break;
          await showReading(page, setGeolocation, (altitude += 2.5));
        }
        expectWhole(await timeLabels(card), 4);
        await expect(card.getByTestId('chart-axis-unit')).toHaveText('m');
        await expect(card.getByTestId('chart-axis-unit')).toHaveCount(1);
        for (const scheme of ['light', 'dark'] as const) {
          await page.emulateMedia({ colorScheme: scheme });
          await page.waitForTimeout(1100); // the line's change animation
          await card.screenshot({ path: `.tmp/shots/chart-live-${locale}-${size.width}-${scheme}.png` });
        }
      });

      test(`${size.width}×${size.height}: an opened recording's chart labels and axis unit`, async ({
        page,
        openApp,
      }) => {
        await page.setViewportSize(size);
        await openApp('/');
        await expect(page.getByRole('button', { name: 'Start recording' })).toBeVisible();
        await page.waitForFunction(() => typeof window.__seedAltitudeSessions === 'function', null, {
          timeout: 20_000,
        });
        // 60 samples: 11 points drawn, labels under points 0, 3, 6 and 9.
        await page.evaluate(async () => {
          await window.__seedAltitudeSessions!(1, 60);
        });
        await page.reload();
        await page.getByRole('tab', { name: 'History' }).click();
        const item = page.getByRole('button', { name: / - / });
        await item.click();
        // The seeded recording's last altitude (the live chart stays on the screen behind History).
        const chart = page.getByRole('img', { name: 'Altitude chart, latest 809.25 meters' });
        await expect(chart).toBeVisible();
        await page.waitForTimeout(800); // the card unfolds
        // Under the recording's figures: on the small phone the chart starts below the fold.
        await chart.evaluate((el) => el.scrollIntoView({ block: 'center' }));
        const labels = await timeLabels(chart);
        expectWhole(labels, 4);
        await expect(chart.getByTestId('chart-axis-unit')).toHaveText('m');
        for (const scheme of ['light', 'dark'] as const) {
          await page.emulateMedia({ colorScheme: scheme });
          await page.waitForTimeout(300);
          await page.screenshot({ path: `.tmp/shots/chart-detail-${locale}-${size.width}-${scheme}.png` });
        }
      });
    }
  });
}
