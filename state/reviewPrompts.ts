import { Platform } from 'react-native';

import { storeLinksFor } from '@/constants/buildSettings';
import { showAlert } from '@/platform/alert';
import { log } from '@/platform/log';
import * as StoreReview from '@/platform/storeReview';
import { openURL } from '@/platform/urlOpener';

import { loadPreferenceAsync, writePreferenceAsync } from './preferences';

/** Asks the store for an in-app review when the phone offers one. Failures reach the caller. */
export async function promptForReview(): Promise<void> {
  if (await StoreReview.isAvailableAsync()) {
    StoreReview.requestReviewAsync().catch(() => {});
  }
}

/**
 * Where "Yes" of the "rate us" alert leads on this phone: the build's link for its store,
 * else the store page named in the app config; empty for none.
 */
function reviewLink(): string {
  return storeLinksFor(Platform.OS).review || StoreReview.storeUrl() || '';
}

/**
 * Counts its calls; the first two on a phone with an in-app review ask the store, every
 * other call shows our own "rate us" alert, where there is a store link for "Yes" to open
 * (an iPhone build without its App Store listing has none: an alert whose "Yes" did
 * nothing would only be in the way). The count is written before anything shows.
 */
export async function promptForReviewWithFallBack(): Promise<void> {
  const available = await StoreReview.isAvailableAsync();
  const hasAction = await StoreReview.hasActionAsync();
  const n = (await loadPreferenceAsync('reviewButtonClicked')) + 1;
  await writePreferenceAsync('reviewButtonClicked', n);
  if (available && hasAction && n < 3) {
    StoreReview.requestReviewAsync().catch(() => {});
    return;
  }
  const link = reviewLink();
  if (!link) return;
  showAlert('Enjoying crestwise?', 'Would you mind taking a moment to rate it on the store?', [
    { text: 'Later', style: 'cancel' },
    {
      text: 'Yes',
      // Each phone opens its own store: a market: link does nothing on an iPhone.
      onPress: () => void openURL(link).catch(() => {}),
    },
  ]);
}

/**
 * Counts finished recordings (under `timesRecorded`): the third and the seventh ask for a
 * review. The counts run one after another, so two quick stops never read the same count.
 */
export function createRecordingCounter(): () => Promise<void> {
  let counting: Promise<void> = Promise.resolve();
  return () => {
    counting = counting.then(async () => {
      try {
        const count = await loadPreferenceAsync('timesRecorded');
        if (count === 2 || count === 6) {
          promptForReviewWithFallBack().catch((error) => log.error('Failed to update TimesRecorded:', error));
        }
        await writePreferenceAsync('timesRecorded', count + 1);
      } catch (error) {
        log.error('Failed to update TimesRecorded:', error);
      }
    });
    return counting;
  };
}
