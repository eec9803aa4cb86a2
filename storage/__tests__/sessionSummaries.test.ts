/*
 * Checks that the stored summaries, from which the history is drawn, say the same as the
 * recordings themselves. One group reads the same database twice, through the full recordings and
 * through session_summary, and compares what the history would show, also for rows written by
 * other builds. The other saves and deletes, and checks that rows, summaries and announced changes
 * agree, with a failed write leaving all of them as they were. Tests put rows into the file
 * through raw or table, behind the store's back, and use reopen to let the next opening catch up.
 */
import type { AltitudeSample } from '@/lib/altitudeTypes';
import { dayLabel, UNREADABLE_HEADING } from '@/lib/groupByDay';
import { sourcesLine } from '@/lib/sessionSummary';
import {
  type RecordingChange,
  SessionList,
  sessionsFromSummaries,
  summarizeSource,
  summaryTimeRange,
} from '@/lib/sourceSummary';

import type * as StoreModule from '../altitudeSessionStore';
import type * as DataStoreModule from '../sensorDataStore';

function fresh() {
  let store!: typeof StoreModule;
  let data!: typeof DataStoreModule;
  let fakeSqlite!: typeof import('@/platform/sqlite/fake').fakeSqlite;
  let fakeLog!: typeof import('@/platform/log/fake').fakeLog;
  // All four modules come from one isolated registry, so the store, the fake database and the fake
  // log belong together and the store starts without a connection.
  jest.isolateModules(() => {
    fakeSqlite = require('@/platform/sqlite/fake').fakeSqlite;
    fakeLog = require('@/platform/log/fake').fakeLog;
    data = require('../sensorDataStore');
    store = require('../altitudeSessionStore');
  });
  // Taken before the store opens anything, so a test can lay out the file as another build left it
  // and only then call initDb.
  const raw = fakeSqlite.rawDatabase('myDatabase.db');
  // Runs any single statement: reader is true for one that returns rows, and the others are run
  // and give an empty list. better-sqlite3 throws if all is called on a statement without rows.
  const table = (sql: string) => {
    const statement = raw.prepare(sql);
    return statement.reader ? statement.all() : (statement.run(), []);
  };
  // The next start of the app on the same file: the connection closed and opened again.
  const reopen = async () => {
    // Only the connection is renewed. The store module stays the same instance, so this does not
    // clear what it holds in memory.
    await data.releaseDbAsync();
    data.reclaimDb();
    await data.initDb();
  };
  return { store, data, fakeSqlite, fakeLog, raw, table, reopen };
}

const samples = (...pairs: [number, number][]): AltitudeSample[] =>
  pairs.map(([altitude, timestamp]) => ({ altitude, timestamp }));

const MINUTE = 60_000;
/**
 * 5 March 2025, 09:15 UTC. The clock times expected below, such as 09:35 for 20 minutes later,
 * hold only when the tests run in a zone that matches UTC on that date.
 */
const T0 = Date.UTC(2025, 2, 5, 9, 15);

