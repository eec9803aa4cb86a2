// Recording with the screen off, over the fakes of the location and background services and
// real SQLite: what the recording start and stop do with the background updates, and how
// their fixes enter the recording beside the GPS card's. A "new process" is a fresh copy of
// the app's modules over the same database file, started through the app's entry with the
// router left out, as the phone starts the JavaScript for the background task alone.
import { Platform } from 'react-native';

import { GPS_SOURCE } from '@/lib/recordingKeys';
import { makeFix } from '@/platform/location/fake';
import type { LocationFix } from '@/platform/location/types';
import { fakeSqlite } from '@/platform/sqlite/fake';

// A mock with a factory also holds inside jest.isolateModules, so requiring the app's entry in
// newProcess runs its start-up code without the router.
jest.mock('expo-router/entry', () => ({}));

// The clock stands still until a test moves it, which makes arrival times exact. The three left
// real are what promises and the setImmediate in appStateChange need; faked, those awaits would
// hang.
jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

/**
 * Month 11 is December. Tests press start with the clock at T0, so T0 + 1500 reads as one and a
 * half seconds into the recording.
 */
const T0 = new Date(2026, 11, 30, 9, 0, 0, 0).getTime();
beforeEach(() => jest.setSystemTime(T0));

/**
 * What the phone already holds when a process starts. newProcess puts all of it in place before
 * the app's entry runs.
 */
interface Setup {
  /** The row's stored value; absent: never set. */
  screenOff?: 'true' | 'false';
  /**
   * JSON text as the settings are stored; it wins over the same key in `stored`.
   */
  gpsSettings?: string;
  /** Updates left registered by an earlier run. */
  leftRunning?: boolean;
  /**
   * Left out, Platform.OS stays as it is, including a value set by an earlier newProcess in the
   * same test.
   */
  os?: 'ios' | 'android';
  /** The preferences an earlier process left stored. */
  stored?: Record<string, string>;
}

/**
 * Builds one process: a module registry of its own, with the fakes filled first and the app's
 * entry run after. Two calls in a test share the Platform, the clock and the database file, but no
 * module state such as the session or the recording store. Preferences do not pass over by
 * themselves: hand the earlier process's stored() to the next one as `stored`.
 */
