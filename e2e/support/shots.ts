import type { Page } from '@playwright/test';

/** The large and the small phone the screens are looked at on. */
export const PHONE_SIZES = [
  { width: 393, height: 852 },
  { width: 320, height: 568 },
] as const;

/**
 * Pictures of the page as it stands, light and dark at each phone size, as
 * ".tmp/shots/<name>-<scheme>-<width>.png"; `settle` runs after each change (to scroll
 * something back into view). The page is left light, at the large size.
 */
export async function shotsEverywhere(page: Page, name: string, settle?: () => Promise<void>): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    for (const size of PHONE_SIZES) {
      await page.setViewportSize(size);
      await settle?.();
      await page.waitForTimeout(300); // the layout's springs, for the picture only
      await page.screenshot({ path: `.tmp/shots/${name}-${scheme}-${size.width}.png` });
    }
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await page.setViewportSize(PHONE_SIZES[0]);
}
