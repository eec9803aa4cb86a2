import {
  backupEndLine,
  backupHeaderLine,
  BackupReader,
  type BackupRecording,
  backupRecordingLine,
} from '@/lib/backupFormat';
import { SENSORDATA, splitSubkey } from '@/lib/recordingKeys';
import { timeSlices } from '@/lib/timeSlices';
import type { PickedFile } from '@/platform/documentPicker';
import type { TextFileWriter } from '@/platform/sharing';
import type { SqlConnection } from '@/platform/sqlite';

import { announceChanges, readRecordingRows, type RecordingChange, writeRecording } from './altitudeSessionStore';
import { getDb, recordingsReadyAsync, withTransactionAsync } from './sensorDataStore';
import { readDetailAsync, readTrackAsync } from './trackStore';

export interface BackupResult {
  recordings: number;
}

/**
 * Writes every recording into `writer`, one at a time: its stored rows as they are, its
 * track, waypoints, name and note. Never more than one recording is held at once. The
 * writer is finished by the caller (which then hands the file on).
 */
export async function writeBackupAsync(
  writer: TextFileWriter,
  options: { now?: number; onProgress?: (done: number) => void } = {},
): Promise<BackupResult> {
  await recordingsReadyAsync();
  const db = await getDb();
  const subkeys = await db.getAllAsync<{ subkey: string }>(
    'SELECT subkey FROM sensordata WHERE key = ? ORDER BY subkey',
    [SENSORDATA],
  );
  const keys = [...new Set(subkeys.map((r) => splitSubkey(r.subkey).sessionKey))];
  await writer.appendAsync(backupHeaderLine(options.now ?? Date.now()));
  let written = 0;
  const slices = timeSlices();
  for (const key of keys) {
    await slices.next();
    const rows = (await readRecordingRows(await getDb(), key)).filter(
      (r): r is { subkey: string; value: string } => r.value !== null,
    );
    if (rows.length === 0) continue;
    const { points, waypoints } = await readTrackAsync(key);
    const { name, note } = await readDetailAsync(key);
    await writer.appendAsync(backupRecordingLine({ key, rows, positions: points, waypoints, name, note }));
    written += 1;
    options.onProgress?.(written / keys.length);
  }
  await writer.appendAsync(backupEndLine(written));
  return { recordings: written };
}

export interface RestoreResult {
  /** Recordings added to History. */
  restored: number;
  /** Recordings of the backup that are on the phone already, exactly as backed up. */
  alreadyThere: number;
  /** Recordings whose key was taken by a different recording on the phone: added under a new key. */
  renamed: number;
}

const sameRows = (
  a: readonly { subkey: string; value: string | null }[],
  b: readonly { subkey: string; value: string }[],
) => a.length === b.length && a.every((r, i) => r.subkey === b[i]!.subkey && r.value === b[i]!.value);

/** The first free key of "key (restored)", "key (restored 2)", …, and the recording's rows moved to it. */
async function underFreeKey(db: SqlConnection, r: BackupRecording): Promise<BackupRecording> {
  for (let n = 1; ; n++) {
    const key = `${r.key} (restored${n > 1 ? ` ${n}` : ''})`;
    if ((await readRecordingRows(db, key)).length > 0) continue;
    const rows = r.rows.map((row) => ({ subkey: key + row.subkey.slice(r.key.length), value: row.value }));
    return { ...r, key, rows };
  }
}

/**
 * Restores a backup into what is on the phone, a recording at a time as the file is read,
 * all in one transaction: a file that is damaged, cut short, foreign or of a newer format
 * (a `BackupError` with a message for the user), or a write that fails, changes nothing.
 * A recording already on the phone exactly as backed up is left as it is; one whose key is
 * taken by a different recording comes in under a key of its own, so neither is lost.
 */
export async function restoreBackupAsync(
  file: PickedFile,
  options: { onProgress?: (done: number) => void } = {},
): Promise<RestoreResult> {
  await recordingsReadyAsync();
  const result: RestoreResult = { restored: 0, alreadyThere: 0, renamed: 0 };
  const changes: RecordingChange[] = [];
  await withTransactionAsync(async (db) => {
    const waiting: BackupRecording[] = [];
    const reader = new BackupReader((r) => waiting.push(r));
    const slices = timeSlices();
    const restore = async (r: BackupRecording) => {
      await slices.next();
      const present = await readRecordingRows(db, r.key);
      let target = r;
      if (present.length > 0) {
        if (sameRows(present, r.rows)) {
          result.alreadyThere += 1;
          return;
        }
        target = await underFreeKey(db, r);
        result.renamed += 1;
      }
      changes.push(
        ...(await writeRecording(db, {
          key: target.key,
          rows: target.rows,
          track: { points: target.positions, waypoints: target.waypoints },
          detail: { name: target.name, note: target.note },
        })),
      );
      result.restored += 1;
    };
    await file.readTextAsync(async (text) => {
      reader.push(text);
      for (let r = waiting.shift(); r; r = waiting.shift()) await restore(r);
    }, options.onProgress);
    reader.finish();
    for (let r = waiting.shift(); r; r = waiting.shift()) await restore(r);
  });
  announceChanges(changes);
  return result;
}