function newProcess(setup: Setup = {}) {
  // The one Platform every copy of the modules reads.
  if (setup.os) jest.replaceProperty(Platform, 'OS', setup.os);
  // isolateModules runs its callback at once, so m is set before it is read, which TypeScript
  // cannot see. The typeof import types load nothing into the outer registry.
  let m!: {
    engine: typeof import('../engine');
    start: typeof import('../recordingStart');
    location: typeof import('@/platform/location/fake').fakeLocation;
    drafts: typeof import('@/storage/recordingDraftStore');
    prefsFake: typeof import('@/platform/preferences/fake').fakePreferences;
    screenOff: typeof import('../screenOffRecording');
    app: typeof import('../recordingSession');
    recording: typeof import('../useRecordingStore');
    store: typeof import('@/storage/altitudeSessionStore');
    data: typeof import('@/storage/sensorDataStore');
    bg: typeof import('@/platform/backgroundLocation/fake');
    alert: typeof import('@/platform/alert/fake');
    prefs: typeof import('../preferences');
    rn: typeof import('react-native');
  };
  // Modules required in here are copies apart from those imported at the top of the file. Tests
  // must therefore reach fakes, stores and the session through the returned object; an outer fake
  // would show none of this process's calls.
  jest.isolateModules(() => {
    const prefs = require('@/platform/preferences/fake') as typeof import('@/platform/preferences/fake');
    // The spreads run in order, so screenOff and gpsSettings override what an earlier process
    // stored, and a field left out keeps the stored value.
    prefs.fakePreferences.reset({
      ...setup.stored,
      ...(setup.screenOff ? { '@background_recording': setup.screenOff } : {}),
      ...(setup.gpsSettings ? { '@gps_altimeter_settings': setup.gpsSettings } : {}),
    });
    const bg = require('@/platform/backgroundLocation/fake') as typeof import('@/platform/backgroundLocation/fake');
    bg.fakeBackgroundLocation.reset();
    // Registered before the entry runs, so the start-up code meets updates that this process did
    // not start.
    if (setup.leftRunning)
      bg.fakeBackgroundLocation.leaveRunning({ accuracy: 5, timeInterval: 0, distanceInterval: 0 });
    // The app's entry, as the phone runs it for the task alone: the router left out.
    require('../../index');
    // Within one registry a second require returns the same instance, so the tests hold the very
    // modules that the entry has set going.
    m = {
      engine: require('../engine'),
      start: require('../recordingStart'),
      location: require('@/platform/location/fake').fakeLocation,
      drafts: require('@/storage/recordingDraftStore'),
      prefsFake: prefs.fakePreferences,
      screenOff: require('../screenOffRecording'),
      app: require('../recordingSession'),
      recording: require('../useRecordingStore'),
      store: require('@/storage/altitudeSessionStore'),
      data: require('@/storage/sensorDataStore'),
      bg,
      alert: require('@/platform/alert/fake'),
      prefs: require('../preferences'),
      rn: require('react-native'),
    };
  });
  const p = { ...m, session: m.app.recordingSession, fake: m.bg.fakeBackgroundLocation };
  // React Native's test double of AppState has no state of its own: the app is in front.
  const appState = p.rn.AppState as { currentState: unknown };
  appState.currentState = 'active';
  return {
    ...p,
    // Waits for the background updates only. After a stop, a test that reads the saved recording
    // has to await settled() as well.
    async press() {
      p.recording.useRecordingStore.getState().toggleRecording();
      await p.screenOff.screenOffSettled();
    },
    // Waits for the engine's start, then the background updates, then the session's own work, one
    // after the other.
    async settled() {
      await p.engine.engineReady();
      await p.screenOff.screenOffSettled();
      await p.session.settled();
    },
    /** What a next process finds in the preferences. */
    stored(): Record<string, string> {
      // A key without a value is left out, so the next process finds it as never set. Drafts are
      // not here: they travel in the database file.
      const kept: Record<string, string> = {};
      for (const key of ['@running_recording', '@background_recording']) {
        const value = p.prefsFake.get(key);
        if (value !== null) kept[key] = value;
      }
      return kept;
    },
    // A copy, so a list taken earlier cannot change with later fixes.
    samples: () => [...p.session.recorder(GPS_SOURCE).samples],
    /** The app changes state, as React Native tells its listeners. */
    async appStateChange(next: 'active' | 'background') {
      // Set before the listeners run, so a listener that reads AppState gets the same state as its
      // argument.
      appState.currentState = next;
      // addEventListener is a Jest mock here, so its recorded calls serve as the list of listeners
      // to tell.
      const add = p.rn.AppState.addEventListener as unknown as jest.Mock;
      for (const [type, listener] of add.mock.calls) if (type === 'change') listener(next);
      // One real turn of the event loop lets the work begun by the listeners get under way;
      // waiting for screenOffSettled straight away could find nothing pending yet.
      await new Promise((resolve) => setImmediate(resolve));
      await p.screenOff.screenOffSettled();
    },
    // Changes only what AppState reports. Unlike appStateChange, it tells no listener.
    inBackground() {
      appState.currentState = 'background';
    },
  };
}

/**
 * The place is the same for all these fixes, so they differ only in altitude and time stamp.
 */
const at = (altitude: number, timestamp: number): LocationFix =>
  makeFix({ latitude: 46.5, longitude: 7.9, altitude }, timestamp);

/**
 * One entry for each saved recording, holding its GPS samples. An empty list means that nothing
 * was saved, for example while a recording still goes on.
 */
const storedData = async (p: ReturnType<typeof newProcess>) =>
  (await p.store.getAllAltitudeSessionsGrouped()).map((s) => s.sources.get('GPSAltimeter')?.data);

// Puts back the Platform.OS that newProcess replaced.
afterEach(() => jest.restoreAllMocks());

