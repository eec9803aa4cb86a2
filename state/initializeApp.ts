import { log } from '@/platform/log';
import * as Splash from '@/platform/splash';
import { initDb } from '@/storage/sensorDataStore';

import { recordingSession } from './recordingSession';

// Browser tests fill the store with many recordings through a hook of their own; only a
// browser driven by automation loads it, so it stays out of the app people run.
if (typeof navigator !== 'undefined' && navigator.webdriver === true) {
  import('@/storage/e2eSeed').then(({ installE2eSeed }) => installE2eSeed()).catch(() => {});
}

/** The splash fade: none on a first start whose count is known, 350 ms otherwise. */
export function splashOptionsFor(launchCount: number | null) {
  return launchCount === 0 ? { duration: 0, fade: false } : { duration: 350, fade: true };
}

// Recordings left in the drafts are stored once per process, at the first start-up run
// that gets through; until one does, each run tries again.
let draftsRestored = false;

function restoreDrafts() {
  if (draftsRestored) return;
  draftsRestored = true;
  recordingSession.restoreDraftsAsync().catch((error) => {
    draftsRestored = false;
    log.warn('Could not restore the recording drafts:', error);
  });
}

/**
 * Prepares the store, stores any recording the app closed during, and lets the splash go;
 * runs again whenever the launch count changes. The splash does not wait for the restore.
 */
export async function initializeApp(launchCount: number | null): Promise<void> {
  Splash.setOptions(splashOptionsFor(launchCount));
  try {
    await initDb();
    log.info('Db initalized');
    restoreDrafts();
  } catch (error) {
    log.error('❌ DB init failed:', error);
  }
  await Splash.hideAsync();
}
