/*
 * Tests the history screen, first with two sessions recorded through the live screen and then with
 * 1,000 seeded ones. The first test is one long sequence: it records, opens each item, exports,
 * holds a chart's pointer, deletes one session and then the rest, so later steps depend on which
 * items earlier ones left open. The second measures how long the tab takes to show its first row
 * and checks that few rows are built, both at the start and after scrolling to the oldest day.
 * Timings are logged, not asserted.
 */
import { readFile } from 'node:fs/promises';

import type { Download, Locator, Page } from '@playwright/test';
import Papa from 'papaparse';

import { type SetGeo, showReading } from './support/altitude';
import { expect, grantGeolocation, test } from './support/fixtures';

/**
 * Either extension passes, so the tests check separately that the file has the one that was asked
 * for.
 */
const FILE_NAME = /^altitude_session_\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d-\d{3}Z\.(csv|json)$/;

/**
 * One entry of the JSON export, with the time in milliseconds since the epoch. CSV rows are
 * converted to the same shape so that the two exports can be compared as a whole.
 */
interface Sample {
  altitude: number;
  timestamp: number;
}

/** Records one session through the live screen: one reading per altitude, taken while recording. */
async function record(page: Page, setGeolocation: SetGeo, before: number, altitudes: number[]) {
  // This reading is on screen before recording starts and must not become part of the session: the
  // first export is expected to begin with 850.25, not with the 845.5 passed here.
  await showReading(page, setGeolocation, before);
  await page.getByRole('button', { name: 'Start recording' }).click();
  await expect(page.getByRole('button', { name: 'Stop recording' })).toBeVisible();
  // One at a time, so that a reading has been shown before the next fix replaces it.
  for (const a of altitudes) await showReading(page, setGeolocation, a);
  await page.getByRole('button', { name: 'Stop recording' }).click();
  await expect(page.getByRole('button', { name: 'Start recording' })).toBeVisible();
}

async function exportAs(page: Page, exportButton: Locator, format: 'CSV' | 'JSON'): Promise<Download> {
  await exportButton.click();
  const choice = page.getByRole('alertdialog', { name: 'Export Format' });
  await expect(choice.getByText('Choose file type to export:')).toBeVisible();
  if (format === 'CSV') {
    await page.waitForTimeout(500); // the fade-in
    await page.screenshot({ path: '.tmp/shots/history-export-choice.png' });
  }
  // Listening has to begin before the click, or a download that starts at once could be missed.
  const download = page.waitForEvent('download');
  await choice.getByRole('button', { name: format }).click();
  return download;
}

/** Waits until the springs of the list's cards have come to rest. */
async function settled(locator: Locator) {
  // The empty start value equals no measurement, so at least two are taken. Rest means that two
  // successive boxes, about 150 ms apart, are identical; an element without a box gives null twice
  // and counts as resting too.
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await locator.boundingBox());
        const same = now === last;
        last = now;
        return same;
      },
      { intervals: [150] },
    )
    .toBe(true);
}

async function downloadedText(download: Download): Promise<string> {
  return readFile((await download.path())!, 'utf8');
}

/** The history list's scrolling element: the innermost one that holds the items. */
async function listScroller(page: Page): Promise<Locator> {
  const handle = await page.evaluateHandle(() => {
    // Ancestors come before their descendants in document order, so the last match is the
    // innermost. The 50 pixels of slack pass over elements that overflow slightly. At least one
    // item must be in the list, since its aria-expanded attribute is what marks the right element.
    const holders = [...document.querySelectorAll<HTMLElement>('div')].filter(
      (el) => el.scrollHeight > el.clientHeight + 50 && el.querySelector('[aria-expanded]'),
    );
    return holders.at(-1)!;
  });
  // The mark turns a one-off element handle into something a locator can find again. It lasts as
  // long as this element stays in the page.
  await handle.evaluate((el) => el.setAttribute('data-history-scroller', ''));
  return page.locator('[data-history-scroller]');
}