describe('the background updates follow the recording', () => {
  it('with the row on, a start runs them with the stored options and the stop ends them', async () => {
    const p = newProcess({ screenOff: 'true', gpsSettings: '{"accuracy":4,"timeInterval":2000,"distanceInterval":5}' });
    await p.data.initDb();
    await p.press();
    expect(p.fake.running).toEqual({ accuracy: 4, timeInterval: 2000, distanceInterval: 5 });
    await p.press();
    expect(p.fake.running).toBeNull();
    expect(p.fake.stops).toBe(1);
    expect(p.fake.starts).toHaveLength(1);
  });

  // A row that was never set counts as off, the same as a stored "false".
  it.each([['false'], [undefined]] as const)(
    'with the row off (%p) nothing runs in the background',
    async (screenOff) => {
      const p = newProcess({ screenOff });
      await p.data.initDb();
      await p.press();
      expect(p.fake.starts).toEqual([]);
      await p.press();
    },
  );

  it('a refused start tells the user, and the recording goes on with the screen on', async () => {
    const p = newProcess({ screenOff: 'true' });
    await p.data.initDb();
    // Set before the press, because the press itself runs into the refusal.
    p.fake.refuseStart('denied');
    await p.press();
    expect(p.alert.fakeAlert.shown).toEqual([
      expect.objectContaining({
        title: p.screenOff.SCREEN_OFF_FAILED_TITLE,
        message: p.screenOff.screenOffFailedMessage('denied'),
      }),
    ]);
    // This is the GPS card's path, which does not depend on the background updates and so still
    // records.
    p.screenOff.recordGpsFix(at(1200, T0 + 1000));
    expect(p.samples()).toHaveLength(1);
    expect(p.session.isRecording).toBe(true);
  });

  it('turning the row off during a recording stops the updates at once', async () => {
    const p = newProcess({ screenOff: 'true' });
    await p.data.initDb();
    await p.press();
    expect(p.fake.running).not.toBeNull();
    // Only the preference changes and no button is pressed: the running recording has to follow
    // the preference by itself.
    await p.prefs.writePreferenceAsync('backgroundRecording', false);
    await p.settled();
    expect(p.fake.running).toBeNull();
    // and on again: they start again for the rest of the recording
    await p.prefs.writePreferenceAsync('backgroundRecording', true);
    await p.settled();
    // One start from the press and one from switching the row on again.
    expect(p.fake.starts).toHaveLength(2);
    expect(p.fake.running).not.toBeNull();
  });

  it('updates left running by an earlier run are stopped at the next start of the app', async () => {
    // Nothing stored says that a recording is running, so these updates belong to none and have to
    // end.
    const p = newProcess({ leftRunning: true });
    await p.settled();
    expect(p.fake.running).toBeNull();
  });
});

