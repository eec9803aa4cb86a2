import { useEffect, useState } from 'react';

import { log } from '@/platform/log';

import { loadPreferenceEntryAsync, writePreferenceAsync } from './preferences';
import { promptForReview, promptForReviewWithFallBack } from './reviewPrompts';

/**
 * Reads and advances the number of starts. Absent: this is the first start (0), and
 * nothing is stored until the onboarding ends. Any failure counts as a later start (1).
 */
export async function readAndAdvanceLaunchCount(): Promise<number> {
  try {
    const { value: stored, text } = await loadPreferenceEntryAsync('launchCount');
    log.info('storedCount: ', text ?? '(absent)');
    if (stored === null) return 0;
    const count = stored + 1;
    await writePreferenceAsync('launchCount', count);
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
