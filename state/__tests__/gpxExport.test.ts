/*
 * Exports a stored recording as GPX and checks the file, the share call and the alerts. Exporting
 * takes two steps: readGpxExportAsync gathers the recording from storage under its key, then
 * exportGpxAsync writes and shares it. The round-trip test goes further and imports the written
 * text again, comparing points, waypoints and name with what was stored. Fakes keep the written
 * files and shared items in memory, where failures can be switched on.
 */
import { trackDifferences } from '@/lib/__fixtures__/trackDifferences';
import type { Waypoint } from '@/lib/gpx';
import type { TrackPoint } from '@/lib/trackMeter';
import { fakeAlert } from '@/platform/alert/fake';
import { fakeDocumentPicker, fakePickedFile } from '@/platform/documentPicker/fake';
import { fakeSharing } from '@/platform/sharing/fake';
import * as sessionStore from '@/storage/altitudeSessionStore';
import { initDb } from '@/storage/sensorDataStore';
import { readDetailAsync, readTrackAsync, storeDetailAsync, storeTrackAsync } from '@/storage/trackStore';

import { importGpxFromPickerAsync } from '../dataTransfer';
import {
  exportGpxAsync,
  GPX_EXPORT_FAILED,
  GPX_EXPORT_TITLE,
  NO_POSITIONS_REASON,
  readGpxExportAsync,
  SHARING_UNAVAILABLE,
} from '../gpxExport';

/**
 * The 250 ms make a loss of fractions of a second show up in the round trip.
 */
const t0 = Date.UTC(2026, 8, 12, 6, 15, 0, 250);
const KEY = '2026-09-12T08:15:00';

// A walk with a pause of ten minutes, a fix without altitude, positions to the 1e-8°.
const points: TrackPoint[] = Array.from({ length: 240 }, (_, i) => ({
  latitude: -33.85678912 + i * 1.23456e-5,
  longitude: 151.21529876 - i * 2.1e-5,
  altitude: i === 7 ? null : -3.125 + i * 0.337,
  timestamp: t0 + i * 1500 + (i >= 120 ? 600_000 : 0),
  accuracy: 5,
  altitudeAccuracy: 8,
  speed: 1.1,
}));
/**
 * The second waypoint has quotes, angle brackets, an ampersand and an accented letter to test XML
 * escaping, and no altitude, which must come back as null and not 0.
 */
const waypoints: Waypoint[] = [
  { name: 'Point 1', latitude: -33.8567, longitude: 151.2152, altitude: 12.34, timestamp: t0 + 30_000 },
  {
    name: 'Bench "by" the <bay> & café',
    latitude: -33.8551,
    longitude: 151.2121,
    altitude: null,
    timestamp: t0 + 900_000,
  },
];

/**
 * Stores the three parts an export draws on: samples, track and detail. The fix without altitude
 * is left out of the samples but stays in the track, giving 239 samples and 240 points.
 */
async function storeRecording(name: string | null) {
  const samples = points.flatMap((p) =>
    p.altitude === null ? [] : [{ altitude: p.altitude, timestamp: p.timestamp }],
  );
  await sessionStore.saveAltitudeSession(samples, KEY, 'GPSAltimeter');
  await storeTrackAsync(KEY, { points, waypoints });
  await storeDetailAsync(KEY, { name, note: null });
}

const written = () => [...fakeSharing.files.entries()];

beforeEach(async () => {
  await initDb();
  await sessionStore.deleteAllAltitudeSessions();
});

describe('a recording as GPX', () => {
  it('comes back through the import with the same points, waypoints, times and name', async () => {
    await storeRecording('Harbour & back');
    // The export time names the file, so it differs from the recording's own start.
    const now = new Date(Date.UTC(2026, 8, 12, 20, 1, 2, 345));
    // The second argument is a fallback name, which must not be used as this recording has a name.
    await exportGpxAsync(await readGpxExportAsync(KEY, 'unused'), now);

    expect(written().map(([uri]) => uri)).toEqual(['file:///documents/altitude_session_2026-09-12T20-01-02-345Z.gpx']);
    expect(fakeSharing.shared).toEqual([
      { uri: written()[0]![0], options: expect.objectContaining({ mimeType: 'application/gpx+xml' }) },
    ]);
    const text = written()[0]![1];
    // Points come 1.5 s apart, but 601.5 s separate points 119 and 120, so the track is split
    // there into two segments.
    expect(text.match(/<trkseg>/g)).toHaveLength(2);

    await sessionStore.deleteAllAltitudeSessions();
    fakeDocumentPicker.willPick(fakePickedFile('harbour.gpx', text));
    await importGpxFromPickerAsync();
    const [row] = (await sessionStore.readRecordingSummaries()).rows;
    // A subkey joins the recording's key and its source with "::". The import stores under a key
    // of its own, so it is taken from the row rather than assumed to be KEY.
    const key = row!.subkey.split('::')[0]!;
    const back = await readTrackAsync(key);
    expect(trackDifferences(back.points, points)).toEqual([]);
    expect(back.waypoints).toEqual(waypoints);
    expect((await readDetailAsync(key)).name).toBe('Harbour & back');
  });

  it('is named after the start where the user gave no name', async () => {
    await storeRecording(null);
    const source = await readGpxExportAsync(KEY, '12 Sept 2026, 08:15');
    expect(source.name).toBe('12 Sept 2026, 08:15');
    await exportGpxAsync(source);
    expect(written()[0]![1]).toContain('<name>12 Sept 2026, 08:15</name>');
  });

  // The number at the end is how many files remain: a failed write leaves none, while a failed or
  // unavailable share sheet keeps the file already written.
  const failures: [string, () => void, string, number][] = [
    ['no share sheet: the file is kept, the user told', () => fakeSharing.setAvailable(false), SHARING_UNAVAILABLE, 1],
    ['the write fails', () => fakeSharing.failWritesWith(new Error('disk full')), GPX_EXPORT_FAILED, 0],
    ['the share sheet fails', () => fakeSharing.failSharesWith(new Error('gone')), GPX_EXPORT_FAILED, 1],
  ];
  it.each(failures)('tells the user when %s, and never throws', async (_, arrange, message, files) => {
    await storeRecording('x');
    const source = await readGpxExportAsync(KEY, 'x');
    // The fault is switched on after the recording has been read, so it strikes the write or the
    // share. The promise still resolves, and the alert carries the failure.
    arrange();
    await expect(exportGpxAsync(source)).resolves.toBeUndefined();
    expect(fakeAlert.shown.at(-1)).toMatchObject({ title: GPX_EXPORT_TITLE, message });
    expect(written()).toHaveLength(files);
  });

  it('writes nothing for a recording without positions', async () => {
    // Samples are saved without a track, so the recording exists but has no points to write. The
    // user is told why and no file appears.
    await sessionStore.saveAltitudeSession([{ altitude: 10, timestamp: t0 }], KEY, 'GPSAltimeter');
    const source = await readGpxExportAsync(KEY, 'x');
    expect(source.points).toEqual([]);
    await exportGpxAsync(source);
    expect(written()).toEqual([]);
    expect(fakeAlert.shown.at(-1)).toMatchObject({ message: NO_POSITIONS_REASON });
  });
});
