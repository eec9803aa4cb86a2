/*
 * Drives the GPX import end to end on a fake SQLite and a fake document picker. Every test takes
 * its own module set from fresh, runs initDb, hands a GPX text to importGpxAsync as a picked file,
 * and checks what the stores or the raw tables then hold. The import time and the accepted time
 * range come in through options, so no result depends on the clock. Tests of a repeated, refused
 * or failed import take a dump before and after and want the two equal.
 */
import { splitAtGaps, type Waypoint, writeGpx } from '@/lib/gpx';
import type { TrackPoint } from '@/lib/trackMeter';

import type * as StoreModule from '../altitudeSessionStore';
import type * as ImportModule from '../gpxImport';
import type * as DataStoreModule from '../sensorDataStore';
import type * as TrackModule from '../trackStore';

function fresh() {
  let store!: typeof StoreModule;
  let data!: typeof DataStoreModule;
  let track!: typeof TrackModule;
  let gpx!: typeof ImportModule;
  let fakeSqlite!: typeof import('@/platform/sqlite/fake').fakeSqlite;
  let picker!: typeof import('@/platform/documentPicker/fake');
  // The fakes are required in the same isolated registry as the storage modules, so a failure
  // armed on fakeSqlite reaches the instance those modules use.
  jest.isolateModules(() => {
    fakeSqlite = require('@/platform/sqlite/fake').fakeSqlite;
    picker = require('@/platform/documentPicker/fake');
    data = require('../sensorDataStore');
    store = require('../altitudeSessionStore');
    track = require('../trackStore');
    gpx = require('../gpxImport');
  });
  // Reads past the store modules, straight from the tables. dump goes through it and selects from
  // five named tables, so it can run only once initDb has made them.
  const raw = () => fakeSqlite.rawDatabase('myDatabase.db');
  /** Every row of every table the recordings live in, to compare a store before and after. */
  const dump = () =>
    Object.fromEntries(
      ['sensordata', 'session_summary', 'track_piece', 'waypoint', 'recording_detail'].map((t) => [
        t,
        raw().prepare(`SELECT * FROM ${t} ORDER BY rowid`).all(),
      ]),
    );
  return { store, data, track, gpx, fakeSqlite, picker, raw, dump };
}

/**
 * Months count from 0, so this is 12 September 2026, 06:15:00.500 UTC. The half second makes the
 * round trip fail if times are cut to whole seconds.
 */
const t0 = Date.UTC(2026, 8, 12, 6, 15, 0, 500);
/**
 * The upper end is excluded. NaN fails both comparisons, so a missing time counts as invalid.
 */
const validTime = (t: number) => t >= Date.UTC(1990, 0, 1) && t < Date.UTC(2126, 0, 1);
const options = { sourceName: 'GPSAltimeter', isValidTime: validTime, now: Date.UTC(2026, 11, 30, 12) };

/**
 * Points are one second apart, except that from index 150 on five minutes are added: point 149 is
 * at 149 s and point 150 at 450 s, a 301 s jump for splitAtGaps. Point 5 has no altitude. Walks of
 * 150 points or fewer have no jump.
 */
function walk(n = 300): TrackPoint[] {
  return Array.from({ length: n }, (_, i) => ({
    latitude: 45.83262913 + i * 2.3e-5,
    longitude: 6.86517241 + i * 1.7e-5,
    altitude: i === 5 ? null : 1035.125 + i * 0.5,
    timestamp: t0 + i * 1000 + (i >= 150 ? 300_000 : 0),
    accuracy: 4,
    altitudeAccuracy: 6,
    speed: 1.2,
  }));
}
/**
 * Spring covers a waypoint without altitude, and its time, 200 s, falls inside the pause of the
 * full walk.
 */
const marks: Waypoint[] = [
  { name: 'Point 1', latitude: 45.8327, longitude: 6.8652, altitude: 1040.25, timestamp: t0 + 10_000 },
  { name: 'Spring', latitude: 45.8331, longitude: 6.8655, altitude: null, timestamp: t0 + 200_000 },
];

