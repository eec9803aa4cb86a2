import { type BrowserContext, type CDPSession, expect, type Page, test as base } from '@playwright/test';

/** A 1×1 dark PNG that stands in for every map tile. */
const TILE_STUB = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkqGcAAAHGAQ7Xc0yKAAAAAElFTkSuQmCC',
  'base64',
);

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export interface Geo {
  latitude: number;
  longitude: number;
  accuracy?: number;
  altitude?: number;
  altitudeAccuracy?: number;
  heading?: number;
  speed?: number;
}

export interface AppFixtures {
  /** Requests that tried to leave 127.0.0.1 (map tiles aside); must stay empty. */
  outsideRequests: string[];
  /** Tile requests answered by the stub. */
  tileRequests: string[];
  cdp: CDPSession;
  /** Opens the app past the onboarding, as on a second start. */
  openApp: (path?: string) => Promise<void>;
  setGeolocation: (geo: Geo) => Promise<void>;
  setOrientation: (o: { alpha: number; beta?: number; gamma?: number }) => Promise<void>;
}

export function isTileRequest(url: URL): boolean {
  return /\/\d+\/\d+\/\d+(@2x)?\.png$/.test(url.pathname);
}

async function guardNetwork(context: BrowserContext, outside: string[], tiles: string[]) {
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.protocol === 'data:' || url.protocol === 'blob:' || LOCAL_HOSTS.has(url.hostname)) {
      await route.continue();
    } else if (isTileRequest(url)) {
      tiles.push(url.href);
      await route.fulfill({ status: 200, contentType: 'image/png', body: TILE_STUB });
    } else {
      outside.push(url.href);
      await route.abort('blockedbyclient');
    }
  });
}

/**
 * Marks the onboarding as finished before the app's code runs (only if not already
 * stored), with a start count past the review prompts of the third and sixth start, so
 * that reloads in a test are not met by the "rate us" alert.
 */
export async function skipOnboarding(page: Page) {
  await page.addInitScript(() => {
    if (window.localStorage.getItem('amountOfTimeOpened') == null) {
      window.localStorage.setItem('amountOfTimeOpened', '10');
    }
  });
}

export const test = base.extend<AppFixtures>({
  outsideRequests: async ({}, use) => {
    await use([]);
  },
  tileRequests: async ({}, use) => {
    await use([]);
  },
  context: async ({ context, outsideRequests, tileRequests }, use) => {
    await guardNetwork(context, outsideRequests, tileRequests);
    await use(context);
    expect(outsideRequests, 'requests that left 127.0.0.1').toEqual([]);
  },
  cdp: async ({ page }, use) => {
    await use(await page.context().newCDPSession(page));
  },
  openApp: async ({ page }, use) => {
    await use(async (path = '/') => {
      await skipOnboarding(page);
      await page.goto(path);
    });
  },
  setGeolocation: async ({ cdp }, use) => {
    await use(async (geo) => {
      await cdp.send('Emulation.setGeolocationOverride', { accuracy: 5, ...geo });
    });
  },
  setOrientation: async ({ cdp }, use) => {
    await use(async ({ alpha, beta = 0, gamma = 0 }) => {
      await cdp.send('DeviceOrientation.setDeviceOrientationOverride', { alpha, beta, gamma });
    });
  },
});

export { expect };

/**
 * Grants the location permission for the app's origin, with the motion sensors (a grant
 * list refuses whatever it leaves out, and the compass needs them).
 */
export async function grantGeolocation(context: BrowserContext, baseURL: string | undefined) {
  await context.grantPermissions(['geolocation', 'accelerometer', 'gyroscope', 'magnetometer'], { origin: baseURL });
}
