// The recording session on real SQLite: drafts written as a recording runs, what a new
// start finds after the app was closed at any moment, and storage that fails. A "new
// process" is a fresh copy of the app's modules over the same database file.
import type { AltitudeSample } from '@/lib/altitudeTypes';
import { localDateTimeKey } from '@/lib/localDateTimeKey';
import { GPS_SOURCE } from '@/lib/recordingKeys';
import { fakeJournal } from '@/platform/journal/fake';
import { fakeSqlite } from '@/platform/sqlite/fake';

jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

type SessionModule = typeof import('../recordingSession');

function newProcess() {
  let m!: {
    app: SessionModule;
    store: typeof import('@/storage/altitudeSessionStore');
    data: typeof import('@/storage/sensorDataStore');
    alert: typeof import('@/platform/alert/fake');
    keepAwake: typeof import('@/platform/keepAwake/fake');
    notice: typeof import('../saveNotice');
  };
  jest.isolateModules(() => {
    // As the app's entry does, before anything else of the app runs.
    (require('../engine') as typeof import('../engine')).startEngine();
    m = {
      app: require('../recordingSession'),
      store: require('@/storage/altitudeSessionStore'),
      data: require('@/storage/sensorDataStore'),
      alert: require('@/platform/alert/fake'),
      keepAwake: require('@/platform/keepAwake/fake'),
      notice: require('../saveNotice'),
    };
  });
  return { ...m, session: m.app.recordingSession };
}
type Process = ReturnType<typeof newProcess>;

const T0 = new Date(2026, 11, 30, 9, 0, 0, 0).getTime();
beforeEach(() => jest.setSystemTime(T0));

/** Feeds `count` fixes one second apart, letting due checkpoints run; returns the samples as recorded. */
async function feed(p: Process, count: number, from: number): Promise<AltitudeSample[]> {
  const fed: AltitudeSample[] = [];
  for (let i = 0; i < count; i++) {
    jest.advanceTimersByTime(1000);
    await p.session.settled();
    const altitude = 800 + from + i + 0.25;
    p.session.addFix(GPS_SOURCE, altitude);
    fed.push({ altitude, timestamp: Date.now() });
  }
  return fed;
}

const draftRows = () =>
  fakeSqlite
    .rawDatabase('myDatabase.db')
    .prepare('SELECT recording, source, first_index, stop_key, samples FROM recording_draft ORDER BY id')
    .all() as { recording: string; source: string; first_index: number; stop_key: string | null; samples: string }[];

const storedData = async (p: Process) =>
  (await p.store.getAllAltitudeSessionsGrouped()).map((s) => ({
    key: s.sessionKey,
    data: s.sources.get('GPSAltimeter')?.entries as AltitudeSample[] | undefined,
  }));

describe('drafts while recording', () => {
  it('appends only the new samples at each checkpoint (every 4 s) and at the stop removes them', async () => {
    const p = newProcess();
    await p.data.initDb();
    p.session.start();
    expect(p.keepAwake.fakeKeepAwake.held).toBe(true);
    const fed = await feed(p, 10, 0);
    await p.session.settled();
    const rows = draftRows();
    // Fixes at 1 … 10 s: checkpoints at 4 s and 8 s, each with the samples new since the last.
    expect(rows.map((r) => JSON.parse(r.samples).length)).toEqual([3, 4]);
    expect(rows.flatMap((r) => JSON.parse(r.samples))).toEqual(fed.slice(0, 7));
    expect(rows.map((r) => [r.source, r.first_index])).toEqual([
      ['GPSAltimeter', 0],
      ['GPSAltimeter', 3],
    ]);

    // a checkpoint with nothing new writes nothing
    await p.session.checkpoint();
    await p.session.checkpoint();
    expect(draftRows()).toHaveLength(3);
    expect(JSON.parse(draftRows()[2]!.samples)).toEqual(fed.slice(7));

    await p.session.stop('stop key');
    expect(p.keepAwake.fakeKeepAwake.held).toBe(false);
    expect(draftRows()).toEqual([]);
    expect(await storedData(p)).toEqual([{ key: 'stop key', data: fed }]);
  });
});

