// The positions of a recording on real SQLite: kept beside its samples as it runs, in the
// draft at every checkpoint and in the stop's note, stored with the recording, and whole
// after the app closed at any moment. A "new process" is a fresh copy of the app's modules
// over the same database file.
import { localDateTimeKey } from '@/lib/localDateTimeKey';
import type { TrackPoint } from '@/lib/trackMeter';
import { fakeJournal } from '@/platform/journal/fake';
import { makeFix } from '@/platform/location/fake';
import { fakeSqlite } from '@/platform/sqlite/fake';

jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

function newProcess() {
  let m!: {
    app: typeof import('../recordingSession');
    screenOff: typeof import('../screenOffRecording');
    track: typeof import('@/storage/trackStore');
    store: typeof import('@/storage/altitudeSessionStore');
    data: typeof import('@/storage/sensorDataStore');
  };
  jest.isolateModules(() => {
    // As the app's entry does, before anything else of the app runs.
    (require('../engine') as typeof import('../engine')).startEngine();
    m = {
      app: require('../recordingSession'),
      screenOff: require('../screenOffRecording'),
      track: require('@/storage/trackStore'),
      store: require('@/storage/altitudeSessionStore'),
      data: require('@/storage/sensorDataStore'),
    };
  });
  return { ...m, session: m.app.recordingSession };
}
type Process = ReturnType<typeof newProcess>;

const T0 = new Date(2026, 11, 30, 9, 0, 0, 0).getTime();
beforeEach(() => {
  jest.setSystemTime(T0);
  fakeSqlite.reset();
  fakeJournal.reset();
});

/**
 * Feeds `count` fixes one second apart through the GPS card's path, letting due checkpoints
 * run; every third has no altitude (its position counts all the same). Returns the points.
 */
async function walk(p: Process, count: number, from = 0): Promise<TrackPoint[]> {
  const points: TrackPoint[] = [];
  for (let i = from; i < from + count; i++) {
    jest.advanceTimersByTime(1000);
    await p.session.settled();
    const altitude = i % 3 === 2 ? null : 1200 + i / 4;
    const fix = makeFix(
      { latitude: 46.5 + i * 1e-4, longitude: 7.9, altitude, accuracy: 4, altitudeAccuracy: 3, speed: 1.4 },
      Date.now(),
    );
    p.screenOff.recordGpsFix(fix);
    points.push({ ...fix.coords, altitude, timestamp: fix.timestamp } as TrackPoint);
  }
  return points.map(({ latitude, longitude, altitude, timestamp, accuracy, altitudeAccuracy, speed }) => ({
    latitude,
    longitude,
    altitude,
    timestamp,
    accuracy,
    altitudeAccuracy,
    speed,
  }));
}

const trackOf = async (p: Process, key: string) => (await p.track.readTrackAsync(key)).points;
const draftCount = () =>
  (fakeSqlite.rawDatabase('myDatabase.db').prepare('SELECT count(*) AS n FROM recording_draft').get() as { n: number })
    .n;

