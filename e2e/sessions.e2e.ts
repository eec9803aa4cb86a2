import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { showReading } from './support/altitude';
import { expect, grantGeolocation, skipOnboarding, test, type Geo } from './support/fixtures';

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

  // From navigation to History's first row drawn (History opened directly), taken by an
  // observer that starts with the page.
  await page.addInitScript(() => {
    const w = window as unknown as { firstRowAt?: number };
    new MutationObserver((_, observer) => {
      if (document.querySelector('[aria-expanded]')) {
        w.firstRowAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { subtree: true, childList: true });
  });
  const drawn: number[] = [];
  for (let run = 0; run < 3; run++) {
    await page.goto('/historyScreen');
    await expect(items(page).first()).toBeVisible({ timeout: 30_000 });
    drawn.push(await page.evaluate(() => (window as unknown as { firstRowAt: number }).firstRowAt));
  }
  console.log(`History's first row from navigation, 200 × 3,600: ${drawn.map((f) => f.toFixed(0)).join(', ')} ms`);
  expect(drawn.every(Number.isFinite)).toBe(true);

  // A save through the app's store while History shows: until its row is drawn.
  const newest = page.getByRole('button', { name: / - / }).first();
  const before = await newest.getAttribute('aria-label');
  const saveMs = await page.evaluate(async () => {
    const t = performance.now();
    const firstLabel = () => document.querySelector('[aria-expanded]')?.getAttribute('aria-label');
    const was = firstLabel();
    await window.__seedAltitudeSessions!(1, 3600, undefined, 0);
    await new Promise<void>((resolve) => {
      const check = () => (firstLabel() !== was ? resolve() : requestAnimationFrame(check));
      check();
    });
    return performance.now() - t;
  });
  await expect(newest).not.toHaveAttribute('aria-label', before ?? '');
  // Deleting the newest: from the press until its row is gone.
  const deleteMs = await page.evaluate(async () => {
    const first = () => document.querySelector('[aria-expanded]');
    const label = first()?.getAttribute('aria-label');
    const button = [...document.querySelectorAll('[role="button"]')].find((b) => b.getAttribute('aria-label') === 'Delete');
    const t = performance.now();
    (button as HTMLElement).click();
    await new Promise<void>((resolve) => {
      const check = () => (first()?.getAttribute('aria-label') !== label ? resolve() : requestAnimationFrame(check));
      check();
    });
    return performance.now() - t;
  });
  console.log(`save of 3,600 samples shown in History: ${saveMs.toFixed(0)} ms; delete gone from History: ${deleteMs.toFixed(0)} ms (201 stored)`);

  // An item opens onto its samples, read when it opens.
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
  await b.page.screenshot({ path: '.tmp/shots/other-tab-notice.png' });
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
