import { hasServicesEnabledAsync, requestForegroundPermissionsAsync } from '@/platform/location';
import { log } from '@/platform/log';

import { noteServicesOff } from './locationStatus';
import { useRecordingStore } from './useRecordingStore';

/** Why a press on the record button started no recording. */
export type RecordingStartRefusal = 'denied' | 'servicesOff';

export const START_REFUSED_TITLE = 'Recording not started';

export function startRefusedMessage(reason: RecordingStartRefusal): string {
  return reason === 'denied'
    ? 'Crestwise needs your location to measure the altitude. Allow location for Crestwise in the settings, then start again.'
    : 'Location services are off on this phone, so no altitude can be measured. Turn them on, then start again.';
}

/**
 * A press on the record button while none runs: a recording starts only where it can
 * measure. The location permission is asked for (a refusal starts nothing), and the phone's
 * location services must be on (Android's background updates would start without them and
 * never ask for a fix again). Resolves with the refusal, or null once the recording runs.
 */
export async function startRecordingAsync(): Promise<RecordingStartRefusal | null> {
  let granted = false;
  try {
    granted = (await requestForegroundPermissionsAsync()).status === 'granted';
  } catch (error) {
    log.warn('Could not ask for the location permission:', error);
  }
  if (!granted) return 'denied';
  const servicesOn = await hasServicesEnabledAsync();
  noteServicesOff(!servicesOn);
  if (!servicesOn) return 'servicesOff';
  const store = useRecordingStore.getState();
  if (!store.isRecording) store.setRecording(true);
  return null;
}
