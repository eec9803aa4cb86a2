/*
 * Backs up a seeded database into text, restores that text and compares full table dumps, so a
 * lost, doubled or altered row shows. The text travels through the fakes: the writer comes from
 * the sharing fake, and the restore reads a file made by the document picker fake. Besides the
 * plain round trip, the cases cover a key already taken by another recording, files that must be
 * refused, and a write that fails midway. In the last two the dump has to equal the one taken just
 * before.
 */
import { BACKUP_EMPTY, BACKUP_FOREIGN } from '@/lib/backupFormat';
import { writeGpx } from '@/lib/gpx';
import type { TrackPoint } from '@/lib/trackMeter';

import type * as StoreModule from '../altitudeSessionStore';
import type * as BackupModule from '../backup';
import type * as DataStoreModule from '../sensorDataStore';
import type * as TrackModule from '../trackStore';

function fresh() {
  let store!: typeof StoreModule;
  let data!: typeof DataStoreModule;
  let track!: typeof TrackModule;
  let backup!: typeof BackupModule;
  let fakeSqlite!: typeof import('@/platform/sqlite/fake').fakeSqlite;
  let picker!: typeof import('@/platform/documentPicker/fake');
  let sharing!: typeof import('@/platform/sharing/fake');
  // The fakes are required in the same registry as the backup module, so the database it opens is
  // the one that raw() reads and the test can arm to fail.
  jest.isolateModules(() => {
    fakeSqlite = require('@/platform/sqlite/fake').fakeSqlite;
    picker = require('@/platform/documentPicker/fake');
    sharing = require('@/platform/sharing/fake');
    data = require('../sensorDataStore');
    store = require('../altitudeSessionStore');
    track = require('../trackStore');
    backup = require('../backup');
  });
  const raw = () => fakeSqlite.rawDatabase('myDatabase.db');
  /** What the recordings are, table by table, in key order (row ids aside). */
  const dump = () => ({
    sensordata: raw().prepare('SELECT key, subkey, value FROM sensordata ORDER BY key, subkey').all(),
    summaries: raw().prepare('SELECT * FROM session_summary ORDER BY subkey').all(),
    track: raw().prepare('SELECT * FROM track_piece ORDER BY session_key, seq').all(),
    waypoints: raw().prepare('SELECT * FROM waypoint ORDER BY session_key, seq').all(),
    details: raw().prepare('SELECT * FROM recording_detail ORDER BY session_key').all(),
  });
  /** Backs everything up into a file of the sharing fake and gives its text. */
  const backUp = async () => {
    // The text is in the fake's file map under the URI that finishAsync returns, so the writer has
    // to be finished before the lookup.
    const writer = await sharing.createTextFileAsync('backup.txt');
    const result = await backup.writeBackupAsync(writer, { now: Date.UTC(2026, 11, 30) });
    const uri = await writer.finishAsync();
    return { text: sharing.fakeSharing.files.get(uri)!, result };
  };
  const restore = (text: string) => backup.restoreBackupAsync(picker.fakePickedFile('backup.txt', text, 1000));
  return { store, data, track, raw, dump, backUp, restore, fakeSqlite };
}

const t0 = Date.UTC(2026, 4, 3, 6);
/**
 * Altitude is null at every ninth point and accuracy at every fourth, starting with the first, so
 * null has to survive the round trip beside real numbers and not turn into 0.
 */
const walk = (n: number, at: number): TrackPoint[] =>
  Array.from({ length: n }, (_, i) => ({
    latitude: 44.1 + i * 1e-5,
    longitude: 7.2,
    altitude: i % 9 === 0 ? null : 900 + i,
    timestamp: at + i * 1000,
    accuracy: i % 4 === 0 ? null : 3.5,
    altitudeAccuracy: null,
    speed: 1.1,
  }));

/** Three recordings: one with two sources, a track, waypoints, a name and a note; one bare; one odd. */
async function seed(f: ReturnType<typeof fresh>) {
  await f.data.initDb();
  // Thirds give altitudes with long fractions, which a rounding text form would change.
  const samples = (n: number, at: number) =>
    Array.from({ length: n }, (_, i) => ({ altitude: 900 + i / 3, timestamp: at + i * 1000 }));
  await f.store.storeAltitudeSessionAsync(samples(1500, t0), '03/05/2026, 09:00:00.000', 'GPSAltimeter');
  await f.store.storeAltitudeSessionAsync(samples(700, t0 + 1), '03/05/2026, 09:00:00.000', 'Barometer');
  await f.track.storeTrackAsync('03/05/2026, 09:00:00.000', {
    points: walk(2100, t0),
    waypoints: [{ name: 'Col 🏔', latitude: 44.2, longitude: 7.3, altitude: 2100, timestamp: t0 + 5000 }],
  });
  await f.track.storeDetailAsync('03/05/2026, 09:00:00.000', { name: 'Col de Tende', note: 'snow at the top\n"cold"' });
  await f.store.storeAltitudeSessionAsync(samples(3, t0 + 9e6), 'bare', 'GPSAltimeter');
  // A row as an older build may have left it: its value text is kept exactly.
  f.raw()
    .prepare("INSERT INTO sensordata (key, subkey, value) VALUES ('SENSORDATA', 'odd::GPSAltimeter', ?)")
    .run('{"startDate":1,"data":[{"altitude":-0,"timestamp":1e21},{"altitude":1e-7,"timestamp":2}]}');
  // Runs a second time on a database that is already open, now with the row inserted behind the
  // store's back, before any test takes its dump.
  await f.data.initDb();
}

