/*
 * Takes a fresh profile through the onboarding: the timed welcome page, the walk by button presses
 * to the last page, and the step into the main layout. Page numbers start at 0 for the welcome
 * page, and seven presses lead to page 7. Since much of this is fading and animation, the tests
 * read computed opacity and canvas pixels, and wait fixed times before pictures. The last test
 * also follows the localStorage entry that appears once the onboarding is finished.
 */
import { expect, test } from './support/fixtures';
import { activeDot, ONBOARDING_LABELS, walkToLastPage } from './support/onboarding';

// Opaque pixels on the Lottie canvas of the page whose heading is `text`.
async function drawnPixels(page: import('@playwright/test').Page, text: string) {
  return page.evaluate((title) => {
    // The heading's text must match exactly, or the search ends with no canvas.
    const heading = [...document.querySelectorAll('[role="heading"]')].find((h) => h.textContent === title);
    let box: Element | null = heading ?? null;
    // Climbs from the heading to its nearest ancestor that holds a canvas, so a canvas belonging
    // to another page is not measured by mistake.
    while (box && !box.querySelector('canvas')) box = box.parentElement;
    const canvas = box?.querySelector('canvas');
    // The negative results tell a missing canvas (-1) from a missing 2D context (-2), and both
    // fail the callers' lower bound of 1000.
    if (!canvas) return -1;
    const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data;
    if (!data) return -2;
    let n = 0;
    // Each pixel takes four bytes, red, green, blue and alpha, so the alpha values sit at 3, 7, 11
    // and so on. Partly transparent pixels count too.
    for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) n++;
    return n;
  }, text);
}

test.describe('onboarding', () => {
  test('a fresh profile plays the welcome page; the button fades in at 8 s', async ({ page }) => {
    // The onboarding is dark whatever the phone's scheme.
    await page.emulateMedia({ colorScheme: 'light' });
    const wasm: string[] = [];
    // Attached before the navigation, so that responses during the first load are recorded as
    // well.
    page.on('response', (r) => {
      if (r.url().endsWith('.wasm')) wasm.push(`${r.status()} ${new URL(r.url()).pathname}`);
    });
    await page.goto('/');
    const button = page.getByRole('button', { name: 'Get Started', exact: true });
    await expect(button).toBeAttached();
    await expect(page.getByText('Discover Your True Elevation')).toBeAttached();
    await page.waitForTimeout(1000);
    await page.screenshot({ path: '.tmp/shots/onboarding-welcome-1s.png' });
    await page.waitForTimeout(4000);
    await page.screenshot({ path: '.tmp/shots/onboarding-welcome-5s.png' });
    // The button is still transparent, and there are no dots on the welcome page.
    expect(Number(await button.evaluate((el) => getComputedStyle(el.parentElement!).opacity))).toBeLessThan(0.05);
    // Together the waits come to 9 seconds, past the 8 at which the button appears; the check
    // after 5 seconds falls before it.
    await page.waitForTimeout(4000);
    await page.screenshot({ path: '.tmp/shots/onboarding-welcome-9s.png' });
    await expect.poll(() => button.evaluate((el) => getComputedStyle(el.parentElement!).opacity)).toBe('1');
    // The app icon picture has loaded; the Lottie player is a script of the app's own, with
    // no WebAssembly (the one WebAssembly of the page is SQLite's).
    expect(
      await page
        .locator('img')
        .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length),
    ).toBeGreaterThan(0);
    // Drops the SQLite file, whose name carries a hexadecimal hash; whatever remains is listed
    // with its status in the failure message.
    expect(wasm.filter((w) => !/\/wa-sqlite\.[0-9a-f]+\.wasm$/.test(w))).toEqual([]);
  });

  test('seven presses reach the last page, the animations draw, swiping moves nothing', async ({ page }) => {
    await page.goto('/');
    // A swipe to the left and a sideways wheel leave the welcome page in place.
    const box = (await page.viewportSize())!;
    // Playwright's own touchscreen offers taps, not drags, so the swipe is sent through the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // A touchEnd must carry no touch points, so the x passed with it is not used.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: box.height / 2 }],
      });
    await touch('touchStart', 330);
    // Ten moves from 300 down to 30 make a gradual drag, not a jump.
    for (let x = 300; x >= 30; x -= 30) await touch('touchMove', x);
    await touch('touchEnd', 30);
    // The wheel acts where the pointer is, so the pointer is first put over the page.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(600, 0);
    await page.waitForTimeout(800);
    await expect(page.getByRole('button', { name: 'Get Started', exact: true })).toBeVisible();
    // The largest scrollLeft of all divs: a single container shifted sideways would make it
    // greater than 0.
    expect(await page.evaluate(() => Math.max(...[...document.querySelectorAll('div')].map((d) => d.scrollLeft)))).toBe(
      0,
    );

    const dotsOpacity = () => page.getByTestId('onboarding-dots').evaluate((el) => getComputedStyle(el).opacity);
    expect(await dotsOpacity()).toBe('0');
    await walkToLastPage(page, async (index) => {
      if (index === 1) {
        await expect.poll(dotsOpacity).toBe('1');
        await page.waitForTimeout(1200);
        await page.screenshot({ path: '.tmp/shots/onboarding-feature-1.png' });
        // Read after the wait, since the canvas may be blank until the animation has drawn its
        // first frames.
        expect(await drawnPixels(page, 'Track Your Altitude')).toBeGreaterThan(1000);
      }
      if (index >= 2 && index <= 5) {
        await page.waitForTimeout(900);
        await page.screenshot({ path: `.tmp/shots/onboarding-feature-${index}.png` });
      }
      if (index === 6) {
        await page.waitForTimeout(1500);
        await page.screenshot({ path: '.tmp/shots/onboarding-feature-6.png' });
        expect(await drawnPixels(page, 'Export Your Data')).toBeGreaterThan(1000);
      }
    });
    // The last page has no active dot, and the row of dots fades out again.
    expect(await activeDot(page)).toBe(-1);
    await expect.poll(dotsOpacity).toBe('0');
    await page.waitForTimeout(2500);
    await page.screenshot({ path: '.tmp/shots/onboarding-last.png' });
    await expect(page.getByText("We're Just Getting Started")).toBeVisible();
    await expect(page.getByText('Active', { exact: false }).first()).toBeVisible();
  });

  test('two presses on the last page open the main layout; a reload starts there', async ({ page }) => {
    await page.goto('/');
    await walkToLastPage(page);
    const finish = page.getByRole('button', { name: ONBOARDING_LABELS[7], exact: true });
    // The first press asks for a store review (the browser has none) and stays.
    await finish.click();
    // Gives a wrong page change time to happen; checked at once, the button would still be there
    // either way.
    await page.waitForTimeout(500);
    await expect(finish).toBeVisible();
    // The entry must still be absent after the first press; the second press writes it as the
    // string "1".
    expect(await page.evaluate(() => localStorage.getItem('amountOfTimeOpened'))).toBeNull();
    await finish.click();
    await expect(page.getByRole('tablist')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('amountOfTimeOpened'))).toBe('1');
    await page.reload();
    await expect(page.getByRole('tablist')).toBeVisible();
    // Checked after the tab list has shown, so the count is not 0 merely because the page is still
    // empty.
    await expect(page.getByRole('button', { name: 'Get Started' })).toHaveCount(0);
  });
});
