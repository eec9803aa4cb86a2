// Places marked during a recording, on real SQLite: kept in the draft the moment they are
// marked, stored with the recording at the stop, whole after the app closed at any moment,
// and out again as GPX waypoints. A "new process" is a fresh copy of the app's modules over
// the same database file.
import { trackDifferences } from '@/lib/__fixtures__/trackDifferences';
import type { Waypoint } from '@/lib/gpx';
import { localDateTimeKey } from '@/lib/localDateTimeKey';
import { fakeJournal } from '@/platform/journal/fake';
import { makeFix } from '@/platform/location/fake';
import { fakeSqlite } from '@/platform/sqlite/fake';

function newProcess() {
  let m!: {
    app: typeof import('../recordingSession');
    screenOff: typeof import('../screenOffRecording');
    gpx: typeof import('../gpxExport');
    transfer: typeof import('../dataTransfer');
    track: typeof import('@/storage/trackStore');
    store: typeof import('@/storage/altitudeSessionStore');
    data: typeof import('@/storage/sensorDataStore');
    sharing: typeof import('@/platform/sharing/fake');
    picker: typeof import('@/platform/documentPicker/fake');
  };
  jest.isolateModules(() => {
    // As the app's entry does, before anything else of the app runs.
    (require('../engine') as typeof import('../engine')).startEngine();
    m = {
      app: require('../recordingSession'),
      screenOff: require('../screenOffRecording'),
      gpx: require('../gpxExport'),
      transfer: require('../dataTransfer'),
      track: require('@/storage/trackStore'),
      store: require('@/storage/altitudeSessionStore'),
      data: require('@/storage/sensorDataStore'),
      sharing: require('@/platform/sharing/fake'),
      picker: require('@/platform/documentPicker/fake'),
    };
  });
  return { ...m, session: m.app.recordingSession };
}
type Process = ReturnType<typeof newProcess>;

const T0 = new Date(2026, 11, 30, 9, 0, 0, 0).getTime();
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(T0);
  fakeSqlite.reset();
  fakeJournal.reset();
});

/** `count` fixes a second apart through the GPS card's path, from fix number `from` on; every fourth without altitude. */
async function walk(p: Process, count: number, from = 0) {
  for (let i = from; i < from + count; i++) {
    jest.advanceTimersByTime(1000);
    await p.session.settled();
    const altitude = i % 4 === 3 ? null : 1200.125 + i / 3;
    p.screenOff.recordGpsFix(
      makeFix({ latitude: 46.5 + i * 1.1e-4, longitude: 7.9 - i * 3e-5, altitude, accuracy: 4 }, Date.now()),
    );
  }
}

/** Marks here and now, as the "Mark" press does. */
function mark(p: Process): Waypoint | null {
  return p.session.mark(Date.now());
}

const marksOf = async (p: Process, key: string) => (await p.track.readTrackAsync(key)).waypoints;
const draftCount = () =>
  (fakeSqlite.rawDatabase('myDatabase.db').prepare('SELECT count(*) AS n FROM recording_draft').get() as { n: number })
    .n;

