import { exportFileName } from '@/lib/exportFileName';
import type { Waypoint } from '@/lib/gpx';
import type { TrackPoint } from '@/lib/trackMeter';
import { showAlert } from '@/platform/alert';
import { log } from '@/platform/log';
import { isSharingAvailableAsync, shareFileAsync, type ShareFileOptions, writeTextFileAsync } from '@/platform/sharing';
import { readDetailAsync, readTrackAsync } from '@/storage/trackStore';

// A recording as a GPX file for any other outdoor app: its track (one segment per stretch
// without a gap), the places marked on the way, and its name. The XML code is loaded the
// first time a GPX is written, not with the History screen.

export const GPX_EXPORT_TITLE = 'Export GPX';
export const NO_POSITIONS_REASON = 'This recording has no positions to export as GPX.';
export const GPX_EXPORT_FAILED = 'The GPX file could not be written.';
export const SHARING_UNAVAILABLE = 'Sharing is not available on this device';

const GPX_SHARE: ShareFileOptions = {
  mimeType: 'application/gpx+xml',
  dialogTitle: 'Export GPX track',
  UTI: 'com.topografix.gpx',
};

/** What a recording gives a GPX file, read from the store. */
export interface GpxExportSource {
  name: string;
  points: readonly TrackPoint[];
  waypoints: readonly Waypoint[];
}

/**
 * Reads what a GPX of the recording holds: its track, its waypoints, and its name (or
 * `fallbackName` where the user gave none). Throws where the store cannot be read.
 */
export async function readGpxExportAsync(sessionKey: string, fallbackName: string): Promise<GpxExportSource> {
  const [track, detail] = await Promise.all([readTrackAsync(sessionKey), readDetailAsync(sessionKey)]);
  if (track.unreadable > 0) log.warn(`${track.unreadable} stored points of a recording could not be read.`);
  return { name: detail.name ?? fallbackName, points: track.points, waypoints: track.waypoints };
}

/** The GPX document of a recording, with the XML code loaded on first use. */
export async function gpxTextAsync(source: GpxExportSource): Promise<string> {
  const { splitAtGaps, writeGpx } = await import('@/lib/gpx');
  return writeGpx({ name: source.name, segments: splitAtGaps(source.points), waypoints: source.waypoints });
}

/**
 * Writes the recording as "altitude_session_<time>.gpx" and hands it to the share sheet (a
 * download in a browser). Never throws: the user is told what went wrong. A recording without
 * positions writes nothing (the export choice does not offer GPX for it).
 */
export async function exportGpxAsync(source: GpxExportSource, now: Date = new Date()): Promise<void> {
  if (source.points.length === 0) {
    showAlert(GPX_EXPORT_TITLE, NO_POSITIONS_REASON);
    return;
  }
  try {
    const uri = await writeTextFileAsync(exportFileName('gpx', now), await gpxTextAsync(source));
    if (await isSharingAvailableAsync()) await shareFileAsync(uri, GPX_SHARE);
    else showAlert(GPX_EXPORT_TITLE, SHARING_UNAVAILABLE);
  } catch (error) {
    log.error('GPX Export Error:', error);
    showAlert(GPX_EXPORT_TITLE, GPX_EXPORT_FAILED);
  }
}
