// Total ascent and descent kept in each source's summary, so the history never reads
// samples for them; on real SQLite.
import type { AltitudeSample } from '@/lib/altitudeTypes';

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
  return { store, data, raw: fakeSqlite.rawDatabase('myDatabase.db') };
}

const T0 = Date.UTC(2025, 2, 5, 9, 15);
const samples = (...altitudes: number[]): AltitudeSample[] =>
  altitudes.map((altitude, i) => ({ altitude, timestamp: T0 + i * 1000 }));
const totals = (s: { ascent: number; descent: number } | undefined) => s && { ascent: s.ascent, descent: s.descent };

describe('ascent and descent in the summaries', () => {
  it('are counted per source, from 10 m for the GPS and 3 m for the barometer', async () => {
    const { store, data } = fresh();
    await data.initDb();
    await store.saveAltitudeSession(samples(100, 130, 120, 160), 'hike', 'GPSAltimeter');
    await store.saveAltitudeSession(samples(100, 104, 101, 96.5, 98), 'hike', 'Barometer');
    const [session] = await store.getAltitudeSessionSummaries();
    expect(totals(session!.sources.get('GPSAltimeter'))).toEqual({ ascent: 70, descent: 10 });
    expect(totals(session!.sources.get('Barometer'))).toEqual({ ascent: 4, descent: 7.5 });
  });

  it('are built for a summary table of a build that kept none', async () => {
    const { store, data, raw } = fresh();
    raw.exec(
      'CREATE TABLE sensordata ( id INTEGER PRIMARY KEY AUTOINCREMENT, key TEXT NOT NULL, subkey TEXT NOT NULL, value TEXT, UNIQUE(key, subkey) );' +
        'CREATE TABLE session_summary ( subkey TEXT PRIMARY KEY NOT NULL, session_key TEXT NOT NULL, source TEXT NOT NULL, start_date REAL, end_date REAL, count INTEGER NOT NULL, lowest REAL, highest REAL );',
    );
    const record = JSON.stringify({ startDate: T0, data: samples(100, 130, 120, 160) });
    raw
      .prepare("INSERT INTO sensordata (key, subkey, value) VALUES ('SENSORDATA', 'old::GPSAltimeter', ?)")
      .run(record);
    raw
      .prepare("INSERT INTO session_summary VALUES ('old::GPSAltimeter', 'old', 'GPSAltimeter', ?, ?, 4, 100, 160)")
      .run(T0, T0 + 3000);
    await data.initDb();
    const [session] = await store.getAltitudeSessionSummaries();
    expect(session!.sources.get('GPSAltimeter')).toEqual({
      startDate: T0,
      endDate: T0 + 3000,
      count: 4,
      lowest: 100,
      highest: 160,
      ascent: 70,
      descent: 10,
    });
  });
});
