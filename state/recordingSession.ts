import { AppState } from 'react-native';

import type { AltitudeSample } from '@/lib/altitudeTypes';
import { thresholdFor } from '@/lib/ascentDescent';
import { localDateTimeKey } from '@/lib/localDateTimeKey';
import type { SampleList } from '@/lib/packedSamples';
import { restoredUpToText } from '@/lib/restoredUpToText';
import { SampleRecorder } from '@/lib/sampleRecorder';
import { showAlert } from '@/platform/alert';
import { keepScreenAwake, releaseScreenAwake } from '@/platform/keepAwake';
import { log } from '@/platform/log';
import { isSourceStoredAsync, storeAltitudeSessionAsync } from '@/storage/altitudeSessionStore';
import {
  appendDraftAsync,
  noteStop,
  readDraftsAsync,
  removeDraftAsync,
  removeStopNote,
} from '@/storage/recordingDraftStore';

import { BAROMETER_SOURCE, barometerSource } from './barometer';
import { loadPreferenceAsync, writePreferenceAsync } from './preferences';
import { promptForReviewWithFallBack } from './reviewPrompts';
import { useRecordingStore } from './useRecordingStore';

/** The source name of the GPS altimeter's samples in stored recordings. */
export const GPS_SOURCE = 'GPSAltimeter';

/** Longest time between two drafts of a running recording. */
export const CHECKPOINT_INTERVAL_MS = 4000;

export const NOT_SAVED_TITLE = 'Recording not saved';
export const NOT_SAVED_MESSAGE =
  'The recording could not be stored yet. It is kept and will be saved when storage works again.';
export const NOT_STORED_TITLE = 'Recording could not be stored';
export const NOT_STORED_MESSAGE =
  'Storage on this device is not working. The recording stays on screen until the next one starts.';
export const RESTORED_TITLE = 'Recording restored';
export const restoredMessage = (upTo: string) =>
  `The app closed during a recording. Its readings up to ${upTo} are in History.`;

/** The samples of one source as the recording's draft knows them. */
interface SourceDraft {
  samples: SampleList;
  /** How many of them are in the draft table already. */
  written: number;
}

interface Recording {
  id: string;
  sources: Map<string, SourceDraft>;
  /** Whether any checkpoint of it reached the draft table. */
  drafted: boolean;
}

/** A stopped recording that neither the session nor its draft could be stored for. */
interface Unsaved {
  stopKey: string;
  sources: [string, SampleList][];
}

/**
 * The one owner of a recording. Sources hand it their readings (`addSample`); while a
 * recording runs it keeps every sample (one `SampleRecorder` per source, which also gives
 * the cards their small view: current reading, extremes, thinned chart points), writes
 * the new ones to the draft table at least every few seconds, and at the stop stores
 * the recording, counts it, asks for a review at the third and seventh, and reloads the
 * session list. Drafts left by a recording the app did not get to finish are stored as
 * sessions at the next start (`restoreDraftsAsync`).
 *
 * It follows `useRecordingStore`: the flag turning on starts a recording, turning off
 * stops it under the store's new key, in the same tick as the press.
 */
export class RecordingSession {
  private readonly recorders = new Map<string, SampleRecorder>();
  private readonly currents = new Map<string, AltitudeSample>();
  private readonly currentListeners = new Set<() => void>();
  private active: Recording | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  // Draft writes, stops' follow-ups and restores run one after another, so a removal
  // never overtakes a checkpoint of the same recording.
  private queue: Promise<void> = Promise.resolve();
  // Recordings stopped but not yet sorted out; a restore leaves their drafts alone.
  private readonly finishing = new Set<string>();
  private unsaved: Unsaved[] = [];
  private counting: Promise<void> = Promise.resolve();
  private nextId = 0;

  get isRecording(): boolean {
    return this.active !== null;
  }

  /** The samples (and their view) of one source: of the running recording, or of the last one. */
  recorder(source: string): SampleRecorder {
    let r = this.recorders.get(source);
    if (!r) {
      // Each source's ascent and descent count changes past its own noise.
      r = new SampleRecorder(thresholdFor(source));
      this.recorders.set(source, r);
    }
    return r;
  }

