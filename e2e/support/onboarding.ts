import { expect, type Page } from '@playwright/test';

/** The button's label on each of the eight onboarding pages. */
export const ONBOARDING_LABELS = ['Get Started', 'Next', 'Next', 'Next', 'Next', 'Next', 'Next', 'Start Exploring'];

/** Position of the wide pagination dot from the left, -1 when none is wide. */
export function activeDot(page: Page): Promise<number> {
  return page
    .locator('[data-testid^="pagination-dot"]')
    .evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('data-testid') === 'pagination-dot-active'));
}

/** Presses the onboarding button from the welcome page to the last page, checking each page. */
export async function walkToLastPage(page: Page, onPage?: (index: number) => Promise<void>) {
  for (let i = 0; i < ONBOARDING_LABELS.length - 1; i++) {
    await page.getByRole('button', { name: ONBOARDING_LABELS[i], exact: true }).click();
    // The flow moves on once the next page is half in view: on page k the k-th dot is wide.
    const reached = i + 1;
    await expect(page.getByRole('button', { name: ONBOARDING_LABELS[reached], exact: true })).toBeVisible();
    await expect.poll(() => activeDot(page)).toBe(reached === 7 ? -1 : reached - 1);
    await onPage?.(reached);
  }
}
