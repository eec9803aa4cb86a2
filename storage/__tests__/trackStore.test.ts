/*
 * Exercises how a recording's positions, waypoints, name and note are stored, read back and
 * deleted along with its samples. Each test builds its own set of modules and calls `initDb`
 * before anything else, then writes through the stores and reads back through them. Where the
 * stores' own answers would not be enough, a raw connection to the same database counts rows or
 * plants damaged ones. The generated walk and the two waypoints serve as shared input.
 */
import type { Waypoint } from '@/lib/gpx';
import type { TrackPoint } from '@/lib/trackMeter';

import type * as StoreModule from '../altitudeSessionStore';
import type * as DataStoreModule from '../sensorDataStore';
import type * as TrackModule from '../trackStore';

// Fresh modules over a fresh database folder for each test, real SQLite underneath.
function fresh() {
  // The assertions are needed because TypeScript cannot see that `isolateModules` runs its
  // callback before returning.
  let store!: typeof StoreModule;
  let data!: typeof DataStoreModule;
  let track!: typeof TrackModule;
  let fakeSqlite!: typeof import('@/platform/sqlite/fake').fakeSqlite;
  jest.isolateModules(() => {
    // All four are required inside one callback so they share a module registry; otherwise `raw`
    // could look at a different fake than the one the stores write to.
    fakeSqlite = require('@/platform/sqlite/fake').fakeSqlite;
    data = require('../sensorDataStore');
    store = require('../altitudeSessionStore');
    track = require('../trackStore');
  });
  const raw = () => fakeSqlite.rawDatabase('myDatabase.db');
  return { store, data, track, raw };
}

/**
 * Months count from zero in `Date.UTC`, so 7 is August.
 */
const t0 = Date.UTC(2026, 7, 2, 5);

/**
 * The gaps fall at different intervals, so they combine differently along the walk: point 0 has an
 * altitude but no accuracy, altitude accuracy or speed, point 1 has everything, and point 3 is the
 * first without an altitude.
 */
function points(n: number): TrackPoint[] {
  return Array.from({ length: n }, (_, i) => ({
    latitude: 46.0 + i * 1e-5,
    longitude: 7.5 - i * 3e-6,
    // Every kind of value a fix may lack.
    altitude: i % 7 === 3 ? null : 1800 + i / 10,
    timestamp: t0 + i * 1000,
    accuracy: i % 11 === 0 ? null : 3 + (i % 4),
    altitudeAccuracy: i % 5 === 0 ? null : 6,
    speed: i % 13 === 0 ? null : 1.25,
  }));
}

/**
 * The second waypoint carries quotes, a non-ASCII character and both nulls, so escaping and
 * missing values are covered too.
 */
const waypoints: Waypoint[] = [
  { name: 'Point 1', latitude: 46.001, longitude: 7.49, altitude: 1802.5, timestamp: t0 + 100_000 },
  { name: 'Spring "Fontana" ⛲', latitude: 46.002, longitude: 7.48, altitude: null, timestamp: null },
];

describe("a recording's track, waypoints and name", () => {
  it('are stored and read back exactly, the track in pieces of a thousand points', async () => {
    const { data, track, raw } = fresh();
    await data.initDb();
    const walk = points(2500);
    await track.storeTrackAsync('k1', { points: walk, waypoints });
    await track.storeDetailAsync('k1', { name: 'Morning on the ridge', note: 'windy\nsecond line' });
    expect(await track.readTrackAsync('k1')).toEqual({ points: walk, waypoints, unreadable: 0 });
    expect(await track.readDetailAsync('k1')).toEqual({ name: 'Morning on the ridge', note: 'windy\nsecond line' });
    // 2500 points make pieces of 1000, 1000 and 500, hence three rows.
    expect(raw().prepare("SELECT count(*) AS n FROM track_piece WHERE session_key = 'k1'").get()).toEqual({ n: 3 });
    // Storing again replaces, never adds.
    await track.storeTrackAsync('k1', { points: walk.slice(0, 10), waypoints: [] });
    // Ten points need one piece, so a leftover second or third piece would show up here as extra
    // points.
    expect(await track.readTrackAsync('k1')).toEqual({ points: walk.slice(0, 10), waypoints: [], unreadable: 0 });
    // The name outlives the second track write, which must leave the detail alone.
    expect(await track.readNamesAsync()).toEqual(new Map([['k1', 'Morning on the ridge']]));
  });

  it('are none for a recording from before they were kept', async () => {
    const { data, store, track } = fresh();
    await data.initDb();
    await store.storeAltitudeSessionAsync([{ altitude: 1, timestamp: t0 }], 'old', 'GPSAltimeter');
    expect(await track.readTrackAsync('old')).toEqual({ points: [], waypoints: [], unreadable: 0 });
    expect(await track.readDetailAsync('old')).toEqual({ name: null, note: null });
  });

  it('go with the recording when it is deleted, and all of them with Delete All', async () => {
    const { data, store, track, raw } = fresh();
    await data.initDb();
    // The key "a b" begins with "a", so deleting "a" by bare prefix would wrongly take it as well.
    for (const key of ['a', 'a b', 'b']) {
      await store.storeAltitudeSessionAsync([{ altitude: 1, timestamp: t0 }], key, 'GPSAltimeter');
      await track.storeTrackAsync(key, { points: points(3), waypoints });
      await track.storeDetailAsync(key, { name: key, note: null });
    }
    await store.deleteAltitudeSession('a');
    const left = (table: string) =>
      (raw().prepare(`SELECT DISTINCT session_key AS k FROM ${table} ORDER BY k`).all() as { k: string }[]).map(
        (r) => r.k,
      );
    for (const table of ['track_piece', 'waypoint', 'recording_detail']) expect(left(table)).toEqual(['a b', 'b']);
    await store.deleteAllAltitudeSessions();
    for (const table of ['track_piece', 'waypoint', 'recording_detail']) expect(left(table)).toEqual([]);
  });

  it('read what they can of damaged rows and count the rest', async () => {
    const { data, track, raw } = fresh();
    await data.initDb();
    await track.storeTrackAsync('k', { points: points(2), waypoints });
    const db = raw();
    db.prepare("INSERT INTO track_piece (session_key, seq, points) VALUES ('k', 1, 'not json')").run();
    // Only the first entry is a usable point; the null, the one with a text latitude and the
    // object each count as unreadable.
    db.prepare(
      "INSERT INTO track_piece (session_key, seq, points) VALUES ('k', 2, '[[1,2,null,3,null,null,null],null,[\"x\",2,0,3],{}]')",
    ).run();
    db.prepare(
      "INSERT INTO waypoint (session_key, seq, name, latitude, longitude) VALUES ('k', 5, 'W', 'north', 1)",
    ).run();
    const read = await track.readTrackAsync('k');
    expect(read.points).toHaveLength(3);
    expect(read.points[2]).toEqual({
      latitude: 1,
      longitude: 2,
      altitude: null,
      timestamp: 3,
      accuracy: null,
      altitudeAccuracy: null,
      speed: null,
    });
    expect(read.waypoints).toEqual(waypoints);
    // The unparsable piece counts once as a whole, then come three bad entries and the waypoint
    // whose latitude is text.
    expect(read.unreadable).toBe(1 + 3 + 1);
  });
});
