/*
 * Runs the altitude session store against the SQLite fake and checks what lands in the tables,
 * what the grouped read returns and how errors surface. Tests mostly save through the store, then
 * look at the rows directly or read the sessions back; odd or broken rows are planted with plain
 * SQL. Two error policies run through the cases: a failed save is logged and swallowed, while a
 * failed read, delete or restore rejects to the caller. The helper fresh() must be called once per
 * test, because the open connection lives in module state.
 */
import type { AltitudeSample } from '@/lib/altitudeTypes';

import type * as StoreModule from '../altitudeSessionStore';
import type * as DataStoreModule from '../sensorDataStore';

// Each test gets fresh modules (no open connection) over a fresh database folder, and
// the log fake of that same module registry.
function fresh() {
  // The variables are filled inside the isolateModules callback, which runs synchronously, so the
  // definite assignments hold by the time they are returned. Requiring all five in one callback
  // makes the store, the track store and the fakes share one registry: a failure armed on
  // fakeSqlite here reaches the store returned beside it.
  let store!: typeof StoreModule;
  let data!: typeof DataStoreModule;
  let track!: typeof import('../trackStore');
  let fakeSqlite!: typeof import('@/platform/sqlite/fake').fakeSqlite;
  let fakeLog!: typeof import('@/platform/log/fake').fakeLog;
  jest.isolateModules(() => {
    fakeSqlite = require('@/platform/sqlite/fake').fakeSqlite;
    fakeLog = require('@/platform/log/fake').fakeLog;
    data = require('../sensorDataStore');
    store = require('../altitudeSessionStore');
    track = require('../trackStore');
  });
  const raw = () => fakeSqlite.rawDatabase('myDatabase.db');
  // Queries anew on each call, in insertion order of the ids, so a test can compare the table
  // before and after a step.
  const rows = () =>
    raw().prepare('SELECT key, subkey, value FROM sensordata ORDER BY id').all() as {
      key: string;
      subkey: string;
      value: string | null;
    }[];
  return { store, data, track, fakeSqlite, fakeLog, raw, rows };
}

/**
 * Each pair is altitude first, then timestamp: samples([12.5, 200]) is 12.5 m at 200 ms.
 */
const samples = (...pairs: [number, number][]): AltitudeSample[] =>
  pairs.map(([altitude, timestamp]) => ({ altitude, timestamp }));
// A moment in 2025, and `ms` after it.
const T0 = Date.UTC(2025, 2, 5, 9);
const t = (ms: number) => T0 + ms;

/** The sessions reduced to what the history reads: key, start and source names with their records. */
const summary = (sessions: Awaited<ReturnType<typeof StoreModule.getAllAltitudeSessionsGrouped>>) =>
  sessions.map((s) => ({ sessionKey: s.sessionKey, startDate: s.startDate, sources: [...s.sources.entries()] }));

