import { AxeBuilder } from '@axe-core/playwright';

import { expect, test } from './support/fixtures';
import { shotsEverywhere } from './support/shots';

// Rows no build of the app writes, stored straight into the database as a restore would:
// History lists them, opens them and stays accessible (axe's WCAG A and AA rules, and the
// one that checks a control's name against its visible text).
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

async function violations(page: import('@playwright/test').Page) {
  await page.waitForTimeout(700); // the springs come to rest: axe reads colours as drawn
  const results = await new AxeBuilder({ page })
    .options({
      runOnly: { type: 'tag', values: WCAG_TAGS },
      rules: { 'label-content-name-mismatch': { enabled: true } },
    })
    .analyze();
  return results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

for (const scheme of ['light', 'dark'] as const) {
  test(`odd stored values, ${scheme}: listed, the unreadable last, each opens; no axe violations`, async ({
    page,
    openApp,
  }) => {
    test.setTimeout(90_000);
    await page.emulateMedia({ colorScheme: scheme });
    await openApp('/(tabs)/historyScreen');
    await expect(page.getByText("You don't have recordings")).toBeVisible();
    await page.waitForFunction(() => typeof window.__storeRecordingRows === 'function', null, { timeout: 10_000 });
    const start = Date.now() - 3_600_000;
    const walk = Array.from({ length: 6 }, (_, i) => ({ altitude: 840 + i * 2.5, timestamp: start + i * 60_000 }));
    const rows: [string, string][] = [
      [
        'walk',
        JSON.stringify({ startDate: 'soon', data: [...walk.slice(0, 3), null, ...walk.slice(3), { altitude: 5 }] }),
      ],
      ['blank', JSON.stringify({ startDate: '', data: [] })],
      ['broken', '{"startDate":'],
    ];
    await page.evaluate(async (list) => {
      for (const [key, value] of list)
        await window.__storeRecordingRows!(key, [{ subkey: `${key}::GPSAltimeter`, value }]);
    }, rows);

    // The detail fades in on a slow spring; its colours are only its own once it is opaque.
    const opened = (key: string) =>
      expect
        .poll(() => page.getByTestId(`accordionItem_${key}`).evaluate((el) => getComputedStyle(el).opacity), {
          timeout: 15_000,
        })
        .toBe('1');
    const items = page.getByRole('button', { name: / - / });
    await expect(items).toHaveCount(3);
    await expect(page.getByRole('heading', { name: 'Unreadable', exact: true })).toBeVisible();
    const found: string[] = [];
    found.push(...(await violations(page)));
    if (scheme === 'light') await shotsEverywhere(page, 'history-unreadable');

    await items.first().click();
    await expect(page.getByText('2 readings could not be read')).toBeVisible();
    await opened('walk');
    found.push(...(await violations(page)));
    if (scheme === 'light') await shotsEverywhere(page, 'history-unreadable-open');

    await items.nth(2).click();
    await expect(page.getByText('No data')).toHaveCount(1);
    await opened('broken');
    found.push(...(await violations(page)));
    expect(found).toEqual([]);
  });
}