describe('task fixes in the recording', () => {
  it('a fix that comes from both the watch and the task is recorded once; each path adds what the other missed', async () => {
    const p = newProcess({ screenOff: 'true' });
    await p.data.initDb();
    await p.press();
    jest.setSystemTime(T0 + 1500);
    p.screenOff.recordGpsFix(at(1000, T0 + 1000));
    jest.setSystemTime(T0 + 2500);
    // The first fix is known from the card and dropped; the second is new and enters with its own
    // time. The match must use the time stamp of the fix, not of the sample: the sample for 1000
    // carries T0 + 1500, its arrival time, while the task brings T0 + 1000.
    p.fake.deliver([at(1000, T0 + 1000), at(1001, T0 + 2000)]);
    jest.setSystemTime(T0 + 3500);
    p.screenOff.recordGpsFix(at(1001, T0 + 2000));
    p.screenOff.recordGpsFix(at(1002, T0 + 3000));
    p.fake.deliver([at(1002, T0 + 3000)]);
    expect(p.samples().map((s) => s.altitude)).toEqual([1000, 1001, 1002]);
    // In order: the task's fix takes its own time, the card's its arrival time.
    expect(p.samples().map((s) => s.timestamp)).toEqual([T0 + 1500, T0 + 2000, T0 + 3500]);
  });

  it('background fixes keep the stored minimum time, counted from the last fix either path recorded', async () => {
    const p = newProcess({ screenOff: 'true', gpsSettings: '{"accuracy":5,"timeInterval":5000,"distanceInterval":0}' });
    await p.data.initDb();
    await p.press();
    jest.setSystemTime(T0 + 30_000);
    p.screenOff.recordGpsFix(at(999, T0 + 1000));
    // iOS hands over a fix a second, whatever the minimum time.
    p.fake.deliver(Array.from({ length: 12 }, (_, i) => at(1000 + i, T0 + 2000 + i * 1000)));
    // The interval runs between the fixes' own time stamps. After 999 at T0 + 1000 the next one is
    // due at T0 + 6000, which is 1004, then at T0 + 11000, which is 1009. The batch ends at T0 +
    // 13000, before a further one is due. Counted from the card fix's arrival at T0 + 30000, the
    // whole batch would be too early.
    expect(p.samples().map((s) => s.altitude)).toEqual([999, 1004, 1009]);
  });

  it('a task fix after the stop is ignored, and so is one held back from before the start', async () => {
    const p = newProcess({ screenOff: 'true' });
    await p.data.initDb();
    await p.press();
    jest.setSystemTime(T0 + 1500);
    // The first fix is stamped two minutes before the press at T0 and must not open the recording;
    // the second lies inside it.
    p.fake.deliver([at(900, T0 - 120_000), at(1000, T0 + 1000)]);
    await p.press();
    await p.settled();
    p.fake.deliver([at(1100, T0 + 5000)]);
    expect(p.samples().map((s) => s.altitude)).toEqual([1000]);
    expect(await storedData(p)).toEqual([[{ altitude: 1000, timestamp: T0 + 1000 }]]);
    // The late fix does not change the current reading either, not just the samples.
    expect(p.session.current(GPS_SOURCE)?.altitude).toBe(1000);
  });

  it('a kill during background updates leaves a draft that the next start restores', async () => {
    const first = newProcess({ screenOff: 'true' });
    await first.data.initDb();
    await first.press();
    // The clock still stands at T0, so this card fix is stored under T0, its arrival time, and not
    // under its own T0 + 1000.
    first.screenOff.recordGpsFix(at(1000, T0 + 1000));
    first.inBackground();
    // The screen is off: only the task delivers, each batch goes to the draft at once.
    jest.setSystemTime(T0 + 60_000);
    first.fake.deliver([at(1010, T0 + 20_000), at(1020, T0 + 40_000)]);
    jest.setSystemTime(T0 + 61_000);
    first.fake.deliver([at(1030, T0 + 60_000)]);
    await first.settled();
    // No stop comes before this, so what the next process can restore is what already lies in the
    // database file.
    fakeSqlite.endProcess();

    // Without `stored`, this process finds no note of a running recording. It saves the draft as a
    // finished recording and does not go on with it, although updates are still registered.
    const next = newProcess({ screenOff: 'true', leftRunning: true });
    await next.data.initDb();
    await next.session.restoreDraftsAsync();
    await next.settled();
    expect(await storedData(next)).toEqual([
      [
        { altitude: 1000, timestamp: T0 },
        { altitude: 1010, timestamp: T0 + 20_000 },
        { altitude: 1020, timestamp: T0 + 40_000 },
        { altitude: 1030, timestamp: T0 + 60_000 },
      ],
    ]);
    expect(next.alert.fakeAlert.shown).toEqual([expect.objectContaining({ title: 'Recording restored' })]);
    // The updates of the ended recording stopped with it.
    expect(next.fake.running).toBeNull();
  });
});

