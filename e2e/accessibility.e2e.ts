/*
 * Drives the app in a browser from state to state and runs axe on each, once per colour scheme. A
 * test makes an AxeRun, brings the page to a state, waits for something that shows it has arrived,
 * and calls check. Violations pile up in the run until finish, called last, writes the counts and
 * fails the test if there are some. A further test, outside the scheme loop, compares the document
 * order of History's cards with their order on the screen.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';

import { showReading } from './support/altitude';
import { AXE_COUNTS_DIR } from './support/axeSummary';
import { expect, type Geo, grantGeolocation, test } from './support/fixtures';
import { ONBOARDING_LABELS } from './support/onboarding';

// Every screen and dialog, in both schemes, against axe's WCAG 2.0, 2.1 and 2.2 A and AA rules.
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
const SCHEMES = ['light', 'dark'] as const;
type Scheme = (typeof SCHEMES)[number];

/**
 * One broken rule on one screen; the elements that break it are gathered in nodes, so ten elements
 * failing the same rule are still one finding.
 */
interface Finding {
  screen: string;
  rule: string;
  impact: string | null | undefined;
  nodes: string[];
}

/** Collects the screens one test checks, and what axe found on them. */
class AxeRun {
  readonly screens: string[] = [];
  readonly findings: Finding[] = [];
  constructor(
    private readonly page: Page,
    private readonly scheme: Scheme,
  ) {}