// Stored values as rows of the recordings table: [subkey, value]. Odd cases the app itself
// never writes are here too, since databases of other builds can hold them.
const STORED: [string, string | object][] = [
  ['walk::GPSAltimeter', { startDate: T0, data: samples([845.5, T0], [850, T0 + MINUTE], [847.25, T0 + 47 * MINUTE]) }],
  ['one::GPSAltimeter', { startDate: T0 + 2 * 3600_000, data: samples([12, T0 + 2 * 3600_000]) }],
  ['empty::GPSAltimeter', { startDate: T0 - 86_400_000, data: [] }],
  // Equal starts: the order of these two comes from the order rows are read in.
  ['tie-b::GPSAltimeter', { startDate: T0 + 3600_000, data: samples([1, T0 + 3600_000]) }],
  ['tie-a::GPSAltimeter', { startDate: T0 + 3600_000, data: samples([2, T0 + 3600_000], [3, T0 + 3660_000]) }],
  ['50%_off\\x::GPSAltimeter', { startDate: T0 + 5 * MINUTE, data: samples([3, T0 + 5 * MINUTE]) }],
  ['50x_off\\x::GPSAltimeter', { startDate: T0 + 6 * MINUTE, data: samples([4, T0 + 6 * MINUTE]) }],
  // Two sources, the later one starting first; number-like names keep read order.
  ['two::B', { startDate: T0 + 30 * MINUTE, data: samples([500, T0 + 30 * MINUTE], [900, T0 + 90 * MINUTE]) }],
  ['two::A', { startDate: T0 + 20 * MINUTE, data: samples([700, T0 + 20 * MINUTE]) }],
  ['two::10', { startDate: T0 + 25 * MINUTE, data: samples([650, T0 + 25 * MINUTE]) }],
  // No "::", and a second "::": the same split as the full read.
  ['plain', { startDate: T0 + 7 * MINUTE, data: samples([1, T0 + 7 * MINUTE]) }],
  ['a::b::c', { startDate: T0 + 8 * MINUTE, data: samples([1, T0 + 8 * MINUTE]) }],
  // Timestamps that are not numbers or not after 1970: no end ("??:??").
  [
    'noend::GPSAltimeter',
    {
      startDate: T0 + 9 * MINUTE,
      data: [{ altitude: 5 }, { altitude: null, timestamp: 'x' }, { altitude: 6, timestamp: -5 }],
    },
  ],
  ['nodata::GPSAltimeter', { startDate: T0 + 10 * MINUTE }],
];

/**
 * Writes the rows as they are, without the store, so no summary comes with them. They go in by
 * list order, which puts tie-b before tie-a and two::B before two::A.
 */
function insertRaw(raw: ReturnType<typeof fresh>['raw']) {
  const insert = raw.prepare("INSERT INTO sensordata (key, subkey, value) VALUES ('SENSORDATA', ?, ?)");
  for (const [subkey, value] of STORED) insert.run(subkey, typeof value === 'string' ? value : JSON.stringify(value));
}

/**
 * A null start marks a session whose stored text could not be read; it gets the heading for those
 * instead of a day.
 */
const dayOf = (start: number | null) => (start === null ? UNREADABLE_HEADING : dayLabel(start));

/** What the history draws from a session: its key, day, time range and sources line, in list order. */
async function historyFromFullRead(store: typeof StoreModule) {
  // Computes each summary anew from the samples. Sources are spread into arrays because toEqual
  // ignores the order of Map entries, and the order of the sources has to match as well.
  return (await store.getAllAltitudeSessionsGrouped()).map((s) => ({
    sessionKey: s.sessionKey,
    day: dayOf(s.startDate),
    range: summaryTimeRange(
      s.startDate,
      new Map([...s.sources].map(([name, record]) => [name, summarizeSource(record, name)])),
      'en-GB',
    ),
    sources: sourcesLine(s.sources),
    summaries: [...s.sources].map(([name, record]) => [name, summarizeSource(record, name)]),
  }));
}
async function historyFromSummaries(store: typeof StoreModule) {
  // Gives the same shape as historyFromFullRead, but from the stored summary rows alone, so the
  // two results can be compared as a whole.
  return sessionsFromSummaries((await store.readRecordingSummaries()).rows).map((s) => ({
    sessionKey: s.sessionKey,
    day: dayOf(s.startDate),
    range: summaryTimeRange(s.startDate, s.sources, 'en-GB'),
    sources: sourcesLine(s.sources),
    summaries: [...s.sources],
  }));
}

