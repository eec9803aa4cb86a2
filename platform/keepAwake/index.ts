import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { log } from '@/platform/log';

import type { KeepAwakeService } from './types';

export * from './types';

// One tag of our own, so a hold by anything else in the app is left alone.
const TAG = 'crestwise-recording';
let held = false;

export const keepScreenAwake: KeepAwakeService['keepScreenAwake'] = () => {
  if (held) return;
  held = true;
  activateKeepAwakeAsync(TAG).catch((error) => log.warn('Could not keep the screen awake:', error));
};

export const releaseScreenAwake: KeepAwakeService['releaseScreenAwake'] = () => {
  if (!held) return;
  held = false;
  deactivateKeepAwake(TAG).catch((error) => log.warn('Could not release the screen:', error));
};

({ keepScreenAwake, releaseScreenAwake }) satisfies KeepAwakeService;