test.describe('history', () => {
  test('two recorded sessions: list, detail, CSV and JSON export, delete one, delete all', async ({
    page,
    context,
    baseURL,
    openApp,
    setGeolocation,
    cdp,
  }) => {
    test.setTimeout(120_000);
    await page.emulateMedia({ colorScheme: 'light' });
    await grantGeolocation(context, baseURL);
    await openApp('/');
    // Six samples are one more than the detail lists in full, and two are fewer, so both forms of
    // the list get tested.
    const first = [850.25, 861, 870.75, 880, 890.5, 900];
    const second = [705.5, 712.25];
    await record(page, setGeolocation, 845.5, first);
    await page.waitForTimeout(1100); // recording keys and times a second apart
    await record(page, setGeolocation, 700, second);

    await page.getByRole('tab', { name: 'History' }).click();
    // Formatted inside the page so that the day follows the browser's time zone, which may differ
    // from that of the test process.
    const today = await page.evaluate(() =>
      new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'long', year: 'numeric' }).format(new Date()),
    );
    await expect(page.getByRole('heading', { name: today })).toBeVisible();
    const items = page.getByRole('button', { name: / - / });
    await expect(items).toHaveCount(2);
    await expect(page.getByText('Sources: GPSAltimeter', { exact: true })).toHaveCount(2);
    await page.screenshot({ path: '.tmp/shots/history-list-light.png' });

    // The list lays its rows out by position, not in document order: items top to bottom.
    const topDown = async () => {
      const all = await items.all();
      // The boxes are read together and paired with their locators by index before sorting, so an
      // item keeps its own position.
      const ys = await Promise.all(all.map(async (l) => (await l.boundingBox())!.y));
      return all
        .map((l, i) => [l, ys[i]!] as const)
        .sort((a, b) => a[1] - b[1])
        .map(([l]) => l);
    };
    // These locators stand for an index in document order and are resolved again on each use. They
    // hold while the same rows stay in the same order, which is why the checks after the deletion
    // go back to the items locator.
    const [top, below] = await topDown();
    // The card around an item's header line: its detail unfolds inside it.
    const cardOf = (item: Locator) => item.locator('xpath=../..');
    const card = (i: number) => cardOf(i === 0 ? top! : below!);
    const item = (i: number) => (i === 0 ? top! : below!);

    // Newest first: the top item is the second recording.
    await item(0).click();
    await expect(item(0)).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByText('Altitude snapshots')).toHaveCount(1);
    let lines = card(0).getByText(/ – \d+\.\d\dm$/);
    await expect(lines).toHaveCount(2);
    expect((await lines.allInnerTexts()).map((l) => l.split(' – ')[1])).toEqual(['705.50m', '712.25m']);
    await expect(card(0).getByText('Lowest altitude')).toBeVisible();
    await expect(card(0).getByText('705.50m', { exact: true })).toBeVisible();
    await expect(card(0).getByText('712.25m', { exact: true })).toBeVisible();
    await expect(card(0).locator('svg').first()).toBeVisible();

    // The older one: six samples give five lines and "...".
    await item(0).click();
    await expect(card(0).getByText('Altitude snapshots')).toHaveCount(0);
    // Folding the upper card moves the lower one, so its box has to come to rest before the click.
    await settled(card(1));
    await item(1).click();
    await settled(card(1));
    lines = card(1).getByText(/ – \d+\.\d\dm$/);
    await expect(lines).toHaveCount(5);
    // The first four samples and the last one are listed; 890.50m is the one the dots stand for.
    expect((await lines.allInnerTexts()).map((l) => l.split(' – ')[1])).toEqual([
      '850.25m',
      '861.00m',
      '870.75m',
      '880.00m',
      '900.00m',
    ]);
    await expect(card(1).getByText('...', { exact: true })).toBeVisible();
    await expect(card(1).getByText('850.25m', { exact: true })).toBeVisible();
    await expect(card(1).getByText('900.00m', { exact: true })).toBeVisible();
    await page.screenshot({ path: '.tmp/shots/history-open-light.png' });

    // This searches the whole page and a click needs a single match, so exactly one item may be
    // open during the exports. The upper one was closed above and is opened again afterwards.
    const exportButton = page.getByRole('button', { name: 'Export GPSAltimeter data' });
    const csv = await exportAs(page, exportButton, 'CSV');
    expect(csv.suggestedFilename()).toMatch(FILE_NAME);
    expect(csv.suggestedFilename()).toMatch(/\.csv$/);
    // Empty lines are kept on purpose: a trailing one would become an extra row without an
    // altitude, and the comparison with the recorded values would fail.
    const parsed = Papa.parse<string[]>(await downloadedText(csv), { skipEmptyLines: false }).data;
    expect(parsed[0]).toEqual(['timestamp', 'altitude']);
    const fromCsv: Sample[] = parsed.slice(1).map(([t, a]) => ({ altitude: Number(a), timestamp: Date.parse(t!) }));
    expect(fromCsv.map((s) => s.altitude)).toEqual(first);

    const json = await exportAs(page, exportButton, 'JSON');
    expect(json.suggestedFilename()).toMatch(FILE_NAME);
    expect(json.suggestedFilename()).toMatch(/\.json$/);
    // Two exports of one session must differ in more than the extension, so the stamp cannot be
    // that of the recording alone.
    expect(json.suggestedFilename()).not.toBe(csv.suggestedFilename().replace(/csv$/, 'json'));
    const fromJson = JSON.parse(await downloadedText(json)) as Sample[];
    // Comparing whole entries also requires the CSV's times to keep their milliseconds.
    expect(fromJson).toEqual(fromCsv);
    // Timestamps rise through the recording; the item's time range runs from the first to the last.
    expect(fromJson.map((s) => s.timestamp)).toEqual([...fromJson.map((s) => s.timestamp)].sort((a, b) => a - b));
    // Built in the page, so locale and time zone are the ones the app itself sees. Both ends can
    // show the same minute, since the recording takes only moments.
    const range = await page.evaluate(
      ([a, b]) =>
        [a, b]
          .map((t) => new Date(t!).toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' }))
          .join(' - '),
      [fromJson[0]!.timestamp, fromJson.at(-1)!.timestamp],
    );
    await expect(item(1)).toHaveAccessibleName(`${range} Sources: GPSAltimeter`);

    // Both open: the list outgrows the screen. While a finger holds a chart's pointer the
    // list does not scroll; once it lets go, it does.
    await item(0).click();
    await settled(card(1));
    const scroller = await listScroller(page);
    // The altitude chart, under the recording's figures and map: scrolled to the middle, clear of the tab bar.
    const chart = card(0).getByTestId('chart-plot');
    await chart.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    // Taken after the chart was centred, as that itself scrolls the list; both scroll checks below
    // compare with this value.
    const scrolled = await scroller.evaluate((el) => el.scrollTop);
    const chartBox = (await chart.boundingBox())!;
    const x = chartBox.x + chartBox.width / 2;
    const y = chartBox.y + chartBox.height / 2;
    // Raw protocol events can leave a finger down across several steps, which a simulated tap
    // cannot.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Five steps of 10 pixels to the right at the same height, so the gesture is sideways and has
    // no vertical part that would scroll the list.
    for (let i = 1; i <= 5; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + i * 10, y }] });
    }
    await expect.poll(() => scroller.evaluate((el) => getComputedStyle(el).overflowY)).toBe('hidden');
    await page.screenshot({ path: '.tmp/shots/history-pointer-held.png' });
    // The wheel acts on whatever lies under the mouse, so the mouse is moved over the list first.
    // It is a second input that would scroll the list if the held finger had not locked it.
    await page.mouse.move(200, 150);
    await page.mouse.wheel(0, 300);
    // That nothing moves cannot be polled for, so a scroll gets a fixed time to show up.
    await page.waitForTimeout(300);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolled);
    // An empty list of touch points means that no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => scroller.evaluate((el) => getComputedStyle(el).overflowY)).not.toBe('hidden');
    await page.mouse.wheel(0, 300);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(scrolled);

    await page.emulateMedia({ colorScheme: 'dark' });
    await page.waitForTimeout(300);
    await page.screenshot({ path: '.tmp/shots/history-open-dark.png' });
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));

    // Delete the newer session: the older one stays under the day's header.
    await card(0).getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(items).toHaveCount(1);
    await expect(items).toHaveAccessibleName(`${range} Sources: GPSAltimeter`);
    await expect(page.getByRole('heading', { name: today })).toBeVisible();

    // Delete all, through the dialog: the backdrop closes it without deleting.
    await page.getByRole('button', { name: 'Delete All' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Delete all data?' });
    await expect(
      dialog.getByText('This action cannot be undone. All your data will be permanently deleted'),
    ).toBeVisible();
    await page.waitForTimeout(500); // the fade-in
    await page.screenshot({ path: '.tmp/shots/history-dialog-dark.png' });
    // The point lies near the left edge and low down, outside the dialog's box. It needs a
    // viewport more than 800 pixels high.
    await page.mouse.click(20, 800);
    await expect(dialog).toHaveCount(0);
    await expect(items).toHaveCount(1);
    await page.getByRole('button', { name: 'Delete All' }).click();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText("You don't have recordings")).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(items).toHaveCount(0);
    await expect(page.getByRole('heading', { name: today })).toHaveCount(0);

    await page.waitForTimeout(500); // the fade-out
    await page.screenshot({ path: '.tmp/shots/history-empty-dark.png' });
  });
});

