import type { BrowserContext, CDPSession, Page } from '@playwright/test';

import { showReading } from './support/altitude';
import { expect, type Geo, grantGeolocation, skipOnboarding, test } from './support/fixtures';

const OTHER_TAB = 'Crestwise is open in another tab';
const items = (page: Page) => page.getByRole('button', { name: / - / });

async function seedHook(page: Page) {
  await page.waitForFunction(() => typeof window.__seedAltitudeSessions === 'function', null, { timeout: 20_000 });
}

/** A second page of the same browser profile: another tab of the app on the same origin. */
async function openTab(context: BrowserContext, path = '/'): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  await skipOnboarding(page);
  const cdp = await context.newCDPSession(page);
  await page.goto(path);
  return { page, cdp };
}

/** Starts a recording on the live screen of `page` and takes one reading per altitude. */
async function startRecording(page: Page, cdp: CDPSession, altitudes: number[]) {
  const setGeo = async (geo: Geo) => {
    await cdp.send('Emulation.setGeolocationOverride', { accuracy: 5, ...geo });
  };
  await page.getByRole('tab', { name: 'index' }).click();
  await showReading(page, setGeo, altitudes[0]! - 1);
  await page.getByRole('button', { name: 'Start recording' }).click();
  await expect(page.getByRole('button', { name: 'Stop recording' })).toBeVisible();
  for (const a of altitudes) await showReading(page, setGeo, a);
}

/** Records one session through the live screen of `page`, one reading per altitude. */
async function record(page: Page, cdp: CDPSession, altitudes: number[]) {
  await startRecording(page, cdp, altitudes);
  await page.getByRole('button', { name: 'Stop recording' }).click();
  await expect(page.getByRole('button', { name: 'Start recording' })).toBeVisible();
}

/** The time ranges of the sessions `page`'s History lists. */
async function historyRanges(page: Page): Promise<string[]> {
  await page.getByRole('tab', { name: 'History' }).click();
  return items(page).allInnerTexts();
}