describe('saving recordings', () => {
  it('writes nothing and logs nothing for an empty list', async () => {
    const { store, data, fakeLog, rows } = fresh();
    await data.initDb();
    await store.saveAltitudeSession([], 'k', 'GPSAltimeter');
    expect(rows()).toEqual([]);
    expect(fakeLog.entries).toEqual([]);
    expect(await store.getAllAltitudeSessionsGrouped()).toEqual([]);
  });

  it('keeps one row per key and source, holding the second list, as compact JSON starting at the first sample', async () => {
    const { store, data, fakeLog, rows } = fresh();
    await data.initDb();
    await store.saveAltitudeSession(samples([1, 50], [2, 60]), 'k', 'GPSAltimeter');
    // Not sorted: the first sample's timestamp is the start even when a later one is smaller.
    await store.saveAltitudeSession(samples([12.5, 200], [-0, 100]), 'k', 'GPSAltimeter');
    // JSON.stringify writes -0 as 0, so the second altitude is stored as 0 and its sign is gone
    // after a read.
    expect(rows()).toEqual([
      {
        key: 'SENSORDATA',
        subkey: 'k::GPSAltimeter',
        value: '{"startDate":200,"data":[{"altitude":12.5,"timestamp":200},{"altitude":0,"timestamp":100}]}',
      },
    ]);
    // A read issued after the save completed sees the second list.
    const [session] = await store.getAllAltitudeSessionsGrouped();
    expect(session?.sources.get('GPSAltimeter')?.data).toEqual(samples([12.5, 200], [0, 100]));
    expect(fakeLog.entries).toEqual([]);
  });

  it('logs a failed save and completes; the next save opens the database again', async () => {
    const { store, data, fakeSqlite, fakeLog, rows } = fresh();
    const boom = new Error('disk full');
    fakeSqlite.failNextOpen(boom);
    // The save resolves although the open failed; the error reaches only the log, as the same
    // object that was thrown.
    await expect(store.saveAltitudeSession(samples([1, 1]), 'k', 'GPSAltimeter')).resolves.toBeUndefined();
    expect(fakeLog.entries).toEqual([
      { level: 'error', message: '❌ Failed to save altitude session:', details: [boom] },
    ]);
    // A failed open must not stay remembered as the connection, or this call would reject with the
    // earlier error.
    await data.initDb();
    await store.saveAltitudeSession(samples([1, 1]), 'k', 'GPSAltimeter');
    expect(rows()).toHaveLength(1);
  });

  it('logs a failed write instead of throwing', async () => {
    const { store, data, fakeSqlite, fakeLog, rows } = fresh();
    await data.initDb();
    // The database is already open here, so the failure hits the INSERT itself and not the
    // opening.
    fakeSqlite.failStatementMatching(/INTO sensordata/, new Error('disk full'));
    await store.saveAltitudeSession(samples([1, 1]), 'k', 'GPSAltimeter');
    expect(fakeLog.messages('error')).toEqual(['❌ Failed to save altitude session:']);
    expect(String(fakeLog.entries[0]?.details[0])).toMatch(/disk full/);
    expect(rows()).toEqual([]);
  });

  it('shares one opening between a save and a read issued while the database opens', async () => {
    const { store, data, fakeSqlite } = fresh();
    let open!: () => void;
    // The Promise executor runs at once, so open is assigned before it is called below. Until then
    // the fake keeps every open pending.
    fakeSqlite.holdOpensUntil(new Promise<void>((r) => (open = r)));
    const init = data.initDb();
    // Neither call is awaited before open(), so the save starts while initDb is still waiting. If
    // each opened its own connection, the count at the end would be 2.
    const save = store.saveAltitudeSession(samples([3, 30]), 'k', 'S');
    open();
    await init;
    await save;
    expect((await store.getAllAltitudeSessionsGrouped()).map((s) => s.sessionKey)).toEqual(['k']);
    expect(fakeSqlite.opens).toBe(1);
  });
});