describe('a long recording', () => {
  it('100,000 samples: every checkpoint writes only its new samples, and a restart gets them all in order', async () => {
    const p = newProcess();
    await p.data.initDb();
    p.session.start();
    const per = 100; // 5 s of fixes at 20 a second
    for (let i = 0; i < 100_000; i++) {
      p.session.addFix(GPS_SOURCE, 500 + (i % 1000) / 8, T0 + i * 100);
      if ((i + 1) % per === 0) await p.session.checkpoint();
    }
    const sizes = fakeSqlite
      .rawDatabase('myDatabase.db')
      .prepare(
        'SELECT first_index, length(samples) AS bytes, json_array_length(samples) AS n FROM recording_draft ORDER BY id',
      )
      .all() as { first_index: number; bytes: number; n: number }[];
    expect(sizes).toHaveLength(1000);
    expect(new Set(sizes.map((r) => r.n))).toEqual(new Set([per]));
    expect(sizes.map((r) => r.first_index)).toEqual(sizes.map((_, k) => k * per));
    // The last checkpoint writes as much as the first, not the whole list.
    expect(sizes.at(-1)!.bytes).toBeLessThan(sizes[0]!.bytes * 1.2);

    fakeSqlite.endProcess();
    const next = newProcess();
    await next.session.restoreDraftsAsync();
    const [restored] = await storedData(next);
    expect(restored!.data).toHaveLength(100_000);
    expect(restored!.data!.every((s, i) => s.timestamp === T0 + i * 100)).toBe(true);
  }, 90_000);
});

describe('a new start after the app closed', () => {
  it('stores exactly the checkpointed samples, in order, under the last checkpoint time, says so once and removes the draft', async () => {
    const first = newProcess();
    await first.data.initDb();
    first.session.start();
    const fed = await feed(first, 9, 0); // checkpoints at 4 s and 8 s; the last two samples are in none
    await first.session.settled();
    const lastCheckpoint = T0 + 8000;
    fakeSqlite.endProcess();

    const next = newProcess();
    await next.data.initDb();
    await next.session.restoreDraftsAsync();
    expect(await storedData(next)).toEqual([
      { key: localDateTimeKey(new Date(lastCheckpoint)), data: fed.slice(0, 7) },
    ]);
    expect(draftRows()).toEqual([]);
    const time = new Date(lastCheckpoint).toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });
    expect(next.alert.fakeAlert.shown).toEqual([
      expect.objectContaining({
        title: 'Recording restored',
        message: `The app closed during a recording. Its readings up to ${time} are in History.`,
      }),
    ]);

    fakeSqlite.endProcess();
    const third = newProcess();
    await third.session.restoreDraftsAsync();
    expect(third.alert.fakeAlert.shown).toEqual([]);
    expect(await storedData(third)).toHaveLength(1);
  });

  it.each([
    ['with the journal (a browser)', true, 0],
    ['without it (a phone, or site data blocked)', false, 4],
  ])(
    'a stop followed by the end of the process at any statement keeps the whole recording, once: %s',
    async (_where, journal, firstCut) => {
      const recordAndStop = async (cut: number | null) => {
        fakeSqlite.reset();
        fakeJournal.reset();
        fakeJournal.failWrites(!journal);
        const first = newProcess();
        await first.data.initDb();
        first.session.start();
        const fed = await feed(first, 6, 0); // one checkpoint (at 4 s) holds the first three
        await first.session.settled();
        const before = fakeSqlite.statements;
        if (cut !== null) fakeSqlite.endProcessAfter(cut);
        await first.session.stop('the stop');
        const ran = fakeSqlite.statements - before;
        fakeSqlite.endProcess();
        return { fed, ran };
      };
      // Every statement the stop and its follow-up run, counted on a stop that is not cut.
      const { ran } = await recordAndStop(null);
      expect(ran).toBeGreaterThanOrEqual(3);
      // Cut 0: the app ended before the stop's write ran. Only the journal's note can keep
      // the samples no checkpoint had, so without it the test starts once the write has
      // committed: it must be the stop's first statements, one transaction of four (BEGIN,
      // the row, its summary, COMMIT; cut short, it leaves nothing).
      for (let cut = firstCut; cut <= ran; cut++) {
        const { fed } = await recordAndStop(cut);
        const next = newProcess();
        await next.data.initDb();
        await next.session.restoreDraftsAsync();
        expect({ cut, stored: await storedData(next) }).toEqual({ cut, stored: [{ key: 'the stop', data: fed }] });
        expect(draftRows()).toEqual([]);
        expect(fakeJournal.notes.size).toBe(0);
        // the recording was stopped, so there is nothing to tell
        expect(next.alert.fakeAlert.shown).toEqual([]);
      }
    },
  );
});

describe('the notice after a stop', () => {
  it('tells of a stop before any reading that nothing was stored', async () => {
    const p = newProcess();
    await p.data.initDb();
    p.session.start();
    jest.advanceTimersByTime(5000);
    await p.session.stop('empty');
    expect(p.notice.useSaveNotice.getState().outcome).toEqual({ kind: 'empty' });
    expect(await storedData(p)).toEqual([]);
  });
});

