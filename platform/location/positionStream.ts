import { log } from '@/platform/log';

import { watchPositionAsync } from './expoLocation';
import { createLocationStream, STREAM_FAULT } from './stream';

/** The app's one position watch, shared by every card that follows the position. */
export const { subscribePositionAsync } = createLocationStream(watchPositionAsync, (error) =>
  log.warn(STREAM_FAULT, error),
);
