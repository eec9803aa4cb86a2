import { recordingsFromGpx } from '@/lib/gpxRecordings';
import { localDateTimeKey } from '@/lib/localDateTimeKey';
import { recordingSubkey } from '@/lib/recordingKeys';
import type { PickedFile } from '@/platform/documentPicker';

import { isRecordingStoredAsync, storeRecordingsAsync } from './altitudeSessionStore';

export interface GpxImportOptions {
  /** The source name the recordings' altitudes are stored under. */
  sourceName: string;
  /** Whether a time read from the file can be a recording's. */
  isValidTime: (t: number, now: number) => boolean;
  /** The share of the work done (0…1): reading the file is most of it. */
  onProgress?: (done: number) => void;
  now?: number;
}

export interface GpxImportResult {
  /** Recordings stored. */
  imported: number;
  /** Tracks of the file that are in History already (imported before), left as they are. */
  alreadyThere: number;
  /** Points left out because their position was missing or off the globe. */
  skippedPoints: number;
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Imports a GPX file as recordings: each `trk` and `rte` one, with its points, waypoints
 * and name, all stored in one transaction, so a file that cannot be read or stored changes
 * nothing. The file is read a piece at a time, with a turn of the event loop between
 * pieces for the screen to draw. A track whose recording key (its start, in local time) is
 * in History already is not stored again. Throws `GpxError` (with a message for the user)
 * for a file that is not GPX, and the storage's error when the write fails.
 */
export async function importGpxAsync(file: PickedFile, options: GpxImportOptions): Promise<GpxImportResult> {
  const now = options.now ?? Date.now();
  // The XML reader is loaded with the first import, not with the screen that offers it.
  const { GpxReader } = await import('@/lib/gpx');
  const reader = new GpxReader();
  await file.readTextAsync(
    async (text) => {
      reader.write(text);
      await nextTurn();
    },
    (done) => options.onProgress?.(done * 0.9),
  );
  const gpx = reader.finish();
  await nextTurn();
  const recordings = recordingsFromGpx(gpx, { fileName: file.name, now, isValidTime: options.isValidTime });
  await nextTurn();

  const toStore = [];
  let alreadyThere = 0;
  for (const r of recordings) {
    const key = localDateTimeKey(new Date(r.startDate));
    if (!r.undated && (await isRecordingStoredAsync(key))) {
      alreadyThere += 1;
      continue;
    }
    toStore.push({
      key,
      rows: [
        {
          subkey: recordingSubkey(key, options.sourceName),
          value: JSON.stringify({ startDate: r.startDate, data: r.samples }),
        },
      ],
      track: { points: r.points, waypoints: r.waypoints },
      detail: { name: r.name, note: null },
    });
  }
  await storeRecordingsAsync(toStore);
  options.onProgress?.(1);
  return { imported: toStore.length, alreadyThere, skippedPoints: gpx.skipped };
}