describe("a recording's positions", () => {
  it('are stored with it at the stop, fixes without an altitude included, and the draft goes', async () => {
    const p = newProcess();
    await p.data.initDb();
    p.session.start();
    const points = await walk(p, 10);
    await p.session.stop('walk');
    expect(await trackOf(p, 'walk')).toEqual(points);
    // Only fixes with an altitude are samples; the stored samples are as they always were.
    const [stored] = await p.store.getAllAltitudeSessionsGrouped();
    expect(stored!.sources.get('GPSAltimeter')!.data.map((s) => s.altitude)).toEqual(
      points.filter((x) => x.altitude !== null).map((x) => x.altitude),
    );
    expect(draftCount()).toBe(0);
    // Outside a recording no position is kept: the next one starts empty.
    p.screenOff.recordGpsFix(makeFix({ latitude: 1, longitude: 2, altitude: 3 }));
    p.session.start();
    const next = await walk(p, 2, 50);
    await p.session.stop('next');
    expect(await trackOf(p, 'next')).toEqual(next);
  });

  it('a repeated delivery of the same fix is one point; an older fix is left out', async () => {
    const p = newProcess();
    await p.data.initDb();
    p.session.start();
    const points = await walk(p, 3);
    const last = makeFix({ ...points[2]!, heading: null }, points[2]!.timestamp);
    p.screenOff.recordGpsFix(last);
    p.screenOff.recordGpsFix(makeFix({ latitude: 10, longitude: 10, altitude: 5 }, points[0]!.timestamp));
    await p.session.stop('k');
    expect(await trackOf(p, 'k')).toEqual(points);
  });

  it('survive the app closing mid-recording: the restored session has every checkpointed position', async () => {
    const first = newProcess();
    await first.data.initDb();
    first.session.start();
    const points = await walk(first, 9); // checkpoints at 4 s and 8 s; the last two are in none
    await first.session.settled();
    fakeSqlite.endProcess();

    const next = newProcess();
    await next.data.initDb();
    await next.session.restoreDraftsAsync();
    const key = localDateTimeKey(new Date(T0 + 8000));
    expect((await next.store.getAllAltitudeSessionsGrouped()).map((s) => s.sessionKey)).toEqual([key]);
    expect(await trackOf(next, key)).toEqual(points.slice(0, 7));
    expect(draftCount()).toBe(0);
  });

  it.each([
    ['a browser, whose stop note keeps what no checkpoint has', true],
    ['a phone, after the stop has written', false],
  ])('survive a stop followed by the end of the process at any statement: %s', async (_where, journal) => {
    const recordAndStop = async (cut: number | null) => {
      fakeSqlite.reset();
      fakeJournal.reset();
      fakeJournal.failWrites(!journal);
      const first = newProcess();
      await first.data.initDb();
      first.session.start();
      const points = await walk(first, 6); // one checkpoint (at 4 s) holds the first three
      await first.session.settled();
      const before = fakeSqlite.statements;
      if (cut !== null) fakeSqlite.endProcessAfter(cut);
      await first.session.stop('the stop');
      const ran = fakeSqlite.statements - before;
      fakeSqlite.endProcess();
      return { points, ran };
    };
    const { ran } = await recordAndStop(null);
    // Without the note, the stop's own transaction (BEGIN, the row, its summary, the track's
    // delete and piece, COMMIT) must have committed for the positions after the checkpoint.
    for (let cut = journal ? 0 : 6; cut <= ran; cut++) {
      const { points } = await recordAndStop(cut);
      const next = newProcess();
      await next.data.initDb();
      await next.session.restoreDraftsAsync();
      expect({ cut, track: await trackOf(next, 'the stop') }).toEqual({ cut, track: points });
      expect(draftCount()).toBe(0);
    }
  });

  it('go to the draft with the rest when the stop cannot store, and are stored with it later', async () => {
    const p = newProcess();
    await p.data.initDb();
    p.session.start();
    const points = await walk(p, 5);
    fakeSqlite.failStatementsWith(new Error('disk I/O error'), /INSERT INTO sensordata/);
    await p.session.stop('kept');
    expect(await trackOf(p, 'kept')).toEqual([]);

    fakeSqlite.failStatementsWith(null);
    fakeSqlite.endProcess();
    const next = newProcess();
    await next.session.restoreDraftsAsync();
    expect(await trackOf(next, 'kept')).toEqual(points);
    expect(draftCount()).toBe(0);
  });

  it('give the live distance, which stays after the stop until the next start', async () => {
    const p = newProcess();
    await p.data.initDb();
    expect(p.session.distance).toBeNull();
    p.session.start();
    let heard = 0;
    p.session.subscribeDistance(() => (heard += 1));
    // 60 fixes 11.1 m apart (1e-4° of latitude), 4 m accurate: about 655 m once smoothed.
    await walk(p, 60);
    const live = p.session.distance!;
    expect(live).toBeGreaterThan(600);
    expect(live).toBeLessThan(660);
    expect(heard).toBeGreaterThan(10);
    await p.session.stop('k');
    expect(p.session.distance).toBe(live);
    p.session.start();
    expect(p.session.distance).toBe(0);
    await p.session.stop('k2');
  });
});
