import type { AltitudeSample } from '@/lib/altitudeTypes';
import { localDateTimeKey } from '@/lib/localDateTimeKey';
import { restoredUpToText } from '@/lib/restoredUpToText';
import { showAlert } from '@/platform/alert';
import { log } from '@/platform/log';
import { isSourceStoredAsync, storeFinishedRecordingAsync } from '@/storage/altitudeSessionStore';
import {
  appendDraftAsync,
  appendMarksDraftAsync,
  appendTrackDraftAsync,
  readDraftsAsync,
  removeDraftAsync,
} from '@/storage/recordingDraftStore';

import type { Recording } from './liveRecorder';

/** Longest time between two drafts of a running recording. */
export const CHECKPOINT_INTERVAL_MS = 4000;

export const RESTORED_TITLE = 'Recording restored';
export const restoredMessage = (upTo: string) =>
  `The app closed during a recording. Its readings up to ${upTo} are in History.`;

/**
 * The drafts of recordings: a running one's new samples written to the draft table at least
 * every few seconds, and drafts left by a recording the app did not get to finish (or whose
 * store failed) stored as sessions. Every draft step, and every step of a stop's save,
 * runs in one queue, so a removal never overtakes a checkpoint of the same recording.
 */
export class RecordingDrafts {
  private queue: Promise<void> = Promise.resolve();
  private timer: ReturnType<typeof setInterval> | null = null;
  /** Recordings stopped but not yet sorted out; a restore leaves their drafts alone. */
  readonly finishing = new Set<string>();

  /** `runningId` names the recording under way, whose drafts a restore leaves alone. */
  constructor(private readonly runningId: () => string | null) {}

  /** Runs `checkpoint` every few seconds, until `stopCheckpoints`. */
  startCheckpoints(checkpoint: () => void): void {
    this.stopCheckpoints();
    this.timer = setInterval(checkpoint, CHECKPOINT_INTERVAL_MS);
  }

  stopCheckpoints(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /** Queues a write of the samples new since the last draft of `rec`. */
  checkpoint(rec: Recording): Promise<void> {
    return this.enqueue(() => this.writeNew(rec, null));
  }

  /** Runs `job` after every draft step queued so far; a failure is logged, never passed on. */
  enqueue(job: () => Promise<void>): Promise<void> {
    const run = this.queue.then(job).catch((error: unknown) => log.error('Recording draft step failed:', error));
    this.queue = run;
    return run;
  }

  /** Waits for every draft step queued so far. */
  settled(): Promise<void> {
    return this.queue;
  }

  /**
   * Appends the samples and positions of `rec` that no draft has yet; with a `stopKey`, that
   * key goes with them (at least one row carries it, new samples or not).
   */
  async writeNew(rec: Recording, stopKey: string | null): Promise<void> {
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
    const track = rec.track;
    const end = track.points.length;
    if (end > track.written) {
      await appendTrackDraftAsync(rec.id, [track.written, track.points.slice(track.written, end)], now, stopKey);
      track.written = end;
      rec.drafted = true;
    }
    const marks = rec.marks;
    const marked = marks.waypoints.length;
    if (marked > marks.written) {
      await appendMarksDraftAsync(rec.id, [marks.written, marks.waypoints.slice(marks.written, marked)], now, stopKey);
      marks.written = marked;
      rec.drafted = true;
    }
  }

  /**
   * Stores every recording left in the drafts and removes its draft. Tells the user once
   * about those the app closed during. Fails when the drafts cannot be read; the drafts
   * then stay for the next try.
   */
  restoreAsync(): Promise<void> {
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

  /** One pass over the drafts, leaving out the running recording and `justStopped`. */
  async restorePass(justStopped: string | null, throwOnRead = false): Promise<void> {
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
      if (draft.recording === this.runningId() || draft.recording === justStopped) continue;
      if (this.finishing.has(draft.recording)) continue;
      const key = draft.stopKey ?? localDateTimeKey(new Date(draft.lastSavedAt ?? Date.now()));
      let storedNow = false;
      try {
        const toStore: [string, AltitudeSample[]][] = [];
        for (const [source, samples] of draft.sources) {
          const first = samples[0];
          if (!first) continue;
          // Stored already (the stop's write landed, the draft's removal did not): just remove it.
          if (await isSourceStoredAsync(source, first.timestamp)) continue;
          toStore.push([source, samples]);
        }
        if (toStore.length > 0) {
          await storeFinishedRecordingAsync(key, toStore, draft.track, draft.waypoints);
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
}
