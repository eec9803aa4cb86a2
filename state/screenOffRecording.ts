import { AppState } from 'react-native';

import { FixArrivals } from '@/lib/fixArrivals';
import { GPS_SOURCE } from '@/lib/recordingKeys';
import { backgroundSampleTime } from '@/lib/screenOffFixes';
import { showAlert } from '@/platform/alert';
import type { BackgroundRefusal, LocationFix, WatchOptions } from '@/platform/backgroundLocation';
import * as background from '@/platform/backgroundLocation';
import { hasServicesEnabledAsync } from '@/platform/location';
import { takesFix } from '@/platform/location/stream';
import { log } from '@/platform/log';

import { noteServicesOff } from './locationStatus';
import { readPreferenceAsync, subscribePreference } from './preferences';
import { recordingSession } from './recordingSession';
import { recordPosition } from './recordingTrack';
import { useRecordingStore } from './useRecordingStore';

// A recording with "Record with the screen off" on runs the phone's background location
// updates beside the GPS card's watch, from its start to its stop. Their fixes go into the
// same recording as the card's, each fix once, and reach the drafts at once while the app
// is not in front, since the phone may end it there at any moment without warning.

export const SCREEN_OFF_FAILED_TITLE = 'Recording with the screen on only';

export function screenOffFailedMessage(reason: BackgroundRefusal): string {
  const why =
    reason === 'denied'
      ? "Crestwise may not use your location in the background: allow location for Crestwise in the phone's settings."
      : reason === 'servicesOff'
        ? 'Location services are off on this phone.'
        : 'The phone did not start the location updates for it.';
  return `${why} The recording goes on while the screen is on.`;
}

// A background fix taken this long before the recording started belongs to an earlier one
// (a batch held back by the phone); the slack allows for a fix clock apart from the device's.
const BEFORE_START_SLACK_MS = 30_000;

const fixArrivals = new FixArrivals();
/** The last fix the running recording took, from either path. */
let lastTaken: LocationFix | null = null;
/**
 * The intervals the background updates run with. iOS's background updates keep no minimum
 * time (expo-location's task consumer sets only the distance filter), so the fixes are
 * thinned here to the stored intervals, as the card's watch thins its own.
 */
let thinning: Required<WatchOptions> | null = null;
/** Device time of the running recording's start; null while none runs. */
let recordingSince: number | null = null;
/**
 * The location services were seen off since the updates were last registered. Android's
 * updates registered while they are off never ask for a fix, even once they are back on
 * (expo-location's LocationTaskConsumer gives up when no provider is there): such updates
 * are registered again once the app is in front with the services on.
 */
let servicesOffSeen = false;
// Starts and stops of the updates go one after another, each for the state when its turn comes.
let steps: Promise<void> = Promise.resolve();

function step(job: () => Promise<void>): Promise<void> {
  steps = steps.then(job).catch((error: unknown) => log.error('Screen-off recording step failed:', error));
  return steps;
}

/** A fix of the recording's own position reference: its altitude, unless the background updates had the same fix first. */
export function recordGpsFix(fix: LocationFix, now: number = Date.now()): void {
  recordPosition(fix);
  if (fix.coords.altitude == null) return;
  if (recordingSession.isRecording) {
    if (!fixArrivals.firstArrival(fix)) return;
    lastTaken = fix;
  }
  recordingSession.addFix(GPS_SOURCE, fix.coords.altitude, now);
}

/**
 * A fix of a card's own reference on the position feed: outside a recording it is the GPS
 * reading shown; during one the recording's own reference delivers the same fixes, so the
 * card's add nothing.
 */
export function showGpsFix(fix: LocationFix, now: number = Date.now()): void {
  if (recordingSession.isRecording || fix.coords.altitude == null) return;
  recordingSession.showReading(GPS_SOURCE, { altitude: fix.coords.altitude, timestamp: now });
}

