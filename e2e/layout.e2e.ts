/*
 * Measures the boxes of texts, pictures and floating controls to find anything drawn over
 * something else, for two phone sizes in two colour schemes. The tab screens are checked for texts
 * over texts and then scrolled to the end, where the lowest element must stand clear above the
 * floating controls. The onboarding pages are checked for texts that run over each other or over a
 * picture. Boxes are snapshots, so the tests pause for animations before measuring, and the
 * floating ones are measured anew for each check.
 */
import type { Locator, Page } from '@playwright/test';

import { showReading } from './support/altitude';
import { expect, grantGeolocation, test } from './support/fixtures';
import { ONBOARDING_LABELS } from './support/onboarding';
import { type Box, boxOf, collisions, overlap, textBoxes } from './support/overlap';

// On a large and a small phone, light and dark: no text drawn over another text, and the end of
// every tab screen scrolls out from under the floating tab bar and record button.
const SIZES = [
  { width: 393, height: 852 },
  { width: 320, height: 568 },
] as const;
const SCHEMES = ['light', 'dark'] as const;

/**
 * Texts of the screen that do not float over it (the tab bar's and the record button's), as far
 * as their scrolling areas show them: a line scrolled out under the header is not drawn there.
 */
async function screenTexts(page: Page): Promise<Box[]> {
  // A text that lies wholly within a floating box counts as that control's own label and is left
  // out. One that merely reaches into the box stays in the result.
  const floating = await floatingBoxes(page);
  return (await textBoxes(page, { clipped: true })).filter((t) => !floating.some((f) => inside(t, f)));
}

/**
 * One pixel of tolerance on each side absorbs fractional positions: a text starting at 99.4 still
 * counts as inside a box starting at 100.
 */
function inside(t: Box, f: Box): boolean {
  return t.x >= f.x - 1 && t.y >= f.y - 1 && t.x + t.width <= f.x + f.width + 1 && t.y + t.height <= f.y + f.height + 1;
}

/** Shown, and not part of a tab kept inert behind the one in view. */
async function shown(locator: Locator): Promise<boolean> {
  // A tab that is not in view stays in the document and can still pass as visible, so the inert
  // attribute on it or an ancestor has to be checked too.
  return (await locator.isVisible()) && (await locator.evaluate((el) => !el.closest('[inert]')));
}

/**
 * Controls that are absent are skipped, so this works on any of the tab screens. The recording
 * time gets a box of its own because it is drawn over the button and must not cover content
 * either.
 */
async function floatingBoxes(page: Page): Promise<Box[]> {
  const boxes: Box[] = [];
  const bar = page.getByTestId('tab-bar');
  if (await shown(bar)) boxes.push(await boxOf(bar, 'tab bar'));
  const record = page.getByTestId('record-button');
  if (await shown(record)) {
    boxes.push(await boxOf(record, 'record button'));
    const time = record.getByText(/^\d\d:\d\d$/);
    if (await time.isVisible()) boxes.push(await boxOf(time, 'recording time'));
  }
  const mark = page.getByTestId('mark-button');
  if (await shown(mark)) boxes.push(await boxOf(mark, 'mark button'));
  return boxes;
}

async function expectNoTextOnText(page: Page, where: string) {
  expect(collisions(await screenTexts(page)), `texts drawn over each other on ${where}`).toEqual([]);
}

/** Scrolls the scrolling element around `inner` to its end (content that fits does not scroll). */
async function scrollToEnd(inner: Locator) {
  await inner.evaluate((el) => {
    // Starts at the element itself and walks up to the nearest ancestor that both overflows and
    // may scroll; the extra pixel ignores rounding. Overflow alone is not enough, since clipped
    // content can be taller than its box without scrolling.
    for (let e: Element | null = el; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (e.scrollHeight > e.clientHeight + 1 && /(auto|scroll)/.test(style.overflowY)) {
        e.scrollTop = e.scrollHeight;
        return;
      }
    }
  });
  await inner.page().waitForTimeout(400);
}

/** The lowest thing of the screen, scrolled to the end, stands clear above everything floating. */
async function expectClearAtEnd(page: Page, last: Box, where: string) {
  for (const f of await floatingBoxes(page)) {
    // For a bar whose top is at 720, an element ending at 720 passes and one ending at 721 fails.
    expect(last.y + last.height, `${where}: ${last.what} ends above the ${f.what}`).toBeLessThanOrEqual(f.y);
  }
  const floating = await floatingBoxes(page);
  const covered = (await screenTexts(page)).filter((t) => floating.some((f) => overlap(t, f) > 0));
  expect(
    covered.map((t) => t.what),
    `${where}: texts under the floating bars`,
  ).toEqual([]);
}

const shot = (page: Page, name: string) => page.screenshot({ path: `.tmp/shots/layout-${name}.png` });