test('200 stored sessions × 3,600 samples: first row at start-up, save and delete in the list (figures printed)', async ({
  page,
  openApp,
}) => {
  test.setTimeout(600_000);
  await openApp('/');
  await seedHook(page);
  // Slot 0 (the newest) stays free for the save measured below.
  const seedMs = await page.evaluate(async () => {
    const t = performance.now();
    await window.__seedAltitudeSessions!(200, 3600, undefined, 1);
    return performance.now() - t;
  });
  console.log(`seeding 200 sessions × 3,600 samples: ${seedMs.toFixed(0)} ms`);

  // From navigation to History's first row drawn (History opened directly), and how long
  // History stood without rows after its title was drawn; taken by an observer that starts
  // with the page.
  await page.addInitScript(() => {
    const w = window as unknown as { titleAt?: number; firstRowAt?: number };
    new MutationObserver((_, observer) => {
      w.titleAt ??= [...document.querySelectorAll('[role="heading"]')].some((h) => h.textContent === 'History')
        ? performance.now()
        : undefined;
      if (document.querySelector('[aria-expanded]')) {
        w.firstRowAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { subtree: true, childList: true });
  });
  const drawn: number[] = [];
  const empty: number[] = [];
  for (let run = 0; run < 3; run++) {
    await page.goto('/historyScreen');
    await expect(items(page).first()).toBeVisible({ timeout: 30_000 });
    const { titleAt, firstRowAt } = await page.evaluate(() => {
      const w = window as unknown as { titleAt: number; firstRowAt: number };
      return { titleAt: w.titleAt, firstRowAt: w.firstRowAt };
    });
    drawn.push(firstRowAt);
    empty.push(firstRowAt - titleAt);
  }
  console.log(
    `History with 200 × 3,600 stored: first row ${drawn.map((f) => f.toFixed(0)).join(', ')} ms from navigation; ` +
      `empty after its title for ${empty.map((f) => f.toFixed(0)).join(', ')} ms`,
  );
  expect([...drawn, ...empty].every(Number.isFinite)).toBe(true);

  // A save through the app's store while History shows: until its row is drawn (the rows
  // carry their session's key), and a delete: from the press until the row is gone.
  const row = '[data-testid="accordionItem_seed-0000"]';
  const saveMs = await page.evaluate(async (selector) => {
    const t = performance.now();
    await window.__seedAltitudeSessions!(1, 3600, undefined, 0);
    await new Promise<void>((resolve) => {
      const check = () => (document.querySelector(selector) ? resolve() : requestAnimationFrame(check));
      check();
    });
    return performance.now() - t;
  }, row);
  await expect(page.locator(row)).toHaveCount(1);
  const deleteMs = await page.evaluate(async (selector) => {
    const card = document.querySelector(selector)!.parentElement!;
    const button = card.querySelector<HTMLElement>('[aria-label="Delete"]')!;
    const t = performance.now();
    button.click();
    await new Promise<void>((resolve) => {
      const check = () => (document.querySelector(selector) ? requestAnimationFrame(check) : resolve());
      check();
    });
    return performance.now() - t;
  }, row);
  console.log(
    `with 200 stored: a save of 3,600 samples shown in History after ${saveMs.toFixed(0)} ms; a delete gone after ${deleteMs.toFixed(0)} ms`,
  );
  await expect(page.locator(row)).toHaveCount(0);

  // An item opens onto its samples, read when it opens.
  const newest = items(page).first();
  await newest.click();
  await expect(page.getByText('Altitude snapshots')).toBeVisible();
  await expect(page.getByText('...', { exact: true })).toBeVisible();
  await page.screenshot({ path: '.tmp/shots/history-200-open.png' });
});

test('two tabs: one holds the recordings, "Use here" hands them over, and both tabs list every recording', async ({
  page,
  context,
  baseURL,
  cdp,
  openApp,
}) => {
  test.setTimeout(240_000);
  await grantGeolocation(context, baseURL);
  // Past the review prompts of the third and seventh recording, which would cover the tab bar.
  await context.addInitScript(() => localStorage.setItem('TimesRecorded', '10'));
  await openApp('/');
  await record(page, cdp, [811, 812]);

  const b = await openTab(context);
  const noticeB = b.page.getByRole('alertdialog', { name: OTHER_TAB });
  await expect(noticeB).toBeVisible({ timeout: 20_000 });
  await b.page.screenshot({ path: '.tmp/shots/other-tab-notice-light.png' });
  // A small phone in the dark: the notice still fits and reads.
  await b.page.setViewportSize({ width: 320, height: 568 });
  await b.page.emulateMedia({ colorScheme: 'dark' });
  await b.page.waitForTimeout(300);
  await b.page.screenshot({ path: '.tmp/shots/other-tab-notice-320-dark.png' });
  await b.page.setViewportSize({ width: 393, height: 852 });
  await b.page.emulateMedia({ colorScheme: 'light' });
  await expect(page.getByRole('alertdialog', { name: OTHER_TAB })).toHaveCount(0);

  await noticeB.getByRole('button', { name: 'Use here' }).click();
  await expect(noticeB).toHaveCount(0, { timeout: 20_000 });
  const noticeA = page.getByRole('alertdialog', { name: OTHER_TAB });
  await expect(noticeA).toBeVisible();
  await expect.poll(() => historyRanges(b.page)).toHaveLength(1);

  await record(b.page, b.cdp, [921, 922]);
  await expect.poll(() => historyRanges(b.page)).toHaveLength(2);

  // "Use here" in A while B records: B stops and stores its recording before it lets go.
  await startRecording(b.page, b.cdp, [951, 952]);
  await noticeA.getByRole('button', { name: 'Use here' }).click();
  await expect(noticeA).toHaveCount(0, { timeout: 20_000 });
  await expect(noticeB).toBeVisible();
  await expect(b.page.getByRole('button', { name: 'Start recording' })).toBeAttached();
  await expect.poll(() => historyRanges(page)).toHaveLength(3);
  await record(page, cdp, [731, 732]);
  await expect.poll(() => historyRanges(page)).toHaveLength(4);
  // The tab that let go keeps its list behind the notice: what it had, not an empty History.
  await b.page.screenshot({ path: '.tmp/shots/other-tab-let-go.png' });

  // Both closed, a fresh tab lists all four.
  await b.page.close();
  await page.close();
  const c = await openTab(context, '/historyScreen');
  await expect(items(c.page)).toHaveCount(4, { timeout: 20_000 });
});
