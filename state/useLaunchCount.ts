import { useEffect, useState } from 'react';
import { promptForReview, promptForReviewWithFallBack } from '@/state/reviewPrompts';
import { PREFERENCE_KEYS, parseCount } from '@/constants/preferenceKeys';
import { log } from '@/platform/log';
import { getItemAsync, setItemAsync } from '@/platform/preferences';

/**
 * Reads and advances the number of starts. Absent: this is the first start (0), and
 * nothing is stored until the onboarding ends. Any failure counts as a later start (1).
 */
export async function readAndAdvanceLaunchCount(): Promise<number> {
  try {
    const stored = await getItemAsync(PREFERENCE_KEYS.amountOfTimeOpened);
    log.info('storedCount: ', stored ?? '(absent)');
    if (stored == null) return 0;
    const count = parseCount(stored) + 1;
    await setItemAsync(PREFERENCE_KEYS.amountOfTimeOpened, String(count));
    if (count === 3) await promptForReviewWithFallBack();
    else if (count === 6) await promptForReview();
    return count;
  } catch {
    return 1;
  }
}

export function useLaunchCount() {
  const [launchCount, setLaunchCount] = useState<number | null>(null);
  useEffect(() => {
    let live = true;
    readAndAdvanceLaunchCount().then((count) => {
      if (live) setLaunchCount(count);
    });
    return () => {
      live = false;
    };
  }, []);
  return { launchCount, setLaunchCount };
}