  /** The latest reading of a source, recording or not; null before its first. */
  current(source: string): AltitudeSample | null {
    return this.currents.get(source) ?? null;
  }

  subscribeCurrent = (listener: () => void): (() => void) => {
    this.currentListeners.add(listener);
    return () => this.currentListeners.delete(listener);
  };

  /** A reading of a source: it becomes the current one and, while recording, a sample. */
  addSample(source: string, sample: AltitudeSample): void {
    this.currents.set(source, sample);
    this.currentListeners.forEach((l) => l());
    const rec = this.active;
    if (!rec) return;
    const recorder = this.recorder(source);
    recorder.append(sample);
    if (!rec.sources.has(source)) rec.sources.set(source, { samples: recorder.samples, written: 0 });
  }

  /** An altitude of a source, stamped with the device time now; an absent altitude is no reading. */
  addFix(source: string, altitude: number | null | undefined, now: number = Date.now()): void {
    if (altitude == null) return;
    this.addSample(source, { altitude, timestamp: now });
  }

  start(): void {
    if (this.active) return;
    for (const r of this.recorders.values()) r.clear();
    this.active = { id: `${Date.now()}-${++this.nextId}`, sources: new Map(), drafted: false };
    this.timer = setInterval(() => this.checkpoint(), CHECKPOINT_INTERVAL_MS);
    keepScreenAwake();
  }

  /** Writes the samples new since the last draft of the running recording. */
  checkpoint(): Promise<void> {
    const rec = this.active;
    if (!rec) return this.queue;
    return this.enqueue(() => this.writeNew(rec, null));
  }

  /**
   * Ends the running recording and stores it under `stopKey`. The session is written
   * first, in this tick, so a page closed right after the press still gets it; the draft
   * goes once it is stored, or takes the rest of the samples and the key when it is not.
   * Resolves when all of that (and the session list reload) is done; never rejects.
   */
  stop(stopKey: string): Promise<void> {
    void this.countRecording();
    const rec = this.active;
    if (!rec) return Promise.resolve();
    this.active = null;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    releaseScreenAwake();

    const sources = [...rec.sources].filter(([, d]) => d.samples.length > 0);
    if (sources.length === 0) return this.queue;
    this.finishing.add(rec.id);
    const storing = Promise.all(
      sources.map(([name, d]) => storeAltitudeSessionAsync(d.samples.slice(), stopKey, name)),
    );
    // In the same tick, a note of the key and of the samples no checkpoint has yet: should
    // the page close before the write above lands, the note and the draft rows hold it all.
    noteStop(
      rec.id,
      stopKey,
      sources.map(([name, d]) => [name, d.written, d.samples.slice(d.written)]),
    );
    const stored = storing.then(
      () => true,
      (error: unknown) => {
        log.error('❌ Failed to save altitude session:', error);
        return false;
      },
    );
    return this.enqueue(async () => {
      if (await stored) {
        if (rec.drafted) {
          await removeDraftAsync(rec.id).catch((error: unknown) =>
            // The session is stored; the next start finds it and just removes the draft.
            log.warn('Could not remove the draft of a stored recording:', error),
          );
        } else {
          removeStopNote(rec.id);
        }
      } else {
        try {
          await this.writeNew(rec, stopKey);
          removeStopNote(rec.id);
          showAlert(NOT_SAVED_TITLE, NOT_SAVED_MESSAGE);
        } catch (error) {
          log.error('Could not keep the recording as a draft:', error);
          this.unsaved.push({ stopKey, sources: sources.map(([name, d]) => [name, d.samples]) });
          showAlert(NOT_STORED_TITLE, NOT_STORED_MESSAGE);
        }
      }
      this.finishing.delete(rec.id);
      // Recordings left from before get another try now that storage is in use again.
      await this.retryUnsaved();
      await this.restorePass(rec.id);
    });
  }

