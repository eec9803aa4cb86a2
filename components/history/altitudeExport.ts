import type { AltitudeSample } from '@/lib/altitudeTypes';
import { cleanJsonFileName } from '@/lib/exportFileName';
import { buildAltitudeCsv, buildAltitudeJson } from '@/lib/exportText';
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

async function writeAndShareAsync(fileName: string, text: string, options: ShareFileOptions): Promise<void> {
  const uri = await writeTextFileAsync(fileName, text);
  // The file stays in the documents folder either way; without a share sheet the user is told why nothing opened.
  if (await isSharingAvailableAsync()) {
    await shareFileAsync(uri, options);
  } else {
    showAlert('Export', SHARING_UNAVAILABLE_MESSAGE);
  }
}

/** Writes the samples as CSV and opens the share sheet. Never throws: failures are logged. */
export async function exportAltitudeDataToCSV(
  samples: readonly AltitudeSample[] | null | undefined,
  fileName: string = DEFAULT_CSV_FILE_NAME,
): Promise<void> {
  if (!samples || samples.length === 0) {
    log.warn('No data to export.');
    return;
  }
  try {
    await writeAndShareAsync(fileName, buildAltitudeCsv(samples), CSV_SHARE);
  } catch (error) {
    log.error('CSV Export Error:', error);
  }
}

/** Writes the samples as pretty JSON and opens the share sheet. Never throws: failures are logged. */
export async function exportAltitudeDataToJSON(
  data: readonly AltitudeSample[] | null | undefined,
  fileName: string = DEFAULT_JSON_FILE_NAME,
): Promise<void> {
  if (!data || data.length === 0) {
    log.warn('No data to export.');
    return;
  }
  try {
    await writeAndShareAsync(cleanJsonFileName(fileName), buildAltitudeJson(data), JSON_SHARE);
  } catch (error) {
    log.error('JSON Export Error:', error);
  }
}