describe('importing a GPX file', () => {
  it('gives back a recording as it was exported: points, waypoints, altitudes, times and name', async () => {
    const { data, store, track, gpx, picker } = fresh();
    await data.initDb();
    const points = walk();
    const text = writeGpx({ name: 'Lac Blanc', segments: splitAtGaps(points), waypoints: marks });
    const progress: number[] = [];
    const result = await gpx.importGpxAsync(picker.fakePickedFile('lac-blanc.gpx', text, 4096), {
      ...options,
      onProgress: (p) => progress.push(p),
    });
    expect(result).toEqual({ imported: 1, alreadyThere: 0, skippedPoints: 0 });
    // Only the last report is fixed, at 1; how many come before it is left open.
    expect(progress[progress.length - 1]).toBe(1);

    const [summary] = (await store.readRecordingSummaries()).rows;
    // A subkey is the session key, "::" and the source name; the track and detail reads take the
    // session key alone.
    const key = summary!.subkey.split('::')[0]!;
    const read = await track.readTrackAsync(key);
    expect(read.points).toHaveLength(points.length);
    read.points.forEach((p, i) => {
      const want = points[i]!;
      // The coordinates start with eight decimals, so a file with seven is off by at most half of
      // this tolerance, which is about a centimetre on the ground.
      expect(Math.abs(p.latitude - want.latitude)).toBeLessThanOrEqual(1e-7);
      expect(Math.abs(p.longitude - want.longitude)).toBeLessThanOrEqual(1e-7);
      if (want.altitude === null) expect(p.altitude).toBeNull();
      else expect(Math.abs(p.altitude! - want.altitude)).toBeLessThanOrEqual(0.01);
      expect(p.timestamp).toBe(want.timestamp);
    });
    expect(read.waypoints).toEqual(marks);
    expect(await track.readDetailAsync(key)).toEqual({ name: 'Lac Blanc', note: null });
    const session = await store.getAltitudeSession(key);
    const samples = session!.sources.get('GPSAltimeter')!.data;
    // Altitude samples must match exactly, unlike the track points above. Point 5 has no altitude
    // and is left out, so 300 points give 299 samples.
    expect(samples).toEqual(
      points.filter((p) => p.altitude !== null).map((p) => ({ altitude: p.altitude, timestamp: p.timestamp })),
    );
    expect(session!.startDate).toBe(t0);
  });

  it('does not store a track twice when the same file comes again', async () => {
    const { data, gpx, picker, dump } = fresh();
    await data.initDb();
    const text = writeGpx({ name: 'x', segments: [walk(20)], waypoints: [] });
    await gpx.importGpxAsync(picker.fakePickedFile('a.gpx', text), options);
    // The dump includes row ids, so deleting the recording and inserting it again would show as a
    // difference even with equal contents.
    const once = dump();
    expect(await gpx.importGpxAsync(picker.fakePickedFile('a.gpx', text), options)).toEqual({
      imported: 0,
      alreadyThere: 1,
      skippedPoints: 0,
    });
    expect(dump()).toEqual(once);
  });

  it('dates a file without any time at the import, with no duration, and names it after the file', async () => {
    const { data, store, track, gpx, picker } = fresh();
    await data.initDb();
    // NaN stands for a point without a time. The replace removes an empty name element in either
    // spelling, which leaves the file name, less its extension, as the only source of a name.
    const text = writeGpx({
      name: '',
      segments: [walk(10).map((p) => ({ ...p, timestamp: Number.NaN }))],
      waypoints: [],
    }).replace(/<name><\/name>|<name\/>/g, '');
    await gpx.importGpxAsync(picker.fakePickedFile('Tour du Mont Blanc.gpx', text), options);
    const [row] = (await store.readRecordingSummaries()).rows;
    expect(row!.summary.startDate).toBe(options.now);
    expect(row!.summary.endDate).toBe(options.now);
    const key = row!.subkey.split('::')[0]!;
    expect((await track.readTrackAsync(key)).points.every((p) => p.timestamp === options.now)).toBe(true);
    expect((await track.readDetailAsync(key)).name).toBe('Tour du Mont Blanc');
  });

  it('stores each trk and rte as a recording of its own', async () => {
    const { data, store, gpx, picker } = fresh();
    await data.initDb();
    // The route has no times at all, and its second point has no altitude either.
    const text = `<?xml version="1.0"?><gpx version="1.1" creator="t" xmlns="http://www.topografix.com/GPX/1/1">
      <trk><name>Up</name><trkseg><trkpt lat="45.9" lon="6.9"><ele>1000</ele><time>2026-09-12T06:00:00Z</time></trkpt></trkseg></trk>
      <rte><name>Down</name><rtept lat="45.8" lon="6.8"><ele>900</ele></rtept><rtept lat="45.7" lon="6.7"/></rte>
    </gpx>`;
    expect((await gpx.importGpxAsync(picker.fakePickedFile('two.gpx', text), options)).imported).toBe(2);
    expect((await store.readRecordingSummaries()).rows).toHaveLength(2);
  });

  const bad: [string, string][] = [
    ['not XML', 'timestamp,altitude\n2026-09-12T06:00:00.000Z,1035'],
    ['empty', ''],
    ['truncated', writeGpx({ name: 'x', segments: [walk(50)], waypoints: [] }).slice(0, 2000)],
    [
      'an entity bomb',
      '<?xml version="1.0"?><!DOCTYPE gpx [<!ENTITY a "aaaaaaaaaa"><!ENTITY b "&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;">]><gpx><trk><name>&b;</name></trk></gpx>',
    ],
    ['a GPX with no points', '<?xml version="1.0"?><gpx version="1.1" creator="t"><trk><trkseg/></trk></gpx>'],
  ];
  // One recording is stored first, so the comparison also shows that a refusal leaves existing
  // rows alone.
  it.each(bad)('refuses %s with a message for the user and leaves the store as it was', async (_what, text) => {
    const { data, store, gpx, picker, dump } = fresh();
    await data.initDb();
    await store.storeAltitudeSessionAsync([{ altitude: 1, timestamp: t0 }], 'mine', 'GPSAltimeter');
    const before = dump();
    // Matched by name, since the error class comes from the isolated registry and an instanceof
    // check against this file's import would fail. The pattern asks for at least one visible
    // character.
    await expect(gpx.importGpxAsync(picker.fakePickedFile('bad.gpx', text), options)).rejects.toMatchObject({
      name: 'GpxError',
      message: expect.stringMatching(/\S/),
    });
    expect(dump()).toEqual(before);
  });

  it('stores nothing of a file whose write fails half-way', async () => {
    const { data, gpx, picker, fakeSqlite, dump } = fresh();
    await data.initDb();
    const before = dump();
    const text = writeGpx({ name: 'x', segments: [walk(2500)], waypoints: marks });
    // The marks make sure a waypoint insert happens; whatever the import wrote before that
    // statement has to be undone with it.
    fakeSqlite.failStatementMatching(/INSERT INTO waypoint/, new Error('disk full'));
    await expect(gpx.importGpxAsync(picker.fakePickedFile('a.gpx', text), options)).rejects.toThrow('disk full');
    expect(dump()).toEqual(before);
  });
});
