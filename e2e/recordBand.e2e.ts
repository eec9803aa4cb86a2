import type { Locator, Page } from '@playwright/test';

import { showReading } from './support/altitude';
import { expect, grantGeolocation, test } from './support/fixtures';
import { type Box, boxOf, overlap, scaleText, textBoxes } from './support/overlap';
import { PHONE_SIZES } from './support/shots';

// The measurement screen's cards never pass under the record button, the recording time over
// it or the mark button beside it: scrolled to the top and to the end, before and while
// recording, on a large and a small phone, with the text as drawn and larger (twice, one and
// a half times on the small phone). The button stays on the tab bar, and every tab screen ends
// with at least the button's height and 16 of room after its last card.
const RING = 70;

async function bandBoxes(page: Page): Promise<Box[]> {
  const boxes = [await boxOf(page.getByRole('button', { name: /^(Start|Stop) recording$/ }), 'record button')];
  const time = page.getByLabel(/^Recording time/);
  if (await time.isVisible()) boxes.push(await boxOf(time.locator('xpath=..'), 'recording time'));
  const mark = page.getByRole('button', { name: 'Mark this place' });
  if (await mark.isVisible()) boxes.push(await boxOf(mark, 'mark button'));
  return boxes;
}

const inside = (t: Box, b: Box) =>
  t.x >= b.x - 1 && t.y >= b.y - 1 && t.x + t.width <= b.x + b.width + 1 && t.y + t.height <= b.y + b.height + 1;

async function expectNothingUnderTheBand(page: Page, where: string) {
  const band = await bandBoxes(page);
  // What a card draws, cut to what its scrolling area shows; the band's own texts aside.
  const texts = (await textBoxes(page, { clipped: true })).filter((t) => !band.some((b) => inside(t, b)));
  const under = texts.filter((t) => band.some((b) => overlap(t, b) > 0)).map((t) => t.what);
  expect(under, `${where}: texts under the record button's band`).toEqual([]);
}

/** Scrolls the scrolling element around `inner` to its top or end; returns that element's handle. */
async function scroll(inner: Locator, to: 'top' | 'end') {
  await inner.evaluate((el, to) => {
    for (let e: Element | null = el; e; e = e.parentElement) {
      if (e.scrollHeight > e.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(e).overflowY)) {
        e.scrollTop = to === 'top' ? 0 : e.scrollHeight;
        return;
      }
    }
  }, to);
  await inner.page().waitForTimeout(400);
}

/** Room between the lower edge of `last` and the end of the content that scrolls with it. */
function roomAfter(last: Locator): Promise<number> {
  return last.evaluate((el) => {
    const bottom = el.getBoundingClientRect().bottom;
    for (let e: Element | null = el.parentElement; e; e = e.parentElement) {
      if (/(auto|scroll)/.test(getComputedStyle(e).overflowY)) {
        const end = e.getBoundingClientRect().top - e.scrollTop + e.scrollHeight;
        return end - bottom;
      }
    }
    return -1;
  });
}

for (const size of PHONE_SIZES) {
  for (const factor of [1, size.width === 320 ? 1.5 : 2]) {
    test(`${size.width}×${size.height}, text ×${factor}: no text under the record button, at the top and the end`, async ({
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
      await showReading(page, setGeolocation, 312.5);
      await scaleText(page, factor);
      const map = page.locator('.leaflet-container');
      const cards = page.getByTestId('card-frame');
      await expect(map).toBeVisible();
      const tag = `x${factor}-${size.width}`;

      for (const recording of [false, true]) {
        if (recording) {
          await page.getByRole('button', { name: 'Start recording' }).click();
          await expect(page.getByLabel(/^Recording time/)).toBeVisible();
          await showReading(page, setGeolocation, 320.25);
        }
        const state = recording ? 'recording' : 'idle';
        await scroll(map, 'top');
        await expectNothingUnderTheBand(page, `top, ${state}`);
        for (const scheme of ['light', 'dark'] as const) {
          await page.emulateMedia({ colorScheme: scheme });
          await page.waitForTimeout(200);
          await page.screenshot({ path: `.tmp/shots/record-band-top-${state}-${tag}-${scheme}.png` });
        }
        await scroll(map, 'end');
        await expectNothingUnderTheBand(page, `end, ${state}`);
        await page.screenshot({ path: `.tmp/shots/record-band-end-${state}-${tag}.png` });
        // Scrolled to the end, the last card shows whole above the band.
        const last = await boxOf(cards.last(), 'last card');
        for (const b of await bandBoxes(page))
          expect(last.y + last.height, `last card above the ${b.what}`).toBeLessThanOrEqual(b.y);
        expect(await roomAfter(cards.last())).toBeGreaterThanOrEqual(RING + 16 - 1);

        // The button keeps its place: centred, 6 above the tab bar.
        const ring = await boxOf(page.getByRole('button', { name: /^(Start|Stop) recording$/ }), 'ring');
        const bar = await boxOf(page.getByTestId('tab-bar'), 'tab bar');
        expect(Math.abs(ring.x + ring.width / 2 - size.width / 2)).toBeLessThanOrEqual(1);
        expect(Math.abs(ring.y + ring.height - (bar.y - 6))).toBeLessThanOrEqual(1);
        expect(ring.height).toBeCloseTo(RING, 0);
      }
      await page.getByRole('button', { name: 'Stop recording' }).click();

      // History and Settings end with the same room after their last card.
      await page.getByRole('tab', { name: 'History' }).click();
      const item = page.getByRole('button', { name: / - / }).first();
      await expect(item).toBeVisible();
      expect(await roomAfter(item.locator('xpath=../..'))).toBeGreaterThanOrEqual(RING + 16 - 1);
      await page.getByRole('tab', { name: 'Settings' }).click();
      const contact = page.getByRole('button', { name: 'Contact Us' });
      await expect(contact).toBeVisible();
      expect(await roomAfter(contact)).toBeGreaterThanOrEqual(RING + 16 - 1);
    });
  }
}