describe('reading sessions', () => {
  it('groups the sources of one recording in read order with the smaller start, newest session first', async () => {
    const { store, data, raw } = fresh();
    await data.initDb();
    // The session k1 gets its sources out of time order: B starts at 200, A at 100, "9" at 90 and
    // "10" at 95. Its start is the smallest, 90, which puts it behind k2 at 150 although its first
    // saved source is later than that.
    await store.saveAltitudeSession(samples([5, t(200)], [6, t(210)]), 'k1', 'B');
    await store.saveAltitudeSession(samples([1, t(150)]), 'k2', 'GPSAltimeter');
    await store.saveAltitudeSession(samples([7, t(100)]), 'k1', 'A');
    await store.saveAltitudeSession(samples([1, t(300)]), 'k3', 'GPSAltimeter');
    // Number-like names: a plain object would put "9" before "10" whatever the read order.
    await store.saveAltitudeSession(samples([2, t(90)]), 'k1', '9');
    await store.saveAltitudeSession(samples([3, t(95)]), 'k1', '10');
    // The order is asked of SQLite without ORDER BY, as the rows come for this key, and then
    // pinned below: "10" stands before "9" because subkeys compare as text.
    const readOrder = (
      raw().prepare("SELECT subkey FROM sensordata WHERE key = 'SENSORDATA'").all() as { subkey: string }[]
    )
      .map((r) => r.subkey)
      .filter((k) => k.startsWith('k1::'))
      .map((k) => k.slice(4));
    expect(readOrder).toEqual(['10', '9', 'A', 'B']);
    const sessions = await store.getAllAltitudeSessionsGrouped();
    expect(sessions.map((s) => [s.sessionKey, s.startDate])).toEqual([
      ['k3', t(300)],
      ['k2', t(150)],
      ['k1', t(90)],
    ]);
    const k1 = sessions[2]!;
    expect([...k1.sources.keys()]).toEqual(readOrder);
    const b = samples([5, t(200)], [6, t(210)]);
    // With every sample readable, entries equals data and unreadable is 0.
    expect(k1.sources.get('B')).toEqual({ startDate: t(200), data: b, unreadable: 0, entries: b });
    expect(k1.sources.get('9')).toMatchObject({ startDate: t(90), data: samples([2, t(90)]) });
  });

  it('splits odd subkeys: none gives the whole subkey and the empty source name, a second "::" ends the name', async () => {
    const { store, data, raw } = fresh();
    await data.initDb();
    // Plain SQL is needed because a save through the store always joins key and source with "::".
    const insert = raw().prepare("INSERT INTO sensordata (key, subkey, value) VALUES ('SENSORDATA', ?, ?)");
    insert.run('plain', JSON.stringify({ startDate: t(5), data: [] }));
    insert.run('a::b::c', JSON.stringify({ startDate: t(7), data: [] }));
    // This value is no JSON, and the next statement moves the row to another key. The read thus
    // has to pick rows by key: taken as a recording, it would appear as a third session.
    insert.run('other', 'not looked at');
    raw().prepare("UPDATE sensordata SET key = 'OTHER' WHERE subkey = 'other'").run();
    const none = { data: [], unreadable: 0, entries: [] };
    // The subkey "a::b::c" gives session "a" and source "b", and the "c" is dropped; "plain" has
    // no separator and keeps its whole text as session key.
    expect(summary(await store.getAllAltitudeSessionsGrouped())).toEqual([
      { sessionKey: 'a', startDate: t(7), sources: [['b', { startDate: t(7), ...none }]] },
      { sessionKey: 'plain', startDate: t(5), sources: [['', { startDate: t(5), ...none }]] },
    ]);
  });

  it.each([
    ['not valid JSON', '{"startDate":1,'],
    ['NULL', null],
  ])('reads a stored value that is %s as an unreadable recording, after the others', async (_label, value) => {
    const { store, data, raw } = fresh();
    await data.initDb();
    await store.saveAltitudeSession(samples([1, t(2)]), 'bad', 'GPSAltimeter');
    await store.saveAltitudeSession(samples([1, t(1)]), 'good', 'GPSAltimeter');
    // Before this update "bad" is the newer session, t(2) against t(1), and would come first. Its
    // start is part of the value that is now unreadable, so startDate becomes null, and a null
    // start sorts last whatever the row held before.
    raw().prepare("UPDATE sensordata SET value = ? WHERE subkey = 'bad::GPSAltimeter'").run(value);
    expect(summary(await store.getAllAltitudeSessionsGrouped())).toEqual([
      {
        sessionKey: 'good',
        startDate: t(1),
        sources: [
          ['GPSAltimeter', { startDate: t(1), data: samples([1, t(1)]), unreadable: 0, entries: expect.any(Array) }],
        ],
      },
      {
        sessionKey: 'bad',
        startDate: null,
        sources: [['GPSAltimeter', { startDate: null, data: [], unreadable: 0, entries: [] }]],
      },
    ]);
  });

  it('passes a failing open on to the caller', async () => {
    const { store, fakeSqlite } = fresh();
    fakeSqlite.failNextOpen(new Error('cannot open'));
    // Unlike a save, the read rejects, so a caller can tell an unreadable database from an empty
    // history.
    await expect(store.getAllAltitudeSessionsGrouped()).rejects.toThrow('cannot open');
  });
});