/** A batch of the background updates. Outside a recording (after its stop) they are dropped. */
export function recordBackgroundFixes(fixes: readonly LocationFix[], now: number = Date.now()): void {
  const since = recordingSince;
  if (!recordingSession.isRecording || since === null) return;
  const recorder = recordingSession.recorder(GPS_SOURCE);
  for (const fix of fixes) recordPosition(fix, since - BEFORE_START_SLACK_MS);
  let added = false;
  for (const fix of fixes) {
    const altitude = fix.coords.altitude;
    if (altitude == null || fix.timestamp < since - BEFORE_START_SLACK_MS) continue;
    if (thinning && !takesFix(thinning, lastTaken, fix)) continue;
    if (!fixArrivals.firstArrival(fix)) continue;
    lastTaken = fix;
    const last = recorder.size > 0 ? recorder.samples.timestampAt(recorder.size - 1) : null;
    recordingSession.addSample(GPS_SOURCE, { altitude, timestamp: backgroundSampleTime(fix.timestamp, last, now) });
    added = true;
  }
  if (added && AppState.currentState !== 'active') void recordingSession.checkpoint();
}

async function startUpdatesAsync(): Promise<void> {
  if (!background.isSupported || recordingSince === null) return;
  if (!(await readPreferenceAsync('backgroundRecording'))) return;
  const settings = await readPreferenceAsync('gpsAltimeterSettings');
  if (recordingSince === null) return;
  thinning = {
    accuracy: settings.accuracy,
    timeInterval: Math.max(0, settings.timeInterval),
    distanceInterval: Math.max(0, settings.distanceInterval),
  };
  servicesOffSeen = !(await hasServicesEnabledAsync());
  const result = await background.startUpdatesAsync(settings);
  if (!result.started) {
    showAlert(SCREEN_OFF_FAILED_TITLE, screenOffFailedMessage(result.reason));
    return;
  }
  // Stopped (or switched off) while the start was under way.
  if (recordingSince === null || !(await readPreferenceAsync('backgroundRecording')))
    await background.stopUpdatesAsync();
}

const stopUpdatesAsync = () => background.stopUpdatesAsync();

/**
 * Follows the recording with the background updates: a start runs them (with the row on), a
 * stop ends them, the row switches them at once, and their fixes go into the recording.
 * Batches that come before `ready` (the recording an earlier run left is being taken up)
 * wait for it, in order. Returns the undoing function.
 */
export function startScreenOffRecording(ready: Promise<unknown>): () => void {
  const offRecording = useRecordingStore.subscribe((state, previous) => {
    if (state.isRecording === previous.isRecording) return;
    fixArrivals.clear();
    lastTaken = null;
    if (state.isRecording) {
      // A recording taken up from an earlier run keeps its own start.
      recordingSince = recordingSession.startedAt ?? Date.now();
      void step(startUpdatesAsync);
    } else {
      recordingSince = null;
      thinning = null;
      void step(stopUpdatesAsync);
    }
  });

  // Turning the row off stops the updates of a running recording at once; on, they start.
  const offRow = subscribePreference('backgroundRecording', (on) => {
    if (recordingSince === null) return;
    void step(on ? startUpdatesAsync : stopUpdatesAsync);
  });

  let waiting: LocationFix[][] | null = [];
  const flush = () => {
    const batches = waiting ?? [];
    waiting = null;
    for (const batch of batches) recordBackgroundFixes(batch);
  };
  ready.then(flush, flush);
  const fixes = background.subscribeFixes((batch) => {
    if (waiting) waiting.push(batch);
    else recordBackgroundFixes(batch);
  });

  // Each change of the app's state looks at the location services: the GPS card's status
  // line says when they are off, and updates registered while they were off are registered
  // again when the app is in front with them on.
  const offAppState = AppState.addEventListener('change', (next) => {
    void hasServicesEnabledAsync().then((on) => {
      noteServicesOff(!on);
      if (!on) {
        servicesOffSeen = true;
        return;
      }
      if (next !== 'active' || !servicesOffSeen || recordingSince === null) return;
      servicesOffSeen = false;
      void step(startUpdatesAsync);
    });
  });

  return () => {
    offRecording();
    offRow();
    fixes.remove();
    offAppState.remove();
  };
}

/**
 * Stops updates left registered by a run the phone ended during a recording (the platform
 * keeps them across starts) when no recording of this run follows them.
 */
export function stopLeftoverUpdatesAsync(): Promise<void> {
  return step(async () => {
    if (recordingSince === null && (await background.hasStartedUpdatesAsync())) await background.stopUpdatesAsync();
  });
}

/** Waits for the starts and stops of the updates asked for so far. */
export function screenOffSettled(): Promise<void> {
  return steps;
}