describe('storage that fails', () => {
  it('keeps a recording that cannot be stored as a draft, says so, and stores it at the next stop or start', async () => {
    const p = newProcess();
    await p.data.initDb();
    p.session.start();
    const fed = await feed(p, 5, 0);
    fakeSqlite.failStatementsWith(new Error('disk I/O error'), /INSERT INTO sensordata/);
    await p.session.stop('kept');
    expect(p.notice.useSaveNotice.getState().outcome).toEqual({
      kind: 'failed',
      title: 'Recording not saved',
      message: 'The recording could not be stored yet. It is kept and will be saved when storage works again.',
    });
    expect(draftRows().flatMap((r) => JSON.parse(r.samples))).toEqual(fed);
    expect(draftRows().some((r) => r.stop_key === 'kept')).toBe(true);

    // still failing at the next start: the draft stays
    fakeSqlite.endProcess();
    const second = newProcess();
    await expect(second.session.restoreDraftsAsync()).resolves.toBeUndefined();
    expect(draftRows().length).toBeGreaterThan(0);

    // storage works again: the next stop stores both recordings
    fakeSqlite.failStatementsWith(null);
    second.session.start();
    const more = await feed(second, 2, 100);
    await second.session.stop('later');
    const stored = await storedData(second);
    expect(stored.map((s) => s.key).sort()).toEqual(['kept', 'later']);
    expect(stored.find((s) => s.key === 'kept')!.data).toEqual(fed);
    expect(stored.find((s) => s.key === 'later')!.data).toEqual(more);
    expect(draftRows()).toEqual([]);
    expect(second.alert.fakeAlert.shown).toEqual([]);
    // The notice tells of the stop just made: stored, one second from its first sample to its last.
    expect(second.notice.useSaveNotice.getState().outcome).toEqual({
      kind: 'saved',
      sessionKey: 'later',
      durationMs: 1000,
    });
  });

  it('says "Recording could not be stored" when even the draft fails, and tries again at the next stop', async () => {
    const p = newProcess();
    await p.data.initDb();
    p.session.start();
    const fed = await feed(p, 3, 0);
    fakeSqlite.failStatementsWith(new Error('disk I/O error'), /INSERT/);
    await p.session.stop('lost?');
    expect(p.notice.useSaveNotice.getState().outcome).toMatchObject({
      kind: 'failed',
      title: 'Recording could not be stored',
    });

    fakeSqlite.failStatementsWith(null);
    p.session.start();
    await feed(p, 1, 50);
    await p.session.stop('next');
    expect((await storedData(p)).find((s) => s.key === 'lost?')?.data).toEqual(fed);
  });
});

describe('a long recording', () => {
  it('is stored exactly as its samples were recorded, in the stored form of sample objects', async () => {
    const p = newProcess();
    await p.data.initDb();
    p.session.start();
    // Past the recorder's first block of samples, with readings a packing could change.
    const fed = Array.from({ length: 2500 }, (_, i) => ({
      altitude: i === 7 ? -0 : i === 1500 ? 1e308 : 312.1 + Math.sin(i) * 40,
      timestamp: T0 + i * 1000.5,
    }));
    for (const s of fed) p.session.addFix(GPS_SOURCE, s.altitude, s.timestamp);
    await p.session.stop('long');
    const rows = fakeSqlite
      .rawDatabase('myDatabase.db')
      .prepare("SELECT value FROM sensordata WHERE subkey LIKE 'long%'")
      .all() as { value: string }[];
    expect(rows).toHaveLength(1);
    expect(rows[0]!.value).toBe(JSON.stringify({ startDate: T0, data: fed }));
  });
});

describe('values the chart cannot draw', () => {
  it('keeps 1e308, Infinity and NaN in the recording; extremes and chart see only drawable ones', async () => {
    const p = newProcess();
    await p.data.initDb();
    p.session.start();
    for (const altitude of [500, 1e308, Infinity, 510, NaN, -Infinity, 505, -200_000]) {
      p.session.addFix(GPS_SOURCE, altitude);
    }
    const recorder = p.session.recorder(GPS_SOURCE);
    const view = recorder.getView();
    expect(view.size).toBe(8);
    expect([view.lowest, view.highest]).toEqual([500, 510]);
    expect(view.chartSamples.map((s) => s.altitude)).toEqual([500, 510, 505]);
    await p.session.stop('odd');
    // JSON has no Infinity or NaN: they are stored as null, 1e308 as itself.
    expect((await storedData(p))[0]!.data!.map((s) => s.altitude)).toEqual([
      500,
      1e308,
      null,
      510,
      null,
      null,
      505,
      -200_000,
    ]);
  });
});