// The store is filled through the app's own session store and SQLite database by a hook that
// start-up installs in automated browsers only (recording 1,000 sessions through the live
// screen would take many minutes).
test('1,000 stored sessions: History opens at once and scrolls to the oldest day', async ({ page, openApp }) => {
  test.setTimeout(180_000);
  await openApp('/');
  await page.getByRole('tab', { name: 'History' }).click();
  await expect(page.getByText("You don't have recordings")).toBeVisible();
  // The hook comes in a chunk of its own, loaded at start-up.
  await page
    .waitForFunction(() => typeof window.__seedAltitudeSessions === 'function', null, { timeout: 10_000 })
    .catch(() => {});
  // The wait above swallows its timeout, so a hook that never came is reported by this plain
  // assertion.
  const hasHook = await page.evaluate(() => typeof window.__seedAltitudeSessions === 'function');
  expect(hasHook).toBe(true);
  const seedMs = await page.evaluate(async () => {
    const t = performance.now();
    await window.__seedAltitudeSessions!(1000, 30);
    return performance.now() - t;
  });
  console.log(`seeding 1,000 sessions × 30 samples: ${seedMs.toFixed(0)} ms`);

  const items = page.getByRole('button', { name: / - / });
  const figures: number[] = [];
  // Three runs show how much the figure varies. Each loads the page anew, so no run profits from
  // rows an earlier one had built.
  for (let run = 0; run < 3; run++) {
    // A start count past the review prompts, so no prompt covers the tab bar.
    await page.evaluate(() => localStorage.setItem('amountOfTimeOpened', '10'));
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Start recording' })).toBeVisible();
    await page.waitForTimeout(3000); // the session list loads at start-up, before the tab is opened
    await page.evaluate(() => {
      const w = window as unknown as { historyTiming: { press?: number; row?: number } };
      w.historyTiming = {};
      // Listening in the capture phase sees the press before the handlers further down and even if
      // one of them stops the event. The time is that of the finger going down, so the press
      // itself counts towards the figure.
      document.addEventListener(
        'pointerdown',
        (e) => {
          if ((e.target as Element).closest('[role="tab"]')) w.historyTiming.press ??= performance.now();
        },
        true,
      );
      // Changes before the press are ignored. The first one that finds a row ends the watch, and
      // the time is taken in the next animation frame, not at the moment of insertion.
      const seen = new MutationObserver(() => {
        if (w.historyTiming.press === undefined || !document.querySelector('[aria-expanded]')) return;
        seen.disconnect();
        requestAnimationFrame(() => (w.historyTiming.row = performance.now()));
      });
      seen.observe(document.body, { subtree: true, childList: true });
    });
    await page.getByRole('tab', { name: 'History' }).click();
    await expect(items.first()).toBeVisible();
    const t = await page.evaluate(
      () => (window as unknown as { historyTiming: { press: number; row: number } }).historyTiming,
    );
    figures.push(t.row - t.press);
  }
  console.log(
    `History tab press to first row drawn, 1,000 sessions: ${figures.map((f) => f.toFixed(0)).join(', ')} ms`,
  );

  // Only the rows in view (and a margin) are built.
  expect(await items.count()).toBeLessThan(60);
  // 1,000 sessions at six hours each reach back 6,000 hours, so the heading looked for is that of
  // the day 250 days ago.
  const oldest = await page.evaluate(() =>
    new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'long', year: 'numeric' }).format(
      new Date(Date.now() - 1000 * 6 * 3_600_000),
    ),
  );
  const scroller = await listScroller(page);
  await expect
    .poll(
      async () => {
        // One jump is not enough, because a step ends at the height the list has so far and
        // further rows are built as it moves. Steps repeat until the oldest day's heading is
        // visible.
        await scroller.evaluate((el) => el.scrollBy({ top: 20_000 }));
        return page.getByRole('heading', { name: oldest }).isVisible();
      },
      { timeout: 60_000, intervals: [100] },
    )
    .toBe(true);
  // Still few after the whole way down, so rows that were scrolled past have been taken out again.
  expect(await items.count()).toBeLessThan(60);
  await page.screenshot({ path: '.tmp/shots/history-1000-end.png' });
});
