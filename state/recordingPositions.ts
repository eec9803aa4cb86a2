import { AppState } from 'react-native';

import { log } from '@/platform/log';

import { holdPositionsAsync } from './positionFeed';
import { readPreferenceAsync } from './preferences';
import { recordGpsFix } from './screenOffRecording';
import { useRecordingStore } from './useRecordingStore';

/**
 * The running recording's own reference on the position feed, with the stored GPS settings:
 * taken at the start, given back at the stop, so that the recording keeps every fix whether
 * or not a card is drawn. A reference that could not be had (the permission not given yet,
 * the watch refused) is tried again each time the app comes to the front. Returns the
 * undoing function.
 */
export function followRecordingPositions(): () => void {
  let held: { remove(): void } | null = null;
  // Each take has a number; one that finds a newer number (a stop came) gives its reference back.
  let generation = 0;

  const takeAsync = async () => {
    const mine = ++generation;
    const settings = await readPreferenceAsync('gpsAltimeterSettings');
    if (mine !== generation) return;
    try {
      const sub = await holdPositionsAsync(settings, (fix) => recordGpsFix(fix));
      if (mine !== generation) {
        sub.remove();
        return;
      }
      held?.remove();
      held = sub;
    } catch (error) {
      if (mine === generation) log.warn('The recording could not follow the position:', error);
    }
  };

  const release = () => {
    generation += 1;
    held?.remove();
    held = null;
  };

  const offRecording = useRecordingStore.subscribe((state, previous) => {
    if (state.isRecording === previous.isRecording) return;
    if (state.isRecording) void takeAsync();
    else release();
  });
  const offFront = AppState.addEventListener('change', (next) => {
    if (next === 'active' && held === null && useRecordingStore.getState().isRecording) void takeAsync();
  });
  if (useRecordingStore.getState().isRecording) void takeAsync();

  return () => {
    offRecording();
    offFront.remove();
    release();
  };
}