for (const size of SIZES) {
  for (const scheme of SCHEMES) {
    // Part of each picture's file name, so the four combinations do not overwrite one another's
    // pictures.
    const tag = `${size.width}x${size.height}-${scheme}`;

    test.describe(`${size.width}×${size.height} ${scheme}`, () => {
      test.use({ viewport: size });
      test.beforeEach(async ({ page }) => {
        await page.emulateMedia({ colorScheme: scheme });
      });

      test('measurement screen, history and settings: nothing covered', async ({
        page,
        context,
        baseURL,
        openApp,
        setGeolocation,
      }) => {
        test.setTimeout(120_000);
        await grantGeolocation(context, baseURL);
        await openApp('/');
        await showReading(page, setGeolocation, 312.5);
        await page.waitForTimeout(800);
        await expectNoTextOnText(page, 'the measurement screen');
        await shot(page, `measurement-top-${tag}`);

        const map = page.locator('.leaflet-container');
        await expect(map).toBeVisible();
        await scrollToEnd(map);
        await expectNoTextOnText(page, 'the measurement screen, scrolled to the end');
        await expectClearAtEnd(page, await boxOf(map, 'map'), 'measurement screen');
        await shot(page, `measurement-end-${tag}`);

        // Two recordings; while recording, the time over the button does not cover the map either.
        for (const altitudes of [
          [320, 330.5],
          [340, 345.75],
        ]) {
          await page.getByRole('button', { name: 'Start recording' }).click();
          for (const a of altitudes) await showReading(page, setGeolocation, a);
          await scrollToEnd(map);
          await expectClearAtEnd(page, await boxOf(map, 'map'), 'measurement screen while recording');
          await page.getByRole('button', { name: 'Stop recording' }).click();
          // Keeps the two recordings more than a second apart, so that they end up as separate
          // items in the history.
          await page.waitForTimeout(1100);
        }
        await page.waitForTimeout(300);

        await page.getByRole('tab', { name: 'History' }).click();
        const items = page.getByRole('button', { name: / - / });
        await expect(items).toHaveCount(2);
        await items.first().click();
        await expect(page.getByText('Altitude snapshots')).toBeVisible();
        await page.waitForTimeout(1500);
        await expectNoTextOnText(page, 'History');
        await shot(page, `history-${tag}`);
        await scrollToEnd(items.first());
        // The item's header line sits two levels inside its card, and the open detail makes the
        // card much taller than that line, so the card is what gets measured.
        const cards = await Promise.all(
          (await items.all()).map((item, i) => boxOf(item.locator('xpath=../..'), `card ${i}`)),
        );
        // The lower edge decides, not the document order: a card from 100 to 600 counts as lower
        // than one from 300 to 400.
        const lowest = cards.reduce((a, b) => (a.y + a.height >= b.y + b.height ? a : b));
        await expectClearAtEnd(page, lowest, 'History');
        await shot(page, `history-end-${tag}`);

        await page.getByRole('tab', { name: 'Settings' }).click();
        const contact = page.getByRole('button', { name: 'Contact Us' });
        await expect(contact).toBeVisible();
        await page.waitForTimeout(600);
        await expectNoTextOnText(page, 'Settings');
        await scrollToEnd(contact);
        await expectClearAtEnd(page, await boxOf(contact, 'Contact Us'), 'Settings');
        await shot(page, `settings-end-${tag}`);
      });

      test('onboarding pages: texts, pictures, dots and button apart', async ({ page }) => {
        test.setTimeout(90_000);
        await page.goto('/');
        const button = page.getByTestId('onboarding-button');
        // The button fades in, and computed styles are strings, hence the comparison with '1'.
        await expect.poll(() => button.evaluate((el) => getComputedStyle(el).opacity), { timeout: 15_000 }).toBe('1');
        // The list passed in must hold a box named 'button', because the label's exemption is
        // worked out from it. Overlap values up to 2 with a picture are tolerated, while texts are
        // checked against each other by collisions.
        const apart = async (pictures: Box[], where: string) => {
          const buttonBox = pictures.find((p) => p.what === 'button')!;
          // The button's own label lies on the button; every other text keeps off it.
          const own = (await textBoxes(page)).filter((t) => !inside(t, buttonBox));
          expect(collisions(own), `${where}: texts over texts`).toEqual([]);
          for (const p of pictures) {
            const under = own.filter((t) => overlap(t, p) > 2).map((t) => t.what);
            expect(under, `${where}: texts over the ${p.what}`).toEqual([]);
          }
        };

        // The icon's picture has a transparent border of about a sixth of its side all round.
        const frame = await boxOf(page.getByTestId('welcome-icon'), 'app icon');
        // For a frame 200 pixels wide the border is 34, which leaves an icon 132 wide. Without
        // this, texts close to the icon would seem to touch it.
        const border = frame.width * 0.17;
        const icon = {
          ...frame,
          x: frame.x + border,
          y: frame.y + border,
          width: frame.width - 2 * border,
          height: frame.height - 2 * border,
        };
        await apart([icon, await boxOf(button, 'button')], 'welcome page');
        await shot(page, `onboarding-1-${tag}`);

        // Pressing the button with label i leads to the page with label i + 1, so i = 0 arrives on
        // page 2. Stopping one short of the end keeps the last label's button from being pressed.
        for (let i = 0; i < ONBOARDING_LABELS.length - 1; i++) {
          await page.getByRole('button', { name: ONBOARDING_LABELS[i], exact: true }).click();
          const page2 = i + 2;
          await expect(page.getByRole('button', { name: ONBOARDING_LABELS[i + 1], exact: true })).toBeVisible();
          await page.waitForTimeout(page2 === 8 ? 2500 : 1200);
          const pictures = [await boxOf(button, 'button')];
          if (page2 < 8) {
            pictures.push(await boxOf(page.getByTestId('onboarding-dots'), 'dots'));
            const area = page.getByTestId('feature-area').filter({ visible: true });
            // Feature areas of neighbouring pages can count as visible while lying off to the
            // side. Those starting left of 0 or at the screen's width and beyond are dropped.
            // Within this block the name hides the shown function above.
            const shown = [];
            for (const a of await area.all()) {
              const b = await boxOf(a, 'animation');
              if (b.x >= 0 && b.x < size.width) shown.push(b);
            }
            pictures.push(...shown);
          } else {
            // The closing page is checked against its logo in place of the dots and animation.
            pictures.push(await boxOf(page.getByTestId('closing-logo'), 'logo'));
          }
          await apart(pictures, `onboarding page ${page2}`);
          await shot(page, `onboarding-${page2}-${tag}`);
        }
      });
    });
  }
}
