import { cleanJsonFileName } from '@/lib/exportFileName';
import { buildAltitudeCsv, buildAltitudeJson, notExportedText } from '@/lib/exportText';
import { showAlert } from '@/platform/alert';
import { log } from '@/platform/log';
import { isSharingAvailableAsync, shareFileAsync, type ShareFileOptions, writeTextFileAsync } from '@/platform/sharing';

export const DEFAULT_CSV_FILE_NAME = 'altitude_session.csv';
export const DEFAULT_JSON_FILE_NAME = 'altitude_session.json';
export const SHARING_UNAVAILABLE_MESSAGE = 'Sharing is not available on this device';

const CSV_SHARE: ShareFileOptions = {
  mimeType: 'text/csv',
  dialogTitle: 'Export altitude data',
  UTI: 'public.comma-separated-values-text',
};
const JSON_SHARE: ShareFileOptions = {
  mimeType: 'application/json',
  dialogTitle: 'Export altitude data',
  UTI: 'public.json',
};

async function writeAndShareAsync(
  fileName: string,
  text: string,
  options: ShareFileOptions,
  note: string | null = null,
): Promise<void> {
  const uri = await writeTextFileAsync(fileName, text);
  // The file stays in the documents folder either way; without a share sheet the user is told why nothing opened.
  if (await isSharingAvailableAsync()) {
    await shareFileAsync(uri, options);
    if (note) showAlert('Export', note);
  } else {
    showAlert('Export', note ? `${SHARING_UNAVAILABLE_MESSAGE}\n\n${note}` : SHARING_UNAVAILABLE_MESSAGE);
  }
}

/**
 * Writes a source's stored entries as CSV and opens the share sheet. Entries that are not
 * readable samples are left out, and the user is told how many. Never throws: failures are
 * logged.
 */
export async function exportAltitudeDataToCSV(
  entries: readonly unknown[] | null | undefined,
  fileName: string = DEFAULT_CSV_FILE_NAME,
): Promise<void> {
  if (!entries || entries.length === 0) {
    log.warn('No data to export.');
    return;
  }
  try {
    const { text, leftOut } = buildAltitudeCsv(entries);
    await writeAndShareAsync(fileName, text, CSV_SHARE, notExportedText(leftOut));
  } catch (error) {
    log.error('CSV Export Error:', error);
  }
}

/** Writes a source's stored entries, every one as it is, as pretty JSON and opens the share sheet. Never throws: failures are logged. */
export async function exportAltitudeDataToJSON(
  entries: readonly unknown[] | null | undefined,
  fileName: string = DEFAULT_JSON_FILE_NAME,
): Promise<void> {
  if (!entries || entries.length === 0) {
    log.warn('No data to export.');
    return;
  }
  try {
    await writeAndShareAsync(cleanJsonFileName(fileName), buildAltitudeJson(entries), JSON_SHARE);
  } catch (error) {
    log.error('JSON Export Error:', error);
  }
}