describe('a recording outlives its process', () => {
  /** A recording started with the screen off allowed, one fix in, its draft written, then the process dies. */
  async function recordThenDie(os: 'ios' | 'android') {
    const first = newProcess({ screenOff: 'true', os });
    await first.data.initDb();
    await first.press();
    jest.setSystemTime(T0 + 1000);
    first.screenOff.recordGpsFix(at(1000, T0 + 1000));
    first.inBackground();
    // Writes the draft explicitly, since this fix came by the card and no task batch follows to
    // bring it to the file.
    await first.session.checkpoint();
    await first.settled();
    fakeSqlite.endProcess();
    // The preferences fake belongs to this process's modules, so its values are handed over by the
    // caller.
    return first.stored();
  }

  /** The phone starts the JavaScript for the task alone and hands it a batch at once. */
  async function taskAlone(stored: Record<string, string>) {
    const headless = newProcess({ os: 'android', leftRunning: true, stored });
    // The entry alone must have defined the task: the phone delivers to it with no screen mounted.
    expect(headless.fake.taskDefined).toBe(true);
    headless.inBackground();
    jest.setSystemTime(T0 + 61_000);
    // No initDb and no press come before this, so the delivery itself has to find the running
    // recording and reach the database.
    headless.fake.deliver([at(1010, T0 + 20_000), at(1020, T0 + 40_000)]);
    await headless.settled();
    // A second round catches work that the later waits of the first one may have queued for the
    // earlier steps.
    await headless.settled();
    const draft = (await headless.drafts.readDraftsAsync())[0];
    fakeSqlite.endProcess();
    return { stored: headless.stored(), draft };
  }

  const altitudes = (samples: readonly { altitude: number }[] | undefined) => samples?.map((s) => s.altitude);

  it('Android: a task batch in a fresh process lands in the draft; the next UI start goes on with the same recording', async () => {
    const { stored, draft } = await taskAlone(await recordThenDie('android'));
    // The draft keeps the fix of the dead process and adds the batch to it, so there is one draft
    // and not one per process.
    expect(altitudes(draft?.sources.get(GPS_SOURCE))).toEqual([1000, 1010, 1020]);
    const id = draft!.recording;

    const ui = newProcess({ os: 'android', leftRunning: true, stored });
    await ui.data.initDb();
    // Must come before the restore: once the engine has taken up the running recording,
    // restoreDraftsAsync leaves its draft alone.
    await ui.settled();
    await ui.session.restoreDraftsAsync();
    // Going on: the button shows Stop, nothing restored, the updates still run.
    expect(ui.recording.useRecordingStore.getState().isRecording).toBe(true);
    expect(ui.session.isRecording).toBe(true);
    expect(ui.alert.fakeAlert.shown).toEqual([]);
    expect(await storedData(ui)).toEqual([]);
    expect(ui.fake.running).not.toBeNull();
    expect(ui.samples().map((s) => s.altitude)).toEqual([1000, 1010, 1020]);

    // Moved to the fix's own time, so arrival time and time stamp agree in the stored sample.
    jest.setSystemTime(T0 + 80_000);
    ui.screenOff.recordGpsFix(at(1030, T0 + 80_000));
    await ui.press();
    await ui.settled();
    expect(await storedData(ui)).toEqual([
      [
        { altitude: 1000, timestamp: T0 + 1000 },
        { altitude: 1010, timestamp: T0 + 20_000 },
        { altitude: 1020, timestamp: T0 + 40_000 },
        { altitude: 1030, timestamp: T0 + 80_000 },
      ],
    ]);
    // One recording, under its first id to the end: its draft is gone with the save.
    expect((await ui.drafts.readDraftsAsync()).map((d) => d.recording)).not.toContain(id);
    expect(ui.fake.running).toBeNull();
    expect(ui.stored()['@running_recording']).toBeFalsy();
  });

  // Going on needs both Android and updates that are still registered. Each row lacks one of the
  // two, so the draft is saved as an ended recording.
  it.each([
    ['android, the updates stopped meanwhile', 'android', false],
    ['ios, whatever is registered', 'ios', true],
  ] as const)('%s: the next UI start restores it from its draft', async (_, os, leftRunning) => {
    const stored = await recordThenDie(os);
    const ui = newProcess({ os, leftRunning, stored });
    await ui.data.initDb();
    await ui.settled();
    await ui.session.restoreDraftsAsync();
    expect(ui.recording.useRecordingStore.getState().isRecording).toBe(false);
    expect(ui.alert.fakeAlert.shown).toEqual([expect.objectContaining({ title: 'Recording restored' })]);
    expect(await storedData(ui)).toEqual([[{ altitude: 1000, timestamp: T0 + 1000 }]]);
    expect(ui.fake.running).toBeNull();
    expect(ui.stored()['@running_recording']).toBeFalsy();
  });
});