  /**
   * Stores every recording left in the drafts (one the app closed during, or one whose
   * store failed) and removes its draft. Tells the user once about those the app closed
   * during. Fails when the drafts cannot be read; the drafts then stay for the next try.
   */
  restoreDraftsAsync(): Promise<void> {
    let failure: unknown = null;
    const pass = this.enqueue(async () => {
      try {
        await this.restorePass(null, true);
      } catch (error) {
        failure = error;
      }
    });
    return pass.then(() => {
      if (failure) throw failure;
    });
  }

  /** Waits for every draft write and stop follow-up queued so far. */
  settled(): Promise<void> {
    return this.queue;
  }

  private enqueue(job: () => Promise<void>): Promise<void> {
    const run = this.queue.then(job).catch((error: unknown) => log.error('Recording draft step failed:', error));
    this.queue = run;
    return run;
  }

  private async writeNew(rec: Recording, stopKey: string | null): Promise<void> {
    const now = Date.now();
    let wroteKey = false;
    for (const [name, d] of rec.sources) {
      const end = d.samples.length;
      if (end === d.written && (stopKey === null || wroteKey)) continue;
      await appendDraftAsync(rec.id, [name, d.written, d.samples.slice(d.written, end)], now, stopKey);
      d.written = end;
      rec.drafted = true;
      wroteKey = true;
    }
  }

  private async restorePass(justStopped: string | null, throwOnRead = false): Promise<void> {
    let drafts;
    try {
      drafts = await readDraftsAsync();
    } catch (error) {
      if (throwOnRead) throw error;
      log.warn('Could not read the recording drafts:', error);
      return;
    }
    let restoredUpTo: number | null = null;
    for (const draft of drafts) {
      if (draft.recording === this.active?.id || draft.recording === justStopped) continue;
      if (this.finishing.has(draft.recording)) continue;
      const key = draft.stopKey ?? localDateTimeKey(new Date(draft.lastSavedAt ?? Date.now()));
      let storedNow = false;
      try {
        for (const [source, samples] of draft.sources) {
          const first = samples[0];
          if (!first) continue;
          // Stored already (the stop's write landed, the draft's removal did not): just remove it.
          if (await isSourceStoredAsync(source, first.timestamp)) continue;
          await storeAltitudeSessionAsync(samples, key, source);
          storedNow = true;
        }
      } catch (error) {
        log.error('❌ Failed to save altitude session:', error);
        continue;
      }
      await removeDraftAsync(draft.recording).catch((error: unknown) =>
        log.warn('Could not remove the draft of a stored recording:', error),
      );
      if (storedNow && draft.stopKey === null && draft.lastSavedAt !== null) {
        restoredUpTo = Math.max(restoredUpTo ?? 0, draft.lastSavedAt);
      }
    }
    if (restoredUpTo !== null) {
      showAlert(RESTORED_TITLE, restoredMessage(restoredUpToText(restoredUpTo, Date.now())));
    }
  }

  private async retryUnsaved(): Promise<void> {
    const left: Unsaved[] = [];
    for (const u of this.unsaved) {
      try {
        for (const [name, samples] of u.sources) await storeAltitudeSessionAsync(samples.slice(), u.stopKey, name);
      } catch {
        left.push(u);
      }
    }
    this.unsaved = left;
  }

  /** Counts a finished recording; the third and the seventh ask for a review. */
  private countRecording(): Promise<void> {
    // One after another, so two quick stops never read the same count.
    this.counting = this.counting.then(async () => {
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
    return this.counting;
  }
}

/** The recording session of the app, following the recording store. */
export const recordingSession = new RecordingSession();

useRecordingStore.subscribe((state, previous) => {
  if (state.isRecording === previous.isRecording) return;
  if (state.isRecording) recordingSession.start();
  else void recordingSession.stop(state.recordingKey);
});

// The barometer's altitudes are recorded beside the GPS ones, as a source of their own.
barometerSource.setSampleSink((altitude, timestamp) =>
  recordingSession.addSample(BAROMETER_SOURCE, { altitude, timestamp }),
);

// A phone that sends the app to the background (or a tab that is hidden) may end it
// without warning: the samples so far go to the draft at once.
AppState.addEventListener('change', (next) => {
  if (next !== 'active') void recordingSession.checkpoint();
});