describe('backup and restore', () => {
  it('gives every recording back identical after Delete All, and restoring twice doubles nothing', async () => {
    const f = fresh();
    await seed(f);
    const before = f.dump();
    const { text, result } = await f.backUp();
    // Sources of one session count as one recording: the four sensordata rows make three.
    expect(result).toEqual({ recordings: 3 });
    await f.store.deleteAllAltitudeSessions();
    expect(f.dump().sensordata).toEqual([]);

    expect(await f.restore(text)).toEqual({ restored: 3, alreadyThere: 0, renamed: 0 });
    // The odd row ties this to the text itself: parsed and written again, its -0 would become 0
    // and its 1e21 would become 1e+21, and the dumps would differ.
    expect(f.dump()).toEqual(before);
    expect(await f.restore(text)).toEqual({ restored: 0, alreadyThere: 3, renamed: 0 });
    expect(f.dump()).toEqual(before);
    // Restored recordings are read like any other.
    const session = await f.store.getAltitudeSession('03/05/2026, 09:00:00.000');
    expect([...session!.sources.keys()]).toEqual(['Barometer', 'GPSAltimeter']);
  });

  it('keeps both when the phone holds a different recording under the same key', async () => {
    const f = fresh();
    await seed(f);
    const { text } = await f.backUp();
    await f.store.deleteAltitudeSession('bare');
    // Takes the key "bare" again with other content, so the copy in the backup is neither missing
    // nor already there.
    await f.store.storeAltitudeSessionAsync([{ altitude: 5, timestamp: 5 }], 'bare', 'GPSAltimeter');
    // The renamed recording is also counted as restored, so restored and alreadyThere add up to
    // the three in the file.
    expect(await f.restore(text)).toEqual({ restored: 1, alreadyThere: 2, renamed: 1 });
    const keys = (await f.store.readRecordingSummaries()).rows.map((r) => r.subkey);
    expect(keys).toEqual(expect.arrayContaining(['bare::GPSAltimeter', 'bare (restored)::GPSAltimeter']));
  });

  it('changes nothing for a file that is cut, empty, binary, a GPX, damaged or of a newer format', async () => {
    const f = fresh();
    await seed(f);
    const { text } = await f.backUp();
    // With "bare" gone, the backup holds something the database lacks. A restore that wrongly went
    // ahead would add it and change the dump; without this step it could pass unnoticed.
    await f.store.deleteAltitudeSession('bare');
    const before = f.dump();
    const gpx = writeGpx({ name: 'x', segments: [walk(3, t0)], waypoints: [] });
    // The cuts fall at 1/21 to 20/21 of the text, so none is empty or whole. The two altered files
    // change one letter of a name, and the version in the header from 1 to 7; the latter has to be
    // refused by naming the format.
    const files: [string, string | RegExp][] = [
      ...Array.from({ length: 20 }, (_, k): [string, RegExp] => [
        text.slice(0, Math.floor((text.length * (k + 1)) / 21)),
        /incomplete|damaged|not a Crestwise backup/,
      ]),
      ['', BACKUP_EMPTY],
      ['\u0000\u0001\u0002\u00ff binary', BACKUP_FOREIGN],
      [gpx, BACKUP_FOREIGN],
      [text.replace('Col de Tende', 'Col de Tenda'), /damaged at line 2/],
      [
        text.replace(
          /^[0-9a-f]{8}\t\{"format":"crestwise-backup","version":1/,
          '00000000\t{"format":"crestwise-backup","version":7',
        ),
        /format 7/,
      ],
    ];
    for (const [file, message] of files) {
      await expect(f.restore(file)).rejects.toMatchObject({
        name: 'BackupError',
        message: expect.stringMatching(message),
      });
      // Compared after each file, so a failure points to the one that wrote something.
      expect(f.dump()).toEqual(before);
    }
  });

  it('changes nothing when a write fails half-way through the restore', async () => {
    const f = fresh();
    await seed(f);
    const { text } = await f.backUp();
    await f.store.deleteAllAltitudeSessions();
    const before = f.dump();
    // Only one of the three recordings has a detail row, so this failure strikes among many other
    // writes. The equal dumps demand that whatever was written before it is rolled back.
    f.fakeSqlite.failStatementMatching(/INTO recording_detail/, new Error('disk full'));
    await expect(f.restore(text)).rejects.toThrow('disk full');
    expect(f.dump()).toEqual(before);
  });
});
