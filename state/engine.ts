import { AppState, Platform } from 'react-native';

import { BAROMETER_SOURCE } from '@/lib/recordingKeys';
import * as background from '@/platform/backgroundLocation';

import { barometerSource } from './barometer';
import { followRecordingPositions } from './recordingPositions';
import { recordingSession } from './recordingSession';
import { startScreenOffRecording, stopLeftoverUpdatesAsync } from './screenOffRecording';
import { startStorageHandOver } from './storageAccess';
import { followUnitsPreference } from './units';
import { useRecordingStore } from './useRecordingStore';

// What keeps a recording going, wired in one place. The app's entry (index.ts) starts it
// before the router loads, so the same wiring runs when the phone starts the JavaScript for
// the background task alone, with no screen. Nothing in state/ subscribes to anything as it
// is imported: every subscription is made here, or by a start function called from here.

let stopEngine: (() => void) | null = null;
let ready: Promise<void> = Promise.resolve();

/** Settles once the engine has taken up (or let go) what an earlier run left running. */
export function engineReady(): Promise<void> {
  return ready;
}

/**
 * Starts the recording engine: defines the background task, makes the recording session,
 * the barometer, the recording's positions and the screen-off updates follow the recording
 * store, sends the samples so far to the draft whenever the app leaves the front, takes up
 * a recording an earlier run left running, lets a browser tab hand its database over, and
 * follows the units preference. A second call while it runs does nothing.
 * Returns the function that undoes it all.
 */
export function startEngine(): () => void {
  if (stopEngine) return stopEngine;
  background.defineTask();

  // The flag turning on starts a recording, turning off stops it under the store's new key,
  // in the same tick as the press; the barometer counts its relative altitude from the start.
  const offRecording = useRecordingStore.subscribe((state, previous) => {
    if (state.isRecording === previous.isRecording) return;
    barometerSource.setRecording(state.isRecording);
    if (state.isRecording) recordingSession.start();
    else void recordingSession.stop(state.recordingKey);
  });

  // The barometer's altitudes are recorded beside the GPS ones, as a source of their own.
  barometerSource.setSampleSink((altitude, timestamp) =>
    recordingSession.addSample(BAROMETER_SOURCE, { altitude, timestamp }),
  );

  // A phone that sends the app to the background (or a tab that is hidden) may end it
  // without warning: the samples so far go to the draft at once.
  const offBackground = AppState.addEventListener('change', (next) => {
    if (next !== 'active') void recordingSession.checkpoint();
  });

  const offPositions = followRecordingPositions();

  // The recording an earlier run left running goes on where the phone kept recording it:
  // Android's background updates run in a service of their own and outlive the app's
  // process, so while they still run, the fixes since are in the draft (the task wrote them)
  // and more are coming. iOS does not start a killed app again for them: there, and once
  // the updates stopped, the recording is stored from its draft ("Recording restored").
  ready = recordingSession
    .takeUpAsync(async () => Platform.OS === 'android' && (await background.hasStartedUpdatesAsync()))
    .then((takenUp) => {
      if (takenUp) useRecordingStore.getState().setRecording(true);
      else return stopLeftoverUpdatesAsync();
    });
  const offScreenOff = startScreenOffRecording(ready);
  // A browser tab asked for the database finishes the recording under way first.
  const offHandOver = startStorageHandOver();
  const offUnits = followUnitsPreference();

  const stop = () => {
    if (stopEngine !== stop) return;
    stopEngine = null;
    offUnits();
    offHandOver();
    offScreenOff();
    offPositions();
    offBackground.remove();
    barometerSource.setSampleSink(null);
    offRecording();
  };
  stopEngine = stop;
  return stop;
}
