import { expect, test } from './support/fixtures';
import { walkToLastPage } from './support/onboarding';

test.describe('start-up', () => {
  test('a first start shows the onboarding, finishing it shows the main layout, a reload goes straight there', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText('Discover Your True Elevation')).toBeVisible();
    await walkToLastPage(page);
    // The first press on the last page asks for a review; the second one finishes.
    const finish = page.getByRole('button', { name: 'Start Exploring', exact: true });
    await finish.click();
    await expect(finish).toBeVisible();
    await finish.click();
    await expect(page.getByRole('tablist')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('amountOfTimeOpened'))).toBe('1');

    await page.reload();
    await expect(page.getByRole('tablist')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Get Started' })).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('amountOfTimeOpened'))).toBe('2');
  });
});

test.describe('navigation', () => {
  test('the tab bar shows three buttons; the focused one without its label; pressing a tab switches', async ({
    page,
    openApp,
  }) => {
    await openApp('/');
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(3);
    await expect(page.getByRole('tab', { name: 'index' })).toHaveAttribute('aria-selected', 'true');
    // The focused label fades out; the others stay readable.
    await expect(page.getByText('History', { exact: true })).toBeVisible();
    await expect(page.getByText('Settings', { exact: true })).toBeVisible();
    await expect
      .poll(() => page.getByText('index', { exact: true }).evaluate((el) => getComputedStyle(el).opacity))
      .toBe('0');

    await page.getByRole('tab', { name: 'History' }).click();
    await expect(page.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText("You don't have recordings")).toBeVisible();
    await expect(page.getByText('index', { exact: true })).toBeVisible();

    await page.getByRole('tab', { name: 'Settings' }).click();
    // Each tab's screen comes in a chunk of its own: wait for the settings list itself, not the GPS card's
    // "GPS Altimeter settings" button that is still in the page.
    await expect(page.getByRole('button', { name: 'GPS Altimeter', exact: true })).toBeVisible();
    await page.screenshot({ path: '.tmp/shots/shell-tabs.png' });
  });

  test('a settings screen shows without the tab bar', async ({ page, openApp }) => {
    await openApp('/(notabs)/settings/FAQScreen');
    await expect(page.getByText('How accurate is the GPS Altimeter?')).toBeVisible();
    await expect(page.getByRole('tablist')).toHaveCount(0);
  });

  test('an unknown path shows the not-found screen whose link leads to the first tab', async ({ page, openApp }) => {
    await openApp('/no-such-page');
    await expect(page.getByText("This screen doesn't exist.")).toBeVisible();
    await expect(page.getByText('Oops!').first()).toBeVisible();
    await page.getByText('Go to home screen!').click();
    await expect(page.getByRole('tab', { name: 'index' })).toHaveAttribute('aria-selected', 'true');
  });

  test('/modal shows the four sample lines', async ({ page, openApp }) => {
    await openApp('/modal');
    await expect(page.getByText('Modal', { exact: true })).toBeVisible();
    for (const line of ['I am PrimaryExtraTextBold', 'I am PrimaryTextBold', 'I am PrimaryText', 'I am DetailText']) {
      await expect(page.getByText(line, { exact: true })).toBeVisible();
    }
  });
});

// Chromium always reports light or dark (its "no-preference" emulation reads as light),
// so the dark default for a phone that reports no scheme is covered by the Jest tests.
test.describe('colour schemes', () => {
  const backgroundOf = (page: import('@playwright/test').Page) =>
    page.getByRole('tablist').evaluate((el) => getComputedStyle(el).backgroundColor);

  for (const [scheme, tabBar, label] of [
    ['light', 'rgb(239, 239, 239)', 'rgb(0, 0, 0)'],
    ['dark', 'rgb(33, 36, 43)', 'rgb(255, 255, 255)'],
  ] as const) {
    test(`${scheme}: tab bar and texts follow the scheme`, async ({ page, openApp }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await openApp('/(tabs)/historyScreen');
      await expect(page.getByText("You don't have recordings")).toBeVisible();
      expect(await backgroundOf(page)).toBe(tabBar);
      // The focused tab's icon is drawn in the scheme's default text colour.
      const iconColor = await page
        .getByRole('tab', { name: 'History' })
        .locator('div[dir], div')
        .first()
        .evaluate((el) => getComputedStyle(el.querySelector('[style*="color"]') ?? el).color);
      expect(iconColor).toBe(label);
      await page.screenshot({ path: `.tmp/shots/shell-${scheme}.png` });
    });
  }
});
