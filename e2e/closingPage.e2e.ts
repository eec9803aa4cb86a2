import { expect, test } from './support/fixtures';
import { boxOf, collisions, overlap, scaleText, textBoxes } from './support/overlap';
import { PHONE_SIZES } from './support/shots';

// The first and the last page of the onboarding: their faint icons and pictures keep off every
// text, on a large and a small phone, with the text as drawn and larger (twice, one and a half
// times on the small phone). "Skip" on a feature page leads to the last page.
for (const size of PHONE_SIZES) {
  for (const factor of [1, size.width === 320 ? 1.5 : 2]) {
    test(`${size.width}×${size.height}, text ×${factor}: no faint icon over the welcome page's texts`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await page.goto('/');
      await scaleText(page, factor);
      // The title from 4 s, the subtitle letter by letter from 5 s, the button at 8 s.
      await expect(page.getByRole('button', { name: 'Get Started', exact: true })).toBeVisible();
      await page.waitForTimeout(8500);
      // The button is drawn over the icons, its label with it.
      const button = await boxOf(page.getByTestId('onboarding-button'), 'button');
      const texts = (await textBoxes(page)).filter((t) => overlap(t, button) === 0);
      expect(texts.some((t) => t.what.startsWith('Discover Your True'))).toBe(true);
      const icons = page.getByTestId('welcome-faint-icon');
      // With the text as drawn all three find room.
      if (factor === 1) expect(await icons.count()).toBe(3);
      const under: string[] = [];
      for (const [i, icon] of (await icons.all()).entries()) {
        const box = await boxOf(icon, `icon ${i}`);
        for (const t of texts) if (overlap(t, box) > 0) under.push(`"${t.what}" under ${box.what}`);
      }
      expect(under).toEqual([]);
      for (const scheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: scheme });
        await page.screenshot({ path: `.tmp/shots/welcome-page-x${factor}-${scheme}-${size.width}.png` });
      }
    });

    test(`${size.width}×${size.height}, text ×${factor}: "Skip" reaches the closing page; no picture over its texts`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await page.goto('/');
      await page.getByRole('button', { name: 'Get Started', exact: true }).click();
      const skip = page.getByRole('button', { name: 'Skip', exact: true });
      await expect(skip).toBeVisible();
      // Level with the dots, apart from them.
      const dots = await boxOf(page.getByTestId('onboarding-dots'), 'dots');
      const skipBox = await boxOf(skip, 'Skip');
      expect(skipBox.y).toBeLessThan(dots.y + dots.height);
      expect(skipBox.y + skipBox.height).toBeGreaterThan(dots.y);
      expect(overlap(skipBox, dots)).toBe(0);
      await scaleText(page, factor);
      await skip.click();
      await expect(page.getByRole('button', { name: 'Start Exploring', exact: true })).toBeVisible();
      await expect(skip).toHaveCount(0);
      // The pictures have faded in (the last from 2.4 s, for 1 s).
      await page.waitForTimeout(4000);

      const pictures = page.getByTestId('floating-picture');
      // With the text as drawn there is room for all eight; larger text may leave room for none.
      if (factor === 1) expect(await pictures.count()).toBe(8);
      const texts = await textBoxes(page);
      for (const t of ['Active', "We're Just Getting Started", 'Expect frequent updates']) {
        expect(
          texts.some((b) => b.what.startsWith(t)),
          `"${t}" is drawn`,
        ).toBe(true);
      }
      expect(collisions(texts), 'texts over texts').toEqual([]);
      const under: string[] = [];
      for (const [i, picture] of (await pictures.all()).entries()) {
        const p = await boxOf(picture, `picture ${i}`);
        for (const t of texts) if (overlap(t, p) > 0) under.push(`"${t.what}" under ${p.what}`);
      }
      expect(under).toEqual([]);
      for (const scheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: scheme });
        await page.screenshot({ path: `.tmp/shots/closing-page-x${factor}-${scheme}-${size.width}.png` });
      }
    });
  }
}
