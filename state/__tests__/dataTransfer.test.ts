/*
 * Takes recordings through GPX import, backup and restore, with fakes for the file picker, share
 * sheet, alerts and SQLite. A test queues a file for the picker, runs the flow, then reads the
 * last alert and the stored summaries, since the flows report their outcome to the user and not by
 * a return value. The backup test feeds the text written for sharing back through the picker, so
 * its steps depend on their order.
 */
import { writeGpx } from '@/lib/gpx';
import { fakeAlert } from '@/platform/alert/fake';
import { fakeDocumentPicker, fakePickedFile } from '@/platform/documentPicker/fake';
import { fakeSharing } from '@/platform/sharing/fake';
import { fakeSqlite } from '@/platform/sqlite/fake';
import * as sessionStore from '@/storage/altitudeSessionStore';
import { initDb } from '@/storage/sensorDataStore';

import {
  backUpAllAsync,
  IMPORT_FAILED_TITLE,
  IMPORT_TITLE,
  importGpxFromPickerAsync,
  NOTHING_TO_BACK_UP,
  RESTORE_FAILED_TITLE,
  RESTORE_TITLE,
  restoreFromPickerAsync,
  STORAGE_FAILED,
} from '../dataTransfer';

const t0 = Date.UTC(2026, 6, 1, 6);
/**
 * One segment of fifty points a second apart, climbing a metre at a time; the import counts it as
 * one track.
 */
const track = writeGpx({
  name: 'Ridge',
  segments: [
    Array.from({ length: 50 }, (_, i) => ({
      latitude: 46 + i * 1e-4,
      longitude: 7,
      altitude: 2000 + i,
      timestamp: t0 + i * 1000,
      accuracy: null,
      altitudeAccuracy: null,
      speed: null,
    })),
  ],
  waypoints: [],
});

/**
 * The most recent alert, or undefined when none was shown.
 */
const last = () => fakeAlert.shown[fakeAlert.shown.length - 1];

beforeEach(async () => {
  await initDb();
  // Starts from an empty History, which the exact row counts and the "nothing to back up" case
  // rely on.
  await sessionStore.deleteAllAltitudeSessions();
});

describe('recordings in and out as files', () => {
  it('imports a picked GPX file and says how it went; the same file again imports nothing', async () => {
    fakeDocumentPicker.willPick(fakePickedFile('ridge.gpx', track));
    await importGpxFromPickerAsync();
    expect(last()).toMatchObject({ title: IMPORT_TITLE, message: '1 track imported into History.' });
    expect((await sessionStore.readRecordingSummaries()).rows).toHaveLength(1);
    fakeDocumentPicker.willPick(fakePickedFile('ridge.gpx', track));
    await importGpxFromPickerAsync();
    expect(last()).toMatchObject({ title: IMPORT_TITLE, message: '1 track was in History already.' });
  });

  it.each([
    ['a file that is not GPX', fakePickedFile('notes.txt', 'hello'), /not well-formed/],
    ['an empty file', fakePickedFile('empty.gpx', ''), /empty/],
  ])('tells why %s is not imported', async (_what, file, message) => {
    // The parser's reason has to reach the user in the message, and the rejected file must leave
    // no row behind.
    fakeDocumentPicker.willPick(file);
    await importGpxFromPickerAsync();
    expect(last()!.title).toBe(IMPORT_FAILED_TITLE);
    expect(last()!.message).toMatch(message);
    expect((await sessionStore.readRecordingSummaries()).rows).toEqual([]);
  });

  it('says storage failed when the import cannot be written', async () => {
    fakeDocumentPicker.willPick(fakePickedFile('ridge.gpx', track));
    // The GPX itself is fine here, so the failure comes from storage and gets the general storage
    // message instead of a parsing reason.
    fakeSqlite.failStatementMatching(/INTO track_piece/, new Error('disk full'));
    await importGpxFromPickerAsync();
    expect(last()).toMatchObject({ title: IMPORT_FAILED_TITLE, message: STORAGE_FAILED });
  });

  // No file is queued, which stands for a cancelled picker: both flows must end without an alert.
  it('does nothing when the picker is closed', async () => {
    await importGpxFromPickerAsync();
    await restoreFromPickerAsync();
    expect(fakeAlert.shown).toEqual([]);
  });

  it('backs everything up to the share sheet and restores it after Delete All', async () => {
    // The second argument is the time used in the file name: t0 is 06:00 UTC on 1 July 2026, and
    // the colons and the dot of its ISO form become hyphens.
    await backUpAllAsync(undefined, t0);
    expect(last()).toMatchObject({ message: NOTHING_TO_BACK_UP });
    expect(fakeSharing.shared).toEqual([]);

    fakeDocumentPicker.willPick(fakePickedFile('ridge.gpx', track));
    await importGpxFromPickerAsync();
    // Adds a recording stored directly beside the imported one, so the backup has to carry both
    // kinds. Its sample lies 9e6 ms, or two and a half hours, after t0.
    await sessionStore.storeAltitudeSessionAsync([{ altitude: 3, timestamp: t0 + 9e6 }], 'mine', 'GPSAltimeter');
    const before = (await sessionStore.readRecordingSummaries()).rows;
    await backUpAllAsync(undefined, t0);
    expect(fakeSharing.shared).toHaveLength(1);
    const { uri, options } = fakeSharing.shared[0]!;
    expect(uri).toBe('file:///documents/crestwise_backup_2026-07-01T06-00-00-000Z.txt');
    expect(options.mimeType).toBe('text/plain');

    await sessionStore.deleteAllAltitudeSessions();
    fakeDocumentPicker.willPick(fakePickedFile('backup.txt', fakeSharing.files.get(uri)!));
    await restoreFromPickerAsync();
    expect(last()).toMatchObject({ title: RESTORE_TITLE, message: '2 recordings restored into History.' });
    // Comparing whole rows shows that the summaries come back unchanged, not just that two
    // recordings exist again.
    expect((await sessionStore.readRecordingSummaries()).rows).toEqual(before);

    // Cutting the last 30 characters imitates a truncated file, which must be refused as a whole
    // rather than restored in part.
    fakeDocumentPicker.willPick(fakePickedFile('backup.txt', fakeSharing.files.get(uri)!.slice(0, -30)));
    await restoreFromPickerAsync();
    expect(last()!.title).toBe(RESTORE_FAILED_TITLE);
    expect(last()!.message).toMatch(/Nothing was restored/);
  });
});