describe('places marked during a recording', () => {
  it('are the latest position at the press, named in order, and stored with the recording at the stop', async () => {
    const p = newProcess();
    await p.data.initDb();
    expect(mark(p)).toBeNull(); // no recording
    p.session.start();
    expect(mark(p)).toBeNull(); // no position yet
    await walk(p, 3);
    jest.advanceTimersByTime(400);
    const first = mark(p);
    expect(first).toEqual({
      name: 'Point 1',
      latitude: 46.5 + 2 * 1.1e-4,
      longitude: 7.9 - 2 * 3e-5,
      altitude: 1200.125 + 2 / 3,
      timestamp: T0 + 3400,
    });
    await walk(p, 4, 3); // the last fix, number 6, has an altitude; number 3 has none
    await walk(p, 1, 7);
    const second = mark(p);
    expect(second).toMatchObject({ name: 'Point 2', altitude: null, latitude: 46.5 + 7 * 1.1e-4 });
    await p.session.stop('walk');
    expect(await marksOf(p, 'walk')).toEqual([first, second]);
    expect(draftCount()).toBe(0);

    // The next recording counts from "Point 1" again.
    p.session.start();
    await walk(p, 1, 20);
    expect(mark(p)?.name).toBe('Point 1');
    await p.session.stop('next');
    expect(await marksOf(p, 'next')).toHaveLength(1);
    expect(await marksOf(p, 'walk')).toHaveLength(2);
  });

  it('are in the draft at once: the app closing right after a mark keeps it', async () => {
    const first = newProcess();
    await first.data.initDb();
    first.session.start();
    await walk(first, 2); // before the first checkpoint
    const marked = mark(first);
    await first.session.settled();
    fakeSqlite.endProcess();

    const next = newProcess();
    await next.data.initDb();
    await next.session.restoreDraftsAsync();
    const [session] = await next.store.getAllAltitudeSessionsGrouped();
    expect(await marksOf(next, session!.sessionKey)).toEqual([marked]);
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
      await walk(first, 2);
      const marks = [mark(first)!];
      await walk(first, 5, 2);
      await first.session.settled();
      marks.push(mark(first)!); // a mark no checkpoint ran after
      const before = fakeSqlite.statements;
      if (cut !== null) fakeSqlite.endProcessAfter(cut);
      await first.session.stop('the stop');
      const ran = fakeSqlite.statements - before;
      fakeSqlite.endProcess();
      return { marks, ran };
    };
    const { ran } = await recordAndStop(null);
    for (let cut = 0; cut <= ran; cut++) {
      const { marks } = await recordAndStop(cut);
      const next = newProcess();
      await next.data.initDb();
      await next.session.restoreDraftsAsync();
      const [session] = await next.store.getAllAltitudeSessionsGrouped();
      const kept = await marksOf(next, session!.sessionKey);
      if (journal || cut === ran) {
        expect({ cut, key: session!.sessionKey, kept }).toEqual({ cut, key: 'the stop', kept: marks });
      } else {
        // A phone's process ending within the moment after a press loses that press at most.
        expect({ cut, kept }).toEqual({ cut, kept: marks.slice(0, Math.max(1, kept.length)) });
      }
      expect(draftCount()).toBe(0);
    }
  });

  it('go to the draft with the rest when the stop cannot store, and are stored with it later', async () => {
    const p = newProcess();
    await p.data.initDb();
    p.session.start();
    await walk(p, 3);
    const marked = mark(p);
    fakeSqlite.failStatementsWith(new Error('disk I/O error'), /INSERT INTO sensordata/);
    await p.session.stop('kept');
    expect(await marksOf(p, 'kept')).toEqual([]);

    fakeSqlite.failStatementsWith(null);
    fakeSqlite.endProcess();
    const next = newProcess();
    await next.session.restoreDraftsAsync();
    expect(await marksOf(next, 'kept')).toEqual([marked]);
  });

  it('go out as GPX waypoints with the track, and come back in through the import the same', async () => {
    const p = newProcess();
    await p.data.initDb();
    p.session.start();
    await walk(p, 6);
    const marks = [mark(p)!];
    jest.advanceTimersByTime(120_000); // a pause: the track's second stretch
    await walk(p, 6, 6);
    marks.push(mark(p)!);
    const key = localDateTimeKey(new Date(Date.now()));
    await p.session.stop(key);
    const recorded = await p.track.readTrackAsync(key);
    jest.useRealTimers(); // the import gives the screen a turn between pieces of the file

    await p.gpx.exportGpxAsync(await p.gpx.readGpxExportAsync(key, 'Morning'));
    const [[, text]] = [...p.sharing.fakeSharing.files.entries()] as [[string, string]];
    expect(text.match(/<trkseg>/g)).toHaveLength(2);
    await p.store.deleteAllAltitudeSessions();
    p.picker.fakeDocumentPicker.willPick(p.picker.fakePickedFile('morning.gpx', text));
    await p.transfer.importGpxFromPickerAsync();

    const [session] = await p.store.getAllAltitudeSessionsGrouped();
    const back = await p.track.readTrackAsync(session!.sessionKey);
    expect(trackDifferences(back.waypoints, marks)).toEqual([]);
    expect(trackDifferences(back.points, recorded.points)).toEqual([]);
    expect((await p.track.readDetailAsync(session!.sessionKey)).name).toBe('Morning');
  });
});
