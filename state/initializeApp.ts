import { log } from '@/platform/log';
import * as Splash from '@/platform/splash';
import { initDb } from '@/storage/sensorDataStore';

// Browser tests fill the store with many recordings through a hook of their own; only a
// browser driven by automation loads it, so it stays out of the app people run.
if (typeof navigator !== 'undefined' && navigator.webdriver === true) {
  import('@/storage/e2eSeed').then(({ installE2eSeed }) => installE2eSeed()).catch(() => {});
}

/** The splash fade: none on a first start whose count is known, 350 ms otherwise. */
export function splashOptionsFor(launchCount: number | null) {
  return launchCount === 0 ? { duration: 0, fade: false } : { duration: 350, fade: true };
}

/** Prepares the store and lets the splash go; runs again whenever the launch count changes. */
export async function initializeApp(launchCount: number | null): Promise<void> {
  Splash.setOptions(splashOptionsFor(launchCount));
  try {
    await initDb();
    log.info('Db initalized');
  } catch (error) {
    log.error('❌ DB init failed:', error);
  }
  await Splash.hideAsync();
}
