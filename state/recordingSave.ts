import type { Waypoint } from '@/lib/gpx';
import type { SampleList } from '@/lib/packedSamples';
import type { TrackPoint } from '@/lib/trackMeter';
import { log } from '@/platform/log';
import { storeFinishedRecordingAsync } from '@/storage/altitudeSessionStore';
import { noteStop, removeDraftAsync, removeStopNote } from '@/storage/recordingDraftStore';

import type { Recording } from './liveRecorder';
import type { RecordingDrafts } from './recordingDrafts';
import { reportSaveOutcome, spanOf } from './saveNotice';

export const NOT_SAVED_TITLE = 'Recording not saved';
export const NOT_SAVED_MESSAGE =
  'The recording could not be stored yet. It is kept and will be saved when storage works again.';
export const NOT_STORED_TITLE = 'Recording could not be stored';
export const NOT_STORED_MESSAGE =
  'Storage on this device is not working. The recording stays on screen until the next one starts.';

/** A stopped recording that neither the session nor its draft could be stored for. */
interface Unsaved {
  stopKey: string;
  sources: [string, SampleList][];
  points: TrackPoint[];
  waypoints: Waypoint[];
}

/**
 * The save of a stopped recording: the session first, then its draft goes; when the
 * session cannot be stored the draft takes the rest of the samples and the key, and when
 * even that fails the samples are kept in memory and tried again at the next stop.
 */
export class RecordingSave {
  private unsaved: Unsaved[] = [];

  constructor(private readonly drafts: RecordingDrafts) {}

  /**
   * Stores `rec` under `stopKey`. The session is written first, in this tick, so a page
   * closed right after the press still gets it. Resolves when all of it (and the pass over
   * drafts left from before) is done; never rejects.
   */
  save(rec: Recording, stopKey: string): Promise<void> {
    const drafts = this.drafts;
    const sources = [...rec.sources].filter(([, d]) => d.samples.length > 0);
    if (sources.length === 0) {
      // A stop before any reading arrived: nothing to store, and the notice says so.
      reportSaveOutcome({ kind: 'empty' });
      return drafts.settled();
    }
    drafts.finishing.add(rec.id);
    const points = rec.track.points;
    const waypoints = rec.marks.waypoints;
    const durationMs = spanOf(sources.map(([, d]) => d.samples));
    const storing = storeFinishedRecordingAsync(
      stopKey,
      sources.map(([name, d]) => [name, d.samples.slice()]),
      points,
      waypoints,
    );
    // In the same tick, a note of the key and of the samples no checkpoint has yet: should
    // the page close before the write above lands, the note and the draft rows hold it all.
    noteStop(
      rec.id,
      stopKey,
      sources.map(([name, d]) => [name, d.written, d.samples.slice(d.written)]),
      [rec.track.written, points.slice(rec.track.written)],
      [rec.marks.written, waypoints.slice(rec.marks.written)],
    );
    const stored = storing.then(
      () => true,
      (error: unknown) => {
        log.error('❌ Failed to save altitude session:', error);
        return false;
      },
    );
    return drafts.enqueue(async () => {
      if (await stored) {
        reportSaveOutcome({ kind: 'saved', sessionKey: stopKey, durationMs });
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
          await drafts.writeNew(rec, stopKey);
          removeStopNote(rec.id);
          reportSaveOutcome({ kind: 'failed', title: NOT_SAVED_TITLE, message: NOT_SAVED_MESSAGE });
        } catch (error) {
          log.error('Could not keep the recording as a draft:', error);
          this.unsaved.push({ stopKey, sources: sources.map(([name, d]) => [name, d.samples]), points, waypoints });
          reportSaveOutcome({ kind: 'failed', title: NOT_STORED_TITLE, message: NOT_STORED_MESSAGE });
        }
      }
      drafts.finishing.delete(rec.id);
      // Recordings left from before get another try now that storage is in use again.
      await this.retryUnsaved();
      await drafts.restorePass(rec.id);
    });
  }

  private async retryUnsaved(): Promise<void> {
    const left: Unsaved[] = [];
    for (const u of this.unsaved) {
      try {
        await storeFinishedRecordingAsync(
          u.stopKey,
          u.sources.map(([name, samples]) => [name, samples.slice()]),
          u.points,
          u.waypoints,
        );
      } catch {
        left.push(u);
      }
    }
    this.unsaved = left;
  }
}
