import type { AltitudeSample } from '@/lib/altitudeTypes';
import type { Waypoint } from '@/lib/gpx';
import type { SampleRecorder } from '@/lib/sampleRecorder';
import type { TrackPoint } from '@/lib/trackMeter';
import { keepScreenAwake, releaseScreenAwake } from '@/platform/keepAwake';
import { log } from '@/platform/log';
import { readDraftsAsync } from '@/storage/recordingDraftStore';

import { LiveRecorder } from './liveRecorder';
import { readPreferenceAsync, type RunningRecording, writePreferenceAsync } from './preferences';
import { RecordingDrafts } from './recordingDrafts';
import { RecordingSave } from './recordingSave';
import { createRecordingCounter } from './reviewPrompts';

/**
 * Notes the recording under way (null: none) for the next start of the app. A note that
 * cannot be written leaves that start to restore the recording from its draft instead.
 */
async function noteRunningAsync(running: RunningRecording | null): Promise<void> {
  try {
    await writePreferenceAsync('runningRecording', running);
  } catch (error) {
    log.warn('Could not note the running recording:', error);
  }
}

/**
 * The one owner of a recording. Sources hand it their readings (`addSample`); while a
 * recording runs it keeps every sample (`LiveRecorder`), writes the new ones to the draft
 * table at least every few seconds (`RecordingDrafts`), and at the stop stores the
 * recording (`RecordingSave`), counts it (the third and seventh ask for a review) and
 * reloads the session list. Drafts left by a recording the app did not get to finish are
 * stored as sessions at the next start (`restoreDraftsAsync`).
 *
 * The engine makes it follow `useRecordingStore`: the flag turning on starts a recording,
 * turning off stops it under the store's new key, in the same tick as the press.
 */
export class RecordingSession {
  private readonly live = new LiveRecorder();
  private readonly drafts = new RecordingDrafts(() => this.live.running?.id ?? null);
  private readonly saving = new RecordingSave(this.drafts);
  private readonly countRecording = createRecordingCounter();

  get isRecording(): boolean {
    return this.live.running !== null;
  }

  /** The samples (and their view) of one source: of the running recording, or of the last one. */
  recorder(source: string): SampleRecorder {
    return this.live.recorder(source);
  }

  /** The latest reading of a source, recording or not; null before its first. */
  current(source: string): AltitudeSample | null {
    return this.live.current(source);
  }

  subscribeCurrent = (listener: () => void): (() => void) => this.live.subscribeCurrent(listener);

  /** A reading of a source: it becomes the current one and, while recording, a sample. */
  addSample(source: string, sample: AltitudeSample): void {
    this.live.addSample(source, sample);
  }

  /** A reading that is shown as the source's current one and never recorded. */
  showReading(source: string, sample: AltitudeSample): void {
    this.live.setCurrent(source, sample);
  }

  /** An altitude of a source, stamped with the device time now; an absent altitude is no reading. */
  addFix(source: string, altitude: number | null | undefined, now: number = Date.now()): void {
    if (altitude == null) return;
    this.addSample(source, { altitude, timestamp: now });
  }

  /** A position of the running recording, with or without an altitude; outside a recording none is kept. */
  addPosition(point: TrackPoint): void {
    this.live.addPosition(point);
  }

  /**
   * Marks the running recording's latest position as a waypoint and writes it to the draft at
   * once (a mark is a press the user remembers). Null outside a recording or before its first position.
   */
  mark(now: number = Date.now()): Waypoint | null {
    const waypoint = this.live.mark(now);
    if (waypoint) void this.checkpoint();
    return waypoint;
  }

  /** The distance (metres) along the running recording, or the last one; null before any. */
  get distance(): number | null {
    return this.live.distance;
  }

  subscribeDistance = (listener: () => void): (() => void) => this.live.subscribeDistance(listener);

  /** Device time (ms) the running recording started at; null while none runs. */
  get startedAt(): number | null {
    return this.live.running?.startedAt ?? null;
  }

  /**
   * Starts a recording, or goes on with the one taken up from an earlier run
   * (`takeUpAsync`). A new one is noted as running at once, for the next start of the app.
   */
  start(): void {
    const takenUp = this.live.running;
    const rec = takenUp ?? this.live.begin();
    if (!rec) return;
    if (!takenUp) {
      void this.drafts.enqueue(() => noteRunningAsync({ id: rec.id, startedAt: rec.startedAt }));
    }
    this.drafts.startCheckpoints(() => void this.checkpoint());
    keepScreenAwake();
  }

  /**
   * Takes up the recording an earlier run of the app left running, when `canGoOn` says it
   * went on meanwhile (the phone's background updates kept recording it): its draft comes
   * back as the running recording, under its own id, and the result is true; `start` then
   * goes on with it. Otherwise it is no longer noted as running, and its draft is left to
   * the restore. Runs before any restore queued after it; never rejects.
   */
  takeUpAsync(canGoOn: () => Promise<boolean>): Promise<boolean> {
    let takenUp = false;
    return this.drafts
      .enqueue(async () => {
        const running = await readPreferenceAsync('runningRecording');
        if (!running || this.live.running) return;
        if (await canGoOn()) {
          const draft = (await readDraftsAsync()).find((d) => d.recording === running.id);
          // A draft with a stop key was stopped: the restore stores it.
          if (!draft?.stopKey) {
            this.live.resume(running.id, running.startedAt, draft ?? { sources: new Map(), track: [], waypoints: [] });
            takenUp = true;
            return;
          }
        }
        await noteRunningAsync(null);
      })
      .then(() => takenUp);
  }

  /** Writes the samples new since the last draft of the running recording. */
  checkpoint(): Promise<void> {
    const rec = this.live.running;
    if (!rec) return this.drafts.settled();
    return this.drafts.checkpoint(rec);
  }

  /**
   * Ends the running recording and stores it under `stopKey`. Resolves when the save (and
   * the session list reload) is done; never rejects.
   */
  stop(stopKey: string): Promise<void> {
    void this.countRecording();
    const rec = this.live.end();
    if (!rec) return Promise.resolve();
    this.drafts.stopCheckpoints();
    releaseScreenAwake();
    // Should the app end before the save is done, the draft (with the stop's key) holds it.
    void this.drafts.enqueue(() => noteRunningAsync(null));
    return this.saving.save(rec, stopKey);
  }

  /**
   * Stores every recording left in the drafts (one the app closed during, or one whose
   * store failed) and removes its draft. Tells the user once about those the app closed
   * during. Fails when the drafts cannot be read; the drafts then stay for the next try.
   */
  restoreDraftsAsync(): Promise<void> {
    return this.drafts.restoreAsync();
  }

  /** Waits for every draft write and stop follow-up queued so far. */
  settled(): Promise<void> {
    return this.drafts.settled();
  }
}

/** The recording session of the app; the engine (state/engine.ts) makes it follow the recording store. */
export const recordingSession = new RecordingSession();