describe('location services off (Android)', () => {
  it('a start is refused with the message: nothing runs, nothing is noted as running', async () => {
    const p = newProcess({ screenOff: 'true', os: 'android' });
    await p.data.initDb();
    p.location.setServicesOn(false);
    // The result is the reason for a refusal, or null once the recording has started.
    expect(await p.start.startRecordingAsync()).toBe('servicesOff');
    await p.settled();
    expect(p.start.startRefusedMessage('servicesOff')).toBe(
      'Location services are off on this phone, so no altitude can be measured. Turn them on, then start again.',
    );
    expect(p.recording.useRecordingStore.getState().isRecording).toBe(false);
    expect(p.session.isRecording).toBe(false);
    expect(p.fake.starts).toEqual([]);
    // The note is missing, not just empty. A note written before the check would let a later
    // process go on with a recording that never began.
    expect(p.stored()['@running_recording']).toBeUndefined();

    // On again: the same press starts the recording and its updates.
    p.location.setServicesOn(true);
    expect(await p.start.startRecordingAsync()).toBeNull();
    await p.settled();
    expect(p.session.isRecording).toBe(true);
    expect(p.fake.starts).toHaveLength(1);
  });

  it('a refused permission starts nothing and asks for nothing else', async () => {
    const p = newProcess({ screenOff: 'true', os: 'android' });
    await p.data.initDb();
    p.location.setPermission('denied');
    expect(await p.start.startRecordingAsync()).toBe('denied');
    await p.settled();
    // The one request is for the location permission itself; the start ends there, before it
    // reaches the background updates.
    expect(p.location.permissionRequests).toBe(1);
    expect(p.session.isRecording).toBe(false);
    expect(p.fake.starts).toEqual([]);
  });

  it('updates registered while the services were off are registered again once the app is in front with them on', async () => {
    const p = newProcess({ screenOff: 'true', os: 'android' });
    await p.data.initDb();
    await p.press();
    expect(p.fake.starts).toHaveLength(1);
    // Off while away from the app; the row switched off and on meanwhile registers them with the services off.
    p.location.setServicesOn(false);
    await p.appStateChange('background');
    await p.prefs.writePreferenceAsync('backgroundRecording', false);
    // Off and on without a wait between them, and it still comes to one new registration: the
    // starts go from 1 to 2.
    await p.prefs.writePreferenceAsync('backgroundRecording', true);
    await p.settled();
    expect(p.fake.starts).toHaveLength(2);
    // In front with them still off: nothing to gain yet.
    await p.appStateChange('active');
    expect(p.fake.starts).toHaveLength(2);
    p.location.setServicesOn(true);
    // The app is already in front, yet the event alone is enough: the services are checked again
    // each time 'active' is reported.
    await p.appStateChange('active');
    expect(p.fake.starts).toHaveLength(3);
    expect(p.fake.running).not.toBeNull();
    // Once is enough.
    await p.appStateChange('background');
    await p.appStateChange('active');
    expect(p.fake.starts).toHaveLength(3);
  });
});

describe('fixes of one millisecond', () => {
  it('two different positions stamped alike are two samples; one fix delivered twice is one', async () => {
    const p = newProcess({ screenOff: 'true' });
    await p.data.initDb();
    await p.press();
    const here = makeFix({ latitude: 46.5, longitude: 7.9, altitude: 1000 }, T0 + 1000);
    // Same time stamp, another latitude and altitude: the time alone must not decide whether two
    // fixes are the same.
    const there = makeFix({ latitude: 46.5001, longitude: 7.9, altitude: 1003 }, T0 + 1000);
    jest.setSystemTime(T0 + 1100);
    p.screenOff.recordGpsFix(here);
    p.screenOff.recordGpsFix(there);
    // A new object with new coords, so the match has to compare values and not references.
    p.screenOff.recordGpsFix({ ...here, coords: { ...here.coords } });
    p.fake.deliver([here, there]);
    expect(p.samples().map((s) => s.altitude)).toEqual([1000, 1003]);
    await p.press();
    await p.settled();
    // Both samples arrived at the same clock time, and saving must not merge them either.
    expect((await storedData(p))[0]?.map((s) => s.altitude)).toEqual([1000, 1003]);
  });
});