describe('deleting sessions', () => {
  // Each pair: the session deleted, and a neighbour that LIKE could mistake for it.
  it.each([
    ['a_b', 'axb'],
    ['50%', '50x'],
    ['50%', '50%x'],
    ['k', 'kk'],
    ['a\\b', 'a\\\\b'],
    ['Run 1', 'run 1'],
  ])('deleting "%s" removes all its sources and leaves "%s"', async (doomed, neighbour) => {
    const { store, data, rows } = fresh();
    await data.initDb();
    await store.saveAltitudeSession(samples([1, 1]), doomed, 'A');
    await store.saveAltitudeSession(samples([1, 2]), doomed, 'B');
    await store.saveAltitudeSession(samples([1, 3]), neighbour, 'A');
    // In a LIKE pattern "_" stands for one character and "%" for any run, and SQLite's LIKE
    // ignores ASCII case: "a_b" would take "axb" along, and "Run 1" would take "run 1". The pair
    // "k" and "kk" catches a prefix match that leaves out the "::".
    await store.deleteAltitudeSession(doomed);
    expect(rows().map((r) => r.subkey)).toEqual([`${neighbour}::A`]);
    // And the other way round: the neighbour's delete does not reach the deleted one's twin.
    await store.saveAltitudeSession(samples([1, 1]), doomed, 'A');
    await store.deleteAltitudeSession(neighbour);
    expect(rows().map((r) => r.subkey)).toEqual([`${doomed}::A`]);
  });

  it('a deleted recording is put back exactly: every row of every table, ids too; the list hears both', async () => {
    const { store, data, track, raw } = fresh();
    await data.initDb();
    const key = '05/03/2025, 10:00:00';
    // One recording that touches all five tables: two sources, a track point, a waypoint and, from
    // the next call, a detail row. The -0 and 1e308 altitudes put awkward numbers into the stored
    // text.
    await store.storeFinishedRecordingAsync(
      key,
      [
        ['GPSAltimeter', samples([812.25, t(0)], [-0, t(1000)], [1e308, t(2000)])],
        ['Barometer', samples([811.5, t(0)])],
      ],
      [
        {
          latitude: 49.1,
          longitude: 9.2,
          altitude: 812.25,
          timestamp: t(0),
          accuracy: 4,
          altitudeAccuracy: null,
          speed: 1.25,
        },
      ],
      [{ name: 'Point 1', latitude: 49.1, longitude: 9.2, altitude: null, timestamp: t(500) }],
    );
    await track.storeDetailAsync(key, { name: 'Col "de" Tende', note: null });
    // The neighbour gets its row after the recording, so the restored rows cannot simply be
    // appended: they have to take back their smaller ids.
    await store.saveAltitudeSession(samples([1, t(9000)]), 'neighbour', 'GPSAltimeter');
    // Each table in the order of its own key (the ids of the recording rows among them).
    const dump = () =>
      [
        'sensordata ORDER BY id',
        'session_summary ORDER BY subkey',
        'track_piece ORDER BY session_key, seq',
        'waypoint ORDER BY session_key, seq',
        'recording_detail ORDER BY session_key',
      ].map((q) => raw().prepare(`SELECT * FROM ${q}`).all());
    const before = dump();
    const heard: string[] = [];
    // A change that carries no sessionKey is noted as its type and an empty name.
    const stop = store.subscribeToRecordingChanges((change) =>
      heard.push(
        change.type === 'saved'
          ? `saved ${change.subkey}`
          : `${change.type} ${'sessionKey' in change ? change.sessionKey : ''}`,
      ),
    );

    // The delete returns what it took out, and this value is all that the restore is given.
    const removed = await store.deleteAltitudeSession(key);
    // What remains is the neighbour's row and its summary; it has no track, waypoint or detail.
    expect(dump().map((rows) => rows.length)).toEqual([1, 1, 0, 0, 0]);
    await store.restoreRemovedRecordingAsync(removed);
    expect(dump()).toEqual(before);
    // A delete is announced once for the session, a restore once per source. The sources come in
    // subkey order, Barometer first, although GPSAltimeter was stored first.
    expect(heard).toEqual([`deleted ${key}`, `saved ${key}::Barometer`, `saved ${key}::GPSAltimeter`]);
    expect((await store.getAltitudeSession(key))?.sources.get('GPSAltimeter')?.data).toHaveLength(3);

    // Put back a second time, its rows are in the way: nothing is written, the error goes on.
    // (SQLite's error class comes from whichever test file loaded the driver first: matched by its message.)
    await expect(store.restoreRemovedRecordingAsync(removed)).rejects.toMatchObject({
      message: expect.stringContaining('UNIQUE constraint failed'),
    });
    expect(dump()).toEqual(before);
    stop();
  });

  it('delete-all removes every recording and leaves rows under other keys', async () => {
    const { store, data, rows } = fresh();
    await data.initDb();
    await store.saveAltitudeSession(samples([1, 1]), 'k1', 'A');
    await store.saveAltitudeSession(samples([1, 2]), 'k2', 'A');
    // The subkey equals that of a recording on purpose, so only the key column can save this row
    // from the delete.
    await data.saveStructuredSensorData('OTHER', 'k1::A', { x: 1 });
    await store.deleteAllAltitudeSessions();
    expect(rows()).toEqual([{ key: 'OTHER', subkey: 'k1::A', value: '{"x":1}' }]);
    expect(await store.getAllAltitudeSessionsGrouped()).toEqual([]);
  });

  it.each([
    ['one session', (s: typeof StoreModule) => s.deleteAltitudeSession('k')],
    ['all sessions', (s: typeof StoreModule) => s.deleteAllAltitudeSessions()],
  ])('deleting %s passes the database error on and logs nothing', async (_label, remove) => {
    const { store, data, fakeSqlite, fakeLog } = fresh();
    await data.initDb();
    // Both ways of deleting issue a statement that matches this pattern, so one armed failure
    // serves both cases.
    fakeSqlite.failStatementMatching(/DELETE FROM sensordata/, new Error('disk I/O error'));
    await expect(remove(store)).rejects.toThrow('disk I/O error');
    // The caller already receives the error, so a log entry as well would report it twice.
    expect(fakeLog.entries).toEqual([]);
  });
});