describe('recording summaries', () => {
  it('give the history exactly what the full read gives, for rows of an earlier build summarized at first open', async () => {
    const { store, data, raw, table } = fresh();
    // The layout of a build without summaries: only the recordings table exists, so initDb has to
    // create the summary table and fill it from the rows.
    raw.exec(
      'CREATE TABLE sensordata ( id INTEGER PRIMARY KEY AUTOINCREMENT, key TEXT NOT NULL, subkey TEXT NOT NULL, value TEXT, UNIQUE(key, subkey) );',
    );
    insertRaw(raw);
    // A row under another key is not a recording. The count below would be 15 instead of 14 if it
    // got a summary.
    raw.prepare("INSERT INTO sensordata (key, subkey, value) VALUES ('OTHER', 'x::y', '{}')").run();
    await data.initDb();
    expect(table('SELECT COUNT(*) AS n FROM session_summary')).toEqual([{ n: STORED.length }]);
    const expected = await historyFromFullRead(store);
    expect(await historyFromSummaries(store)).toEqual(expected);
    // Spot checks of the odd ones, so the comparison above cannot pass on two equal wrong answers.
    const byKey = new Map(expected.map((e) => [e.sessionKey, e]));
    // Newest start first: one starts two hours after T0, the ties one hour after, and two 20
    // minutes after. tie-a leads although tie-b was inserted first.
    expect(expected.map((e) => e.sessionKey).slice(0, 4)).toEqual(['one', 'tie-a', 'tie-b', 'two']);
    expect(byKey.get('two')?.sources).toBe('Sources: 10, A, B');
    // The range spans all sources: source A starts first, at T0 plus 20 minutes, and source B ends
    // last, at T0 plus 90 minutes.
    expect(byKey.get('two')?.range).toBe('09:35 - 10:45');
    // No samples means no end, while the start still comes from the stored startDate.
    expect(byKey.get('empty')?.range).toBe('09:15 - ??:??');
    expect(byKey.get('noend')?.range).toBe('09:24 - ??:??');
    // Without "::" the whole subkey is the session key and the source name is empty.
    expect(byKey.get('plain')?.sources).toBe('Sources: ');
    // Of a::b::c the key is a and the source b; the third part is dropped.
    expect(byKey.get('a')?.sources).toBe('Sources: b');
    expect(byKey.get('empty')?.day).toBe('4 March 2025');
  });

  it('written by saves equal those built from the rows, and a second open builds nothing again', async () => {
    const { store, data, table, reopen } = fresh();
    await data.initDb();
    for (const [subkey, value] of STORED) {
      const cut = subkey.indexOf('::');
      const record = value as { data?: AltitudeSample[] };
      // Only what a save can write: a source name, samples, and a first sample with a time.
      if (cut < 0 || typeof record.data?.[0]?.timestamp !== 'number' || subkey.indexOf('::', cut + 2) >= 0) continue;
      await store.saveAltitudeSession(record.data, subkey.slice(0, cut), subkey.slice(cut + 2));
    }
    const written = table('SELECT * FROM session_summary ORDER BY subkey');
    // Nine of the fourteen rows pass the filter, so this fails if the filter starts to drop more
    // and the comparison loses its cases.
    expect(written.length).toBeGreaterThan(8);
    // With the summaries emptied but the recordings kept, the next open has to rebuild them from
    // the stored text. Ordering by subkey keeps the order of insertion out of the comparison.
    table('DELETE FROM session_summary');
    await reopen();
    expect(table('SELECT * FROM session_summary ORDER BY subkey')).toEqual(written);
    expect(await historyFromSummaries(store)).toEqual(await historyFromFullRead(store));
  });

  it('list a row that does not parse as unreadable (left in place) and drop summaries whose row is gone', async () => {
    const { store, data, raw, table, reopen } = fresh();
    await data.initDb();
    await store.saveAltitudeSession(samples([1, T0 + 100]), 'good', 'GPSAltimeter');
    await store.saveAltitudeSession(samples([1, T0 + 200]), 'gone', 'GPSAltimeter');
    // An earlier build deletes a row and writes a broken one, knowing nothing of summaries.
    raw.prepare("DELETE FROM sensordata WHERE subkey = 'gone::GPSAltimeter'").run();
    raw
      .prepare(
        "INSERT INTO sensordata (key, subkey, value) VALUES ('SENSORDATA', 'bad::GPSAltimeter', '{\"startDate\":')",
      )
      .run();
    // Both changes above bypassed the store, so at this point gone has a summary without a row and
    // bad a row without a summary.
    await reopen();
    // A session without a readable start sorts after the dated ones.
    expect(
      sessionsFromSummaries((await store.readRecordingSummaries()).rows).map((s) => [s.sessionKey, s.startDate]),
    ).toEqual([
      ['good', T0 + 100],
      ['bad', null],
    ]);
    // Being unreadable does not cost a row its place: the broken text stays stored, and only the
    // row deleted by hand is missing.
    expect(table("SELECT subkey FROM sensordata WHERE key = 'SENSORDATA' ORDER BY subkey")).toEqual([
      { subkey: 'bad::GPSAltimeter' },
      { subkey: 'good::GPSAltimeter' },
    ]);
  });

  it("open one session's samples by its exact key, wildcards and case included", async () => {
    const { store, raw } = fresh();
    raw.exec(
      'CREATE TABLE sensordata ( id INTEGER PRIMARY KEY AUTOINCREMENT, key TEXT NOT NULL, subkey TEXT NOT NULL, value TEXT, UNIQUE(key, subkey) );',
    );
    insertRaw(raw);
    // Differs from the stored session two only in case, which LIKE in SQLite ignores for ASCII
    // letters. With no initDb before it, this save also has to open the database itself.
    await store.saveAltitudeSession(samples([9, 1]), 'TWO', 'A');
    const full = await store.getAllAltitudeSessionsGrouped();
    // Used as a LIKE pattern, 50%_off\x would match 50x_off\x too, so a lookup that does not
    // compare exactly would mix the samples of two sessions.
    for (const key of ['two', 'TWO', '50%_off\\x', '50x_off\\x', 'plain', 'a', 'empty']) {
      expect(await store.getAltitudeSession(key)).toEqual(full.find((s) => s.sessionKey === key));
    }
    // As a pattern this would match two; as an exact key it matches nothing, and the answer for
    // that is null.
    expect(await store.getAltitudeSession('tw_')).toBeNull();
  });
});

