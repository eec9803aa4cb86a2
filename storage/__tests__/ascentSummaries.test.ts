// Total ascent and descent kept in each source's summary, so the history never reads
// samples for them; on real SQLite.
import type { AltitudeSample } from '@/lib/altitudeTypes';
import { sessionsFromSummaries } from '@/lib/sourceSummary';

import type * as StoreModule from '../altitudeSessionStore';
import type * as DataStoreModule from '../sensorDataStore';

function fresh() {
  let store!: typeof StoreModule;
  let data!: typeof DataStoreModule;
  let fakeSqlite!: typeof import('@/platform/sqlite/fake').fakeSqlite;
  jest.isolateModules(() => {
    fakeSqlite = require('@/platform/sqlite/fake').fakeSqlite;
    data = require('../sensorDataStore');
    store = require('../altitudeSessionStore');
  });
  // Here raw is the database itself, fetched before initDb runs, so a test can first lay down the
  // tables of an earlier layout and then let initDb bring them up to date.
  return { store, data, raw: fakeSqlite.rawDatabase('myDatabase.db') };
}

const T0 = Date.UTC(2025, 2, 5, 9, 15);
/**
 * Altitudes alone are given; the first sample is at T0 and the fourth, for instance, 180,000 ms
 * later.
 */
const samples = (...altitudes: number[]): AltitudeSample[] =>
  // A minute apart: each sample counts as it is (the count smooths over the last few seconds).
  altitudes.map((altitude, i) => ({ altitude, timestamp: T0 + i * 60_000 }));
/**
 * Passes undefined through, so a missing source fails the comparison instead of throwing here.
 */
const totals = (s: { ascent: number; descent: number } | undefined) => s && { ascent: s.ascent, descent: s.descent };

