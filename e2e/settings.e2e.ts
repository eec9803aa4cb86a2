/*
 * Drives the settings list, the screens it opens and the compass card in a real browser, and
 * checks both what is drawn and what ends up in localStorage. Tests start with `openApp`, which
 * skips the onboarding and loads a path. Stored choices are then proved by a reload or by reading
 * the raw stored text, while the compass card tests change the source by clicks alone. The tables
 * of rows, help buttons and colour schemes are expanded into tests when the module loads, so their
 * values also make up the test titles.
 */
import type { Page } from '@playwright/test';

import { expect, grantGeolocation, test } from './support/fixtures';
import { shotsEverywhere } from './support/shots';

const SETTINGS = '/(tabs)/settingsScreen';

/**
 * `exact` matters here: role names match by substring otherwise, so "Settings" would also match
 * "Compass Settings".
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test.describe('settings list', () => {
  // Row label and screen title are kept apart because they can differ: "Terms and Conditions"
  // opens "Terms of Service".
  for (const [row, title] of [
    ['Compass', 'Compass Settings'],
    ['GPS Altimeter', 'GPS Altimeter Settings'],
    ['FAQs', 'FAQs'],
    ['Terms and Conditions', 'Terms of Service'],
    ['Privacy Policy', 'Privacy Policy'],
  ] as const) {
    test(`"${row}" opens ${title} without the tab bar; its back header returns`, async ({ page, openApp }) => {
      await openApp(SETTINGS);
      await page.getByRole('button', { name: row, exact: true }).click();
      await expect(heading(page, title)).toBeVisible();
      // Role queries skip elements hidden from the accessibility tree, so 0 means no tab bar is
      // exposed, not that none is left in the DOM.
      await expect(page.getByRole('tablist')).toHaveCount(0);
      await page.getByRole('button', { name: `Back from ${title}` }).click();
      await expect(heading(page, 'Settings')).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Settings' })).toHaveAttribute('aria-selected', 'true');
    });
  }

  test('"Contact Us" fades in and hands the support mailto URL to the browser', async ({ page, openApp }) => {
    await openApp(SETTINGS);
    const button = page.getByRole('button', { name: 'Contact Us' });
    // The opacity is read from the parent because CSS opacity is not inherited: if the wrapper
    // fades, the button's own computed value stays 1 throughout. Polling retries through the
    // in-between values.
    await expect
      .poll(() => button.evaluate((el) => Number(getComputedStyle(el.parentElement as Element).opacity)))
      .toBe(1);
    // No mail app in the test browser: catch the mailto: navigation the press starts.
    const mailto = new Promise<string>((resolve) => {
      // Either event may reveal the navigation; the first to match settles the promise and later
      // calls to `resolve` do nothing. Both listeners must be in place before the click, or a
      // quick navigation would be missed.
      page.on('framenavigated', (f) => f.url().startsWith('mailto:') && resolve(f.url()));
      page.on('request', (r) => r.url().startsWith('mailto:') && resolve(r.url()));
    });
    await button.click();
    // After 5 seconds without a mailto URL the race yields null, which fails the match below
    // instead of hanging until the test times out.
    const url = await Promise.race([mailto, new Promise<null>((r) => setTimeout(() => r(null), 5000))]);
    // Any address is accepted, but the encoding is fixed: spaces must be %20 and the comma %2C, so
    // a query built with "+" for spaces would fail.
    expect(url).toMatch(/^mailto:[^?]+\?subject=App%20Support%20Request&body=Hi%2C%20I%20need%20help%20with\.\.\.$/);
  });
});

test.describe('stored choices', () => {
  test('GPS altimeter choices and intervals survive a reload', async ({ page, openApp }) => {
    await openApp('/(notabs)/settings/GPSAltimeterSettings');
    await expect(page.getByRole('radio', { name: 'Accuracy: Highest' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('radio', { name: 'Accuracy: Low' }).click();
    const time = page.getByRole('textbox', { name: 'Time Interval (ms)' });
    const distance = page.getByRole('textbox', { name: 'Distance Interval (m)' });
    await expect(time).toHaveValue('0');
    // Emptying the field leaves "0" in it, not an empty text, and this is the state the typing
    // below starts from.
    await time.fill('');
    await expect(time).toHaveValue('0');
    await time.pressSequentially('250');
    // The field shows "0": typing after it reads 02, 025, 0250 and shows 2, 25, 250.
    await expect(time).toHaveValue('250');
    // Fractions are cut, not rounded: 12.7 becomes 12, where rounding would give 13.
    await distance.fill('12.7');
    await expect(distance).toHaveValue('12');

    // `time` and `distance` stay usable after the reload because a locator looks its element up
    // again at each use.
    await page.reload();
    await expect(page.getByRole('radio', { name: 'Accuracy: Low' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('radio', { name: 'Accuracy: Highest' })).toHaveAttribute('aria-checked', 'false');
    await expect(time).toHaveValue('250');
    await expect(distance).toHaveValue('12');
    // A missing key gives null and fails the comparison. `toEqual` also rejects additional keys,
    // so the record holds just these three, with the choice "Low" stored as 2.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('@gps_altimeter_settings'))) ?? 'null')).toEqual({
      accuracy: 2,
      timeInterval: 250,
      distanceInterval: 12,
    });

    await page.getByRole('button', { name: 'Reset to Default' }).click();
    // Reloading straight after the reset shows that the defaults were stored, not merely
    // displayed.
    await page.reload();
    await expect(page.getByRole('radio', { name: 'Accuracy: Highest' })).toHaveAttribute('aria-checked', 'true');
    await expect(time).toHaveValue('0');
    await expect(distance).toHaveValue('0');
  });

  test('the chosen row carries a check mark; a negative interval is said to count as 0', async ({ page, openApp }) => {
    await openApp('/(notabs)/settings/GPSAltimeterSettings');
    // This locator covers the whole page and is evaluated afresh each time, so it also serves for
    // the compass screen at the end.
    const marks = page.getByTestId('chosen-mark');
    const highest = page.getByRole('radio', { name: 'Accuracy: Highest' });
    await expect(highest.getByTestId('chosen-mark')).toBeVisible();
    // One mark in each choice: the accuracy and the units.
    await expect(marks).toHaveCount(2);
    await page.getByRole('radio', { name: 'Accuracy: Low' }).click();
    await expect(page.getByRole('radio', { name: 'Accuracy: Low' }).getByTestId('chosen-mark')).toBeVisible();
    // The mark has to move: a second one added beside the old one would fail here.
    await expect(highest.getByTestId('chosen-mark')).toHaveCount(0);

    const hint = page.getByText('A negative number counts as 0.');
    const time = page.getByRole('textbox', { name: 'Time Interval (ms)' });
    await expect(hint).toHaveCount(0);
    await time.fill('-5');
    await expect(time).toHaveValue('-5');
    await expect(hint).toBeVisible();
    // The line stands under the field, inside the screen's width.
    const field = (await time.boundingBox())!;
    // `boundingBox` gives null for an element that is not visible; the `!` relies on the
    // visibility check above.
    const line = (await hint.boundingBox())!;
    // One pixel of slack absorbs fractional layout: a field at y 100 with height 40 accepts a hint
    // from 139 down.
    expect(line.y).toBeGreaterThanOrEqual(field.y + field.height - 1);
    expect(line.x + line.width).toBeLessThanOrEqual(393);
    await shotsEverywhere(page, 'settings-negative-interval');
    // The negative number is stored as typed, not clamped to 0; only the hint tells how it counts.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('@gps_altimeter_settings'))) ?? 'null')).toEqual({
      accuracy: 2,
      timeInterval: -5,
      distanceInterval: 0,
    });
    await time.fill('5');
    await expect(hint).toHaveCount(0);

    // A second `openApp` keeps the stored data, since its start-up script writes the start count
    // only when none is there.
    await openApp('/(notabs)/settings/CompassSettings');
    await expect(page.getByRole('radio', { name: 'Use Device Motion' }).getByTestId('chosen-mark')).toBeVisible();
    await expect(marks).toHaveCount(1);
  });

  test('a browser has no "Record with the screen off": it keeps the screen on instead', async ({ page, openApp }) => {
    await openApp('/(notabs)/settings/GPSAltimeterSettings');
    // Waiting for a control that is present proves the screen has been drawn; the zero counts
    // below would pass at once on an empty page.
    await expect(page.getByRole('button', { name: 'Reset to Default' })).toBeVisible();
    await expect(page.getByText('Record with the screen off')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Recording', exact: true })).toHaveCount(0);
  });

  test('the compass source survives a reload', async ({ page, openApp }) => {
    await openApp('/(notabs)/settings/CompassSettings');
    await expect(page.getByRole('radio', { name: 'Use Device Motion' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('radio', { name: 'Use Location Heading' }).click();
    await expect(page.getByRole('radio', { name: 'Use Location Heading' })).toHaveAttribute('aria-checked', 'true');
    await page.reload();
    await expect(page.getByRole('radio', { name: 'Use Location Heading' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('radio', { name: 'Use Device Motion' })).toHaveAttribute('aria-checked', 'false');
    // The raw text is compared, so key order and spacing count as well as the value; the location
    // heading is stored as `false`.
    expect(await page.evaluate(() => localStorage.getItem('@compass_settings'))).toBe('{"useDeviceMotion":false}');
  });
});

test.describe('information dialog', () => {
  for (const [path, icon, text] of [
    ['/(notabs)/settings/GPSAltimeterSettings', 'About Tracking Options', 'how precise your position readings are'],
    ['/(notabs)/settings/GPSAltimeterSettings', 'About Time Interval (ms)', 'least time, in milliseconds'],
    ['/(notabs)/settings/GPSAltimeterSettings', 'About Distance Interval (m)', 'at least this many metres'],
    ['/(notabs)/settings/CompassSettings', 'About Compass Behavior', 'gyroscope and accelerometer'],
  ] as const) {
    test(`"${icon}" opens its help; only "Close" hides it`, async ({ page, openApp }) => {
      await openApp(path);
      await page.getByRole('button', { name: icon }).click();
      const help = page.getByText(text);
      await expect(help).toBeVisible();
      // A tap on the dimmed screen below the box and the Escape key leave it open.
      await page.mouse.click(200, 800);
      await page.keyboard.press('Escape');
      // A closing dialog could still be visible for a moment, so the check waits long enough for a
      // wrongly accepted tap or key to take effect.
      await page.waitForTimeout(400);
      await expect(help).toBeVisible();
      await page.getByRole('button', { name: 'Close' }).click();
      await expect(help).toHaveCount(0);
    });
  }

  test('FAQ: a question opens its answer under its title; Close hides it; another opens', async ({ page, openApp }) => {
    await openApp('/(notabs)/settings/FAQScreen');
    await page.getByRole('button', { name: 'Why isn’t the compass responding?' }).click();
    await expect(page.getByText('figure-of-eight')).toBeVisible();
    // The two matches are the question in the list and the title of the open dialog.
    await expect(page.getByText('Why isn’t the compass responding?')).toHaveCount(2);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('figure-of-eight')).toHaveCount(0);
    await page.getByRole('button', { name: 'How accurate is the GPS Altimeter?' }).click();
    await expect(page.getByText(/above mean sea level \(EGM96\)/)).toBeVisible();
  });
});

test.describe('screenshots', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`${scheme}: every settings screen`, async ({ page, openApp }) => {
      // Set before the first load, so that each screen is drawn in this scheme from the start.
      await page.emulateMedia({ colorScheme: scheme });
      for (const [name, path, title] of [
        ['settings', SETTINGS, 'Settings'],
        ['gps', '/(notabs)/settings/GPSAltimeterSettings', 'GPS Altimeter Settings'],
        ['compass', '/(notabs)/settings/CompassSettings', 'Compass Settings'],
        ['faq', '/(notabs)/settings/FAQScreen', 'FAQs'],
        ['privacy', '/(notabs)/settings/PrivacyPolicy', 'Privacy Policy'],
        ['terms', '/(notabs)/settings/TermsOfService', 'Terms of Service'],
      ] as const) {
        await openApp(path);
        await expect(heading(page, title)).toBeVisible();
        await page.waitForTimeout(600);
        // Name and scheme are both in the file name, so the six screens in two schemes give twelve
        // separate files. The images are only written, not compared; the heading check is what can
        // fail.
        await page.screenshot({ path: `.tmp/shots/settings-${name}-${scheme}.png` });
      }
      // The loop ends on the terms screen, so the GPS screen is loaded again for its dialog.
      await openApp('/(notabs)/settings/GPSAltimeterSettings');
      await page.getByRole('button', { name: 'About Tracking Options' }).click();
      await page.waitForTimeout(500);
      await page.screenshot({ path: `.tmp/shots/settings-gps-dialog-${scheme}.png` });
    });
  }
});

test.describe('compass card and its setting', () => {
  const REFUSAL = 'Location permission denied, needed for Location heading';

  // Expects the compass card's tab to be showing and returns to it, so calls can follow one
  // another. It moves by clicks, without `goto` or a reload, so the card has to pick up the new
  // choice while the app keeps running. The radio is confirmed as checked before going back.
  async function chooseSource(page: Page, row: 'Use Device Motion' | 'Use Location Heading') {
    await page.getByRole('button', { name: 'Compass settings' }).click();
    await expect(heading(page, 'Compass Settings')).toBeVisible();
    await page.getByRole('radio', { name: row }).click();
    await expect(page.getByRole('radio', { name: row })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: 'Back from Compass Settings' }).click();
    await expect(page.getByRole('tab', { name: 'index' })).toHaveAttribute('aria-selected', 'true');
  }

  test('without location permission the card shows its refusal for the location heading, the dial for device motion', async ({
    page,
    openApp,
  }) => {
    await openApp('/');
    // The heading's figure: "-" until the browser gives an orientation, which it does not here.
    const headingText = page.getByLabel(/^Heading (not yet known|\d+ degrees)/);
    await expect(headingText).toBeVisible();
    await expect(page.getByText(REFUSAL)).toHaveCount(0);

    await chooseSource(page, 'Use Location Heading');
    await expect(page.getByText(REFUSAL)).toBeVisible();
    await expect(headingText).toHaveCount(0);
    await page.screenshot({ path: '.tmp/shots/settings-compass-card-refusal.png' });

    // Switching back shows that the refusal is not sticky: the dial returns without a reload.
    await chooseSource(page, 'Use Device Motion');
    await expect(headingText).toBeVisible();
    await expect(page.getByText(REFUSAL)).toHaveCount(0);
  });

  test('with permission, choosing the location heading keeps the dial and shows no refusal', async ({
    page,
    context,
    baseURL,
    openApp,
    setGeolocation,
  }) => {
    // The grant comes before the app loads, so the permission is already there when the card asks
    // for it.
    await grantGeolocation(context, baseURL);
    await setGeolocation({ latitude: 47.26, longitude: 11.39, altitude: 574 });
    await openApp('/');
    await chooseSource(page, 'Use Location Heading');
    // Give the card time to ask for the permission and start the heading watch.
    await page.waitForTimeout(500);
    // The pattern also accepts "not yet known": the dial must be there, but no actual heading is
    // required.
    await expect(page.getByLabel(/^Heading (not yet known|\d+ degrees)/)).toBeVisible();
    // Without `exact`, "E" would match any text containing that letter in either case.
    await expect(page.getByText('E', { exact: true })).toBeVisible();
    await expect(page.getByText(REFUSAL)).toHaveCount(0);
    // Confirms the dial is shown with the location heading still chosen, not because the choice
    // failed to save.
    expect(await page.evaluate(() => localStorage.getItem('@compass_settings'))).toBe('{"useDeviceMotion":false}');
    await page.screenshot({ path: '.tmp/shots/settings-compass-card-location-heading.png' });
  });
});