describe('saving and deleting keep rows and summaries in step', () => {
  // Both helpers return sorted lists of the same shape, so one expected value can serve for the
  // rows and the summaries.
  const summaryKeys = (table: (sql: string) => unknown[]) =>
    table('SELECT subkey FROM session_summary ORDER BY subkey');
  const rowKeys = (table: (sql: string) => unknown[]) =>
    table("SELECT subkey FROM sensordata WHERE key = 'SENSORDATA' ORDER BY subkey");

  it('the changes they announce, applied to the first list, give what a new read gives', async () => {
    const { store, data } = fresh();
    await data.initDb();
    await store.saveAltitudeSession(samples([1, 10]), 'k1', 'A');
    // Read before subscribing, so the list starts with k1 alone and has to learn the rest from the
    // changes.
    const first = await store.readRecordingSummaries();
    const changes: RecordingChange[] = [];
    store.subscribeToRecordingChanges((c) => changes.push(c));
    await store.saveAltitudeSession(samples([2, 20], [3, 30]), 'k2', 'B');
    // The second source starts at 5, before the first one at 20, so the start of k2 moves back.
    // The next save replaces k1 and moves its start from 10 to 40, which puts k1 ahead of k2.
    await store.saveAltitudeSession(samples([4, 5]), 'k2', 'A');
    await store.saveAltitudeSession(samples([5, 40]), 'k1', 'A');
    await store.saveAltitudeSession(samples([6, 50]), 'k3', 'A');
    await store.deleteAltitudeSession('k3');
    // Deleting a key that does not exist is announced as well, which is why two deleted entries
    // are expected below, and applying it must leave the list unchanged.
    await store.deleteAltitudeSession('nothing');
    const list = new SessionList(first.rows);
    for (const change of changes) list.apply(change);
    expect(list.sessions).toEqual(sessionsFromSummaries((await store.readRecordingSummaries()).rows));
    await store.deleteAllAltitudeSessions();
    list.apply(changes.at(-1)!);
    expect(list.sessions).toEqual([]);
    expect(changes.map((c) => c.type)).toEqual(['saved', 'saved', 'saved', 'saved', 'deleted', 'deleted', 'cleared']);
  });

  it('a session stored under a plain key (no source name) is deleted too', async () => {
    const { store, data, raw, table, reopen } = fresh();
    await data.initDb();
    raw
      .prepare(
        "INSERT INTO sensordata (key, subkey, value) VALUES ('SENSORDATA', 'plain', '{\"startDate\":1,\"data\":[]}')",
      )
      .run();
    // Now plain exists both as a bare subkey and as plain::A, and plainer shares its first
    // letters. The delete must take the first two and leave the third, so matching on the bare
    // prefix would be too wide.
    await store.saveAltitudeSession(samples([1, 2]), 'plain', 'A');
    await store.saveAltitudeSession(samples([1, 3]), 'plainer', 'A');
    // The bare row was inserted without a summary; this opening adds it, so the delete has one to
    // remove.
    await reopen();
    await store.deleteAltitudeSession('plain');
    expect(rowKeys(table)).toEqual([{ subkey: 'plainer::A' }]);
    expect(summaryKeys(table)).toEqual([{ subkey: 'plainer::A' }]);
  });

  it.each([
    [
      'a save whose summary write fails',
      /INTO session_summary/,
      (s: typeof StoreModule) => s.saveAltitudeSession(samples([9, 9]), 'k1', 'A'),
    ],
    [
      'a save of a new session whose summary write fails',
      /INTO session_summary/,
      (s: typeof StoreModule) => s.saveAltitudeSession(samples([9, 9]), 'k9', 'A'),
    ],
    [
      'a delete whose summary delete fails',
      /DELETE FROM session_summary/,
      (s: typeof StoreModule) => s.deleteAltitudeSession('k1'),
    ],
    [
      'a delete-all whose summary delete fails',
      /DELETE FROM session_summary/,
      (s: typeof StoreModule) => s.deleteAllAltitudeSessions(),
    ],
    [
      'a delete whose row delete fails',
      /DELETE FROM sensordata/,
      (s: typeof StoreModule) => s.deleteAltitudeSession('k1'),
    ],
  ])('%s changes neither rows nor summaries and announces nothing', async (_label, failing, write) => {
    // Deletes are failed at the summary statement and at the row statement in separate cases, so
    // the outcome may not depend on which of the two runs first.
    const { store, data, fakeSqlite, table } = fresh();
    await data.initDb();
    await store.saveAltitudeSession(samples([1, 10]), 'k1', 'A');
    await store.saveAltitudeSession(samples([2, 20]), 'k2', 'A');
    const before = [
      table('SELECT * FROM sensordata ORDER BY id'),
      table('SELECT * FROM session_summary ORDER BY subkey'),
    ];
    const heard: RecordingChange[] = [];
    // Subscribing after the two saves keeps their announcements out of heard.
    store.subscribeToRecordingChanges((c) => heard.push(c));
    // Armed only now, since the saves above run matching statements too and would use up the
    // failure.
    fakeSqlite.failStatementMatching(failing, new Error('disk I/O error'));
    // The test does not care whether the call rejects or handles the error itself; only the state
    // afterwards counts.
    await write(store).catch(() => {});
    expect([
      table('SELECT * FROM sensordata ORDER BY id'),
      table('SELECT * FROM session_summary ORDER BY subkey'),
    ]).toEqual(before);
    expect(heard).toEqual([]);
    // The connection is usable again: no transaction was left open.
    await store.saveAltitudeSession(samples([3, 30]), 'k3', 'A');
    // k1 and k2 survived the failed write and k3 is new, which makes three.
    expect(rowKeys(table)).toHaveLength(3);
    expect(summaryKeys(table)).toHaveLength(3);
  });

  it('statements of other writers never land inside a save (a failing save takes none of them along)', async () => {
    const { store, data, fakeSqlite, table } = fresh();
    await data.initDb();
    const db = await data.getDb();
    await db.execAsync('CREATE TABLE other (n INTEGER)');
    fakeSqlite.failStatementMatching(/INTO session_summary/, new Error('disk I/O error'));
    // Not awaited on purpose: the insert on the next line is issued on the same connection while
    // the save is still under way. If it ran inside the save's transaction, the rollback would
    // remove it.
    const save = store.saveAltitudeSession(samples([1, 1]), 'k', 'A');
    const other = db.runAsync('INSERT INTO other (n) VALUES (?)', [1]);
    // The save resolves although its write failed, otherwise this line would throw. Its row is
    // gone afterwards, while the other writer's row stays.
    await Promise.all([save, other]);
    expect(table('SELECT n FROM other')).toEqual([{ n: 1 }]);
    expect(rowKeys(table)).toEqual([]);
  });
});
