import { BackupError } from '@/lib/backupFormat';
import { stampedFileName } from '@/lib/exportFileName';
import { GpxError } from '@/lib/gpxError';
import { GPS_SOURCE } from '@/lib/recordingKeys';
import { isValidTime } from '@/lib/validTime';
import { showAlert } from '@/platform/alert';
import { pickFileAsync } from '@/platform/documentPicker';
import { log } from '@/platform/log';
import { createTextFileAsync, isSharingAvailableAsync, shareFileAsync } from '@/platform/sharing';
import { restoreBackupAsync, writeBackupAsync } from '@/storage/backup';
import { importGpxAsync } from '@/storage/gpxImport';

// Recordings in and out of the phone as files: a GPX track from another app, and a backup of
// every recording to take to a new phone. Each tells the user how it went, in one alert.

export const IMPORT_TITLE = 'Import GPX track';
export const IMPORT_FAILED_TITLE = 'Could not import the file';
export const BACKUP_TITLE = 'Back up all recordings';
export const RESTORE_TITLE = 'Restore from backup';
export const RESTORE_FAILED_TITLE = 'Could not restore the backup';
export const NOTHING_TO_BACK_UP = 'There are no recordings to back up yet.';
export const STORAGE_FAILED = 'Storage on this device is not working. Nothing was changed.';
export const SHARING_UNAVAILABLE = 'Sharing is not available on this device';

/** The file types the pickers offer. Phones rarely know GPX's own type, so any file can be chosen. */
const GPX_PICK = {
  mimeTypes: ['application/gpx+xml', 'application/xml', 'text/xml', '*/*'],
  webAccept: '.gpx,application/gpx+xml,application/xml,text/xml',
};
const BACKUP_PICK = { mimeTypes: ['text/plain', '*/*'], webAccept: '.txt,text/plain' };

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** Lets the user pick a GPX file and stores its tracks as recordings. Resolves when the user has been told. */
export async function importGpxFromPickerAsync(onProgress?: (done: number) => void): Promise<void> {
  const file = await pickFileAsync(GPX_PICK);
  if (!file) return;
  try {
    const result = await importGpxAsync(file, { sourceName: GPS_SOURCE, isValidTime, onProgress });
    const lines = [];
    if (result.imported > 0) lines.push(`${plural(result.imported, 'track', 'tracks')} imported into History.`);
    if (result.alreadyThere > 0) {
      lines.push(`${plural(result.alreadyThere, 'track was', 'tracks were')} in History already.`);
    }
    if (result.skippedPoints > 0) {
      lines.push(`${plural(result.skippedPoints, 'point', 'points')} without a position left out.`);
    }
    showAlert(IMPORT_TITLE, lines.join(' '));
  } catch (error) {
    if (error instanceof GpxError) {
      showAlert(IMPORT_FAILED_TITLE, error.message);
      return;
    }
    log.error('GPX import failed:', error);
    showAlert(IMPORT_FAILED_TITLE, STORAGE_FAILED);
  }
}

/** Writes a backup of every recording and hands it to the share sheet (a download in a browser). */
export async function backUpAllAsync(onProgress?: (done: number) => void, now = Date.now()): Promise<void> {
  const name = stampedFileName('crestwise_backup', 'txt', new Date(now));
  let writer;
  try {
    if (!(await isSharingAvailableAsync())) {
      showAlert(BACKUP_TITLE, SHARING_UNAVAILABLE);
      return;
    }
    writer = await createTextFileAsync(name);
    const { recordings } = await writeBackupAsync(writer, { now, onProgress });
    if (recordings === 0) {
      await writer.abortAsync();
      showAlert(BACKUP_TITLE, NOTHING_TO_BACK_UP);
      return;
    }
    const uri = await writer.finishAsync();
    await shareFileAsync(uri, { mimeType: 'text/plain', dialogTitle: BACKUP_TITLE, UTI: 'public.plain-text' });
  } catch (error) {
    log.error('Backup failed:', error);
    await writer?.abortAsync().catch(() => {});
    showAlert(BACKUP_TITLE, 'The backup could not be written. Nothing was shared.');
  }
}

/** Lets the user pick a backup file and restores its recordings into History. */
export async function restoreFromPickerAsync(onProgress?: (done: number) => void): Promise<void> {
  const file = await pickFileAsync(BACKUP_PICK);
  if (!file) return;
  try {
    const result = await restoreBackupAsync(file, { onProgress });
    const lines = [`${plural(result.restored, 'recording', 'recordings')} restored into History.`];
    if (result.alreadyThere > 0) {
      lines.push(`${plural(result.alreadyThere, 'recording was', 'recordings were')} on this phone already.`);
    }
    if (result.renamed > 0) {
      lines.push(
        `${plural(result.renamed, 'recording', 'recordings')} had the time of a different recording here and ${result.renamed === 1 ? 'was' : 'were'} added beside it.`,
      );
    }
    showAlert(RESTORE_TITLE, lines.join(' '));
  } catch (error) {
    if (error instanceof BackupError) {
      showAlert(RESTORE_FAILED_TITLE, error.message);
      return;
    }
    log.error('Restore failed:', error);
    showAlert(RESTORE_FAILED_TITLE, STORAGE_FAILED);
  }
}