describe('ascent and descent in the summaries', () => {
  it('are counted per source, a turn of 5 m ending a GPS climb and one of 1.5 m a barometric one', async () => {
    const { store, data } = fresh();
    await data.initDb();
    await store.saveAltitudeSession(samples(100, 130, 120, 160), 'hike', 'GPSAltimeter');
    await store.saveAltitudeSession(samples(100, 104, 101, 96.5, 97.5), 'hike', 'Barometer');
    const [session] = sessionsFromSummaries((await store.readRecordingSummaries()).rows);
    // From 100 up to 130 is 30, the drop to 120 is 10 and so ends the climb, and the rise to 160
    // adds 40: 70 up, 10 down.
    expect(totals(session!.sources.get('GPSAltimeter'))).toEqual({ ascent: 70, descent: 10 });
    // Up 4 to 104, then down through 101 to 96.5, which makes 7.5. The last rise of 1 stays under
    // 1.5 and is not counted. With the GPS step of 5 m the climb of 4 would be missing as well.
    expect(totals(session!.sources.get('Barometer'))).toEqual({ ascent: 4, descent: 7.5 });
  });

  it('are built for a summary table of a build that kept none', async () => {
    const { store, data, raw } = fresh();
    // The summary table has no ascent or descent column, and no user_version is set, so it keeps
    // SQLite's default of 0.
    raw.exec(
      'CREATE TABLE sensordata ( id INTEGER PRIMARY KEY AUTOINCREMENT, key TEXT NOT NULL, subkey TEXT NOT NULL, value TEXT, UNIQUE(key, subkey) );' +
        'CREATE TABLE session_summary ( subkey TEXT PRIMARY KEY NOT NULL, session_key TEXT NOT NULL, source TEXT NOT NULL, start_date REAL, end_date REAL, count INTEGER NOT NULL, lowest REAL, highest REAL );',
    );
    const record = JSON.stringify({ startDate: T0, data: samples(100, 130, 120, 160) });
    raw
      .prepare("INSERT INTO sensordata (key, subkey, value) VALUES ('SENSORDATA', 'old::GPSAltimeter', ?)")
      .run(record);
    // The summary matches the record, four samples over three minutes between 100 and 160, so only
    // the two totals are left to be worked out.
    raw
      .prepare("INSERT INTO session_summary VALUES ('old::GPSAltimeter', 'old', 'GPSAltimeter', ?, ?, 4, 100, 160)")
      .run(T0, T0 + 180_000);
    await data.initDb();
    const [session] = sessionsFromSummaries((await store.readRecordingSummaries()).rows);
    // The exact comparison also shows that the other fields come out as they were stored.
    expect(session!.sources.get('GPSAltimeter')).toEqual({
      startDate: T0,
      endDate: T0 + 180_000,
      count: 4,
      lowest: 100,
      highest: 160,
      ascent: 70,
      descent: 10,
    });
  });

  it('are counted again, in place, for the summaries of the build that counted every change past a fixed step', async () => {
    const { store, data, raw } = fresh();
    // A file as that build left it (layout 3): twenty 8 m hills a second apart, with the
    // totals its fixed 10 m step gave them, and a row that no longer parses.
    raw.exec(
      'CREATE TABLE sensordata ( id INTEGER PRIMARY KEY AUTOINCREMENT, key TEXT NOT NULL, subkey TEXT NOT NULL, value TEXT, UNIQUE(key, subkey) );' +
        'CREATE TABLE recording_draft ( id INTEGER PRIMARY KEY AUTOINCREMENT, recording TEXT NOT NULL, source TEXT NOT NULL, first_index INTEGER NOT NULL, saved_at REAL NOT NULL, stop_key TEXT, samples TEXT NOT NULL );' +
        'CREATE TABLE session_summary ( subkey TEXT PRIMARY KEY NOT NULL, session_key TEXT NOT NULL, source TEXT NOT NULL, start_date REAL, end_date REAL, count INTEGER NOT NULL, lowest REAL, highest REAL, ascent REAL, descent REAL );' +
        'PRAGMA user_version = 3;',
    );
    // One hill lasts 240 samples: it climbs 8 m in 120 steps of 1/15 m and falls back the same
    // way. 4800 samples make 20 hills, and the last one, number 4801, closes the final descent at
    // 500.
    const hills = Array.from({ length: 4801 }, (_, t) => {
      const p = t % 240;
      return { altitude: 500 + (p < 120 ? p / 15 : (240 - p) / 15), timestamp: T0 + t * 1000 };
    });
    const value = JSON.stringify({ startDate: T0, data: hills });
    const insertRow = raw.prepare("INSERT INTO sensordata (key, subkey, value) VALUES ('SENSORDATA', ?, ?)");
    const insertSummary = raw.prepare('INSERT INTO session_summary VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)');
    for (const source of ['GPSAltimeter', 'Barometer']) {
      insertRow.run(`walk::${source}`, value);
      // Both totals are stored as 0, since no 8 m hill reaches a step of 10 m. A summary left
      // untouched would fail the lower bound of 128 below.
      insertSummary.run(`walk::${source}`, 'walk', source, T0, T0 + 4_800_000, 4801, 500, 508, 0, 0);
    }
    insertRow.run('torn::GPSAltimeter', '{"startDate":');
    // With the value torn, nothing can be recounted for this row. Its totals of 12 and 3 are made
    // up to be recognisable afterwards.
    insertSummary.run('torn::GPSAltimeter', 'torn', 'GPSAltimeter', T0, T0, 1, 7, 7, 12, 3);
    await data.initDb();

    // Summaries are looked up by subkey, so the check does not depend on the order in which they
    // are read.
    const rows = new Map((await store.readRecordingSummaries()).rows.map((r) => [r.subkey, r.summary]));
    for (const source of ['GPSAltimeter', 'Barometer']) {
      const summary = rows.get(`walk::${source}`)!;
      // Smoothing takes a little off each summit and each valley: 20 × 8 m within 20%.
      expect(summary.ascent).toBeGreaterThan(128);
      expect(summary.ascent).toBeLessThanOrEqual(160);
      expect(summary.descent).toBeGreaterThan(128);
      // The rest of the summary as it was.
      expect([summary.startDate, summary.endDate, summary.count, summary.lowest, summary.highest]).toEqual([
        T0,
        T0 + 4_800_000,
        4801,
        500,
        508,
      ]);
    }
    // An unparsable recording keeps the totals it had, and it does not keep the others from being
    // recounted.
    expect(totals(rows.get('torn::GPSAltimeter'))).toEqual({ ascent: 12, descent: 3 });
    // The recount changes summaries only; the stored text of the recording stays the same to the
    // character.
    expect(raw.prepare('SELECT value FROM sensordata WHERE subkey = ?').get('walk::Barometer')).toEqual({ value });
  });
});