  /**
   * Records violations without failing, so that one run reports on all its screens instead of
   * stopping at the first bad one. The caller must have waited for the screen it names: the pause
   * here covers animations, not loading.
   */
  async check(screen: string) {
    // Fades and springs come to rest first: axe reads colours as they are drawn now.
    await this.page.waitForTimeout(700);
    // The tags choose the rules to run, and the rules entry adds one more to them.
    const results = await new AxeBuilder({ page: this.page })
      .options({
        runOnly: { type: 'tag', values: WCAG_TAGS },
        // Not in axe's default set yet: a control's name must hold the text it shows, as read.
        rules: { 'label-content-name-mismatch': { enabled: true } },
      })
      .analyze();
    // Noted even when axe finds nothing, as finish reports how many screens were checked.
    this.screens.push(screen);
    for (const v of results.violations) {
      // The first line of axe's summary is a heading, so slice(1) drops it and the rest is joined
      // into one line behind the element's selector. An element without a summary gets an empty
      // text.
      this.findings.push({
        screen: `${screen} (${this.scheme})`,
        rule: v.id,
        impact: v.impact,
        nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary?.split('\n').slice(1).join(' ') ?? ''}`),
      });
    }
  }

  /**
   * Writes the counts before the assertion, so a run with violations still leaves its file. A test
   * that fails earlier never gets here and writes none.
   */
  finish(group: string, info: TestInfo) {
    mkdirSync(AXE_COUNTS_DIR, { recursive: true });
    // Named by group and scheme, so a retry overwrites rather than adds.
    writeFileSync(
      join(AXE_COUNTS_DIR, `${group}-${this.scheme}.json`),
      JSON.stringify({ scheme: this.scheme, screens: this.screens.length, violations: this.findings.length }),
    );
    console.log(`axe ${group} ${this.scheme}: ${this.screens.length} screens, ${this.findings.length} violations`);
    info.annotations.push({ type: 'axe', description: `${this.screens.length} screens × ${this.scheme}` });
    expect(this.findings, `axe violations on ${this.screens.join(', ')}`).toEqual([]);
  }
}

const FIX: Geo = { latitude: 49, longitude: 9.25, altitude: 312.5 + 48.5 };

// Declares the five tests once per scheme. Each passes its own group name to finish, which gives
// ten count files that don't overwrite one another.
for (const scheme of SCHEMES) {
  test.describe(`axe, ${scheme}`, () => {
    // Set before the test opens a page, so the app starts in the scheme instead of switching to
    // it.
    test.beforeEach(async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
    });

    test('onboarding pages', async ({ page }, info) => {
      // The long fade of the first page and the pauses before each check add up, hence the longer
      // limit.
      test.setTimeout(90_000);
      const axe = new AxeRun(page, scheme);
      await page.goto('/');
      await expect(page.getByText('Discover Your True Elevation')).toBeVisible();
      // The welcome page spells itself out, then its button fades in (at 8 s).
      await expect
        .poll(() => page.getByTestId('onboarding-button').evaluate((el) => getComputedStyle(el).opacity), {
          timeout: 15_000,
        })
        .toBe('1');
      await axe.check('onboarding 1');
      // Each button leads to the next page, and the last one is not pressed, which would leave the
      // onboarding. With four labels, i runs from 0 to 2 and the checks are named 2 to 4.
      for (let i = 0; i < ONBOARDING_LABELS.length - 1; i++) {
        await page.getByRole('button', { name: ONBOARDING_LABELS[i], exact: true }).click();
        await expect(page.getByRole('button', { name: ONBOARDING_LABELS[i + 1], exact: true })).toBeVisible();
        // The last page gets 2000 ms and the others 600, on top of the 700 in check.
        await page.waitForTimeout(i + 1 === ONBOARDING_LABELS.length - 1 ? 2000 : 600);
        await axe.check(`onboarding ${i + 2}`);
      }
      axe.finish('onboarding', info);
    });

    test('measurement screen: refused, waiting, with fixes, recording', async ({
      page,
      context,
      baseURL,
      openApp,
      setGeolocation,
    }, info) => {
      test.setTimeout(90_000);
      const axe = new AxeRun(page, scheme);
      await openApp('/');
      // The permission has not been granted yet, so this state must be checked before the grant
      // below.
      await expect(page.getByText('Location permission not granted').first()).toBeVisible();
      await axe.check('measurement, location refused');

      await grantGeolocation(context, baseURL);
      // Starts the app anew with the permission in place. The waiting text has to be checked
      // before showReading supplies a position.
      await page.reload();
      await expect(page.getByText('Fetching...')).toBeVisible();
      await axe.check('measurement, no fix yet');

      await showReading(page, setGeolocation, 312.5);
      await axe.check('measurement, with fixes');

      await page.getByRole('button', { name: 'Start recording' }).click();
      // The check comes before the stop button is pressed, while the recording still runs.
      for (const a of [313, 315.25, 318.5]) await showReading(page, setGeolocation, a);
      await axe.check('measurement, recording');
      await page.getByRole('button', { name: 'Stop recording' }).click();
      axe.finish('measurement', info);
    });

    test('history: empty, filled, open, export and delete dialogs', async ({
      page,
      context,
      baseURL,
      openApp,
      setGeolocation,
    }, info) => {
      test.setTimeout(90_000);
      const axe = new AxeRun(page, scheme);
      await openApp('/(tabs)/historyScreen');
      await expect(page.getByText("You don't have recordings")).toBeVisible();
      await axe.check('history, empty');

      // Granted only now, after the empty list has been checked.
      await grantGeolocation(context, baseURL);
      await page.goto('/');
      await setGeolocation(FIX);
      // Two recordings, of two and three altitudes, give the two cards expected below.
      for (const altitudes of [
        [320, 330.5],
        [340, 345.75, 350],
      ]) {
        await showReading(page, setGeolocation, 310);
        await page.getByRole('button', { name: 'Start recording' }).click();
        for (const a of altitudes) await showReading(page, setGeolocation, a);
        await page.getByRole('button', { name: 'Stop recording' }).click();
        // Keeps the recordings more than a second apart.
        await page.waitForTimeout(1100);
      }
      await page.getByRole('tab', { name: 'History' }).click();
      const items = page.getByRole('button', { name: / - / });
      await expect(items).toHaveCount(2);
      await axe.check('history, filled');

      await items.first().click();
      await expect(page.getByText('Altitude snapshots')).toBeVisible();
      // The detail fades in on a slow spring; its colours are only its own once it is opaque.
      await expect
        .poll(
          () =>
            page
              .locator('[data-testid^="accordionItem_"]')
              .first()
              .evaluate((el) => getComputedStyle(el).opacity),
          { timeout: 15_000 },
        )
        .toBe('1');
      await axe.check('history, session open');

      await page.getByRole('button', { name: /^Export/ }).click();
      await expect(page.getByRole('alertdialog', { name: 'Export Format' })).toBeVisible();
      await axe.check('export choice');
      // Closes the dialog, so that "Delete All" on the screen behind can be pressed.
      await page.getByRole('button', { name: 'Cancel' }).click();

      await page.getByRole('button', { name: 'Delete All' }).click();
      await expect(page.getByText('Delete all data?')).toBeVisible();
      await axe.check('delete all dialog');
      // Leaves without deleting: only the dialog's look is tested here.
      await page.getByRole('button', { name: 'Cancel' }).click();
      axe.finish('history', info);
    });

    test('settings screens and their dialogs', async ({ page, openApp }, info) => {
      test.setTimeout(90_000);
      const axe = new AxeRun(page, scheme);
      const screens = [
        ['settings', '/(tabs)/settingsScreen', 'Settings'],
        ['GPS altimeter settings', '/(notabs)/settings/GPSAltimeterSettings', 'GPS Altimeter Settings'],
        ['compass settings', '/(notabs)/settings/CompassSettings', 'Compass Settings'],
        ['FAQ', '/(notabs)/settings/FAQScreen', 'FAQs'],
        ['privacy policy', '/(notabs)/settings/PrivacyPolicy', 'Privacy Policy'],
        ['terms of service', '/(notabs)/settings/TermsOfService', 'Terms of Service'],
      ] as const;
      for (const [name, path, title] of screens) {
        await openApp(path);
        // Waits for the heading of the new screen, so axe does not read one that is still loading.
        await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
        await axe.check(name);
      }

      // The loop ended on the terms of service, so the screens with dialogs are opened again.
      await openApp('/(notabs)/settings/GPSAltimeterSettings');
      await page.getByRole('button', { name: 'About Tracking Options' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await axe.check('GPS altimeter help dialog');

      await openApp('/(notabs)/settings/FAQScreen');
      await page.getByRole('button', { name: 'How can I save battery?' }).click();
      await expect(page.getByRole('dialog', { name: 'How can I save battery?' })).toBeVisible();
      await axe.check('FAQ dialog');
      axe.finish('settings', info);
    });

    test('not-found and modal', async ({ page, openApp }, info) => {
      const axe = new AxeRun(page, scheme);
      await openApp('/no-such-page');
      await expect(page.getByText("This screen doesn't exist.")).toBeVisible();
      await axe.check('not found');
      await openApp('/modal');
      await expect(page.getByText('I am PrimaryText', { exact: true })).toBeVisible();
      await axe.check('modal');
      axe.finish('other', info);
    });
  });
}

// Runs once, in no particular scheme. Screen readers and the keyboard follow the document, so a
// newer card that is merely drawn in its place would be read out of turn.
test('History: the page holds the cards in the order of the screen after a recording made while it was open', async ({
  page,
  context,
  baseURL,
  openApp,
  setGeolocation,
}) => {
  test.setTimeout(90_000);
  await grantGeolocation(context, baseURL);
  await openApp('/');
  await setGeolocation(FIX);
  const record = async (altitudes: number[]) => {
    // Moves by the tabs, not by loading an address: a reload would build History afresh with both
    // cards and miss the case under test.
    await page.getByRole('tab', { name: 'index' }).click();
    await showReading(page, setGeolocation, 310);
    await page.getByRole('button', { name: 'Start recording' }).click();
    for (const a of altitudes) await showReading(page, setGeolocation, a);
    await page.getByRole('button', { name: 'Stop recording' }).click();
    await page.waitForTimeout(1100);
  };
  const items = page.getByRole('button', { name: / - / });
  await record([320]);
  // History is built with one card, then a newer recording arrives while it stays mounted.
  await page.getByRole('tab', { name: 'History' }).click();
  // Makes sure that History is built with the first card before the second recording starts.
  await expect(items).toHaveCount(1);
  await record([330]);
  await page.getByRole('tab', { name: 'History' }).click();
  await expect(items).toHaveCount(2);
  // Lets the cards come to rest, since their positions are measured next.
  await page.waitForTimeout(500);
  // Document order (what a screen reader and the keyboard walk) against the order on the screen.
  const ys = await items.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().top));
  // The tops come in document order, so they must already ascend: [120, 300] passes, [300, 120]
  // fails. The copy keeps sort from reordering the list it is compared with.
  expect(ys).toEqual([...ys].sort((a, b) => a - b));
});
