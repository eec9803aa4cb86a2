// The barometer as a recorded source, on real SQLite: calibrated altitudes at most one a
// second, stored beside the GPS; calibrations kept in the preferences and used.
import { act } from '@testing-library/react-native';

import { barometricAltitude } from '@/lib/barometricAltitude';
import { BAROMETER_SOURCE, GPS_SOURCE } from '@/lib/recordingKeys';
import { fakeLog } from '@/platform/log/fake';
import { fakePreferences } from '@/platform/preferences/fake';
import { fakePressure } from '@/platform/pressure/fake';
import { runEngineInEachTest } from '@/state/__fixtures__/engine';
import { getAllAltitudeSessionsGrouped } from '@/storage/altitudeSessionStore';
import { initDb } from '@/storage/sensorDataStore';

import { barometerSource } from '../barometer';
import { writePreferenceAsync } from '../preferences';
import { recordingSession } from '../recordingSession';
import { useUnitsStore } from '../units';
import { useRecordingStore } from '../useRecordingStore';

// Date and the timers follow the test's clock, while these three stay real so that asynchronous
// work, such as storage calls, can still finish without the clock being advanced.
jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

const KEY = '@barometer_calibration';
const T0 = new Date(2026, 11, 30, 9, 0, 0, 0).getTime();
let close: (() => void) | null = null;

beforeEach(async () => {
  jest.setSystemTime(T0);
  // This hook is registered before the one in runEngineInEachTest, so the engine starts on a store
  // that is already reset.
  useRecordingStore.setState({ isRecording: false, recordingKey: 'none' });
  await initDb();
});
afterEach(() => {
  close?.();
  close = null;
});

/**
 * Opens the source and lets the read of the stored calibration settle, so that later readings meet
 * a source that knows whether it is calibrated.
 */
async function openBarometer() {
  close = barometerSource.open();
  await act(async () => {});
}
/** `hPa` after `ms` more milliseconds. */
async function reading(ms: number, hPa: number) {
  // The clock moves before the reading is emitted, so the steps add up: a reading's time is T0
  // plus the ms passed so far.
  jest.advanceTimersByTime(ms);
  await act(async () => fakePressure.emit({ pressure: hPa }));
}
/**
 * Expects a recording to be running, since the toggle would otherwise start one. Waiting for
 * settled lets the stop's writes finish before the sessions are read back.
 */
async function stopAndRead() {
  useRecordingStore.getState().toggleRecording();
  await recordingSession.settled();
  const [session] = await getAllAltitudeSessionsGrouped();
  return session!;
}

// The recording follows the store through the engine, which the app's entry starts.
runEngineInEachTest();

describe('the Barometer source', () => {
  it('records calibrated altitudes, at most one a second, saved beside GPSAltimeter', async () => {
    // A sea-level pressure other than 1013.25 makes the expected altitudes depend on the stored
    // calibration being used.
    fakePreferences.set(KEY, JSON.stringify({ seaLevelPressure: 1020, at: T0 }));
    await openBarometer();
    useRecordingStore.getState().toggleRecording();
    // The readings fall at 0, 300, 1000, 1500 and 2100 ms. 300 is too soon after 0; 1000 is
    // exactly a second later and kept; 1500 is 500 ms after that and dropped; 2100 is 1100 ms
    // after the last kept one.
    const fed: [number, number][] = [
      [0, 1000],
      [300, 999.9], // within the second: not recorded
      [700, 999.5],
      [500, 999.4], // not recorded
      [600, 999],
    ];
    for (const [ms, hPa] of fed) {
      await reading(ms, hPa);
      // A GPS fix goes in with each reading, and all five are stored: the limit of one a second
      // does not apply to this source here.
      recordingSession.addFix(GPS_SOURCE, 150);
    }
    const session = await stopAndRead();
    expect([...session.sources.keys()].sort()).toEqual([BAROMETER_SOURCE, GPS_SOURCE]);
    const baro = session.sources.get(BAROMETER_SOURCE)!.data;
    expect(baro.map((s) => s.timestamp - T0)).toEqual([0, 1000, 2100]);
    expect(baro.map((s) => s.altitude)).toEqual([1000, 999.5, 999].map((p) => barometricAltitude(p, 1020)));
    expect(session.sources.get(GPS_SOURCE)!.data).toHaveLength(5);
  });

  it('counts its live ascent once the climb has settled in its 10 s window', async () => {
    fakePreferences.set(KEY, JSON.stringify({ seaLevelPressure: 1013.25, at: T0 }));
    await openBarometer();
    useRecordingStore.getState().toggleRecording();
    // About 0.42 m per 0.05 hPa: 1000 → 999.6 climbs some 3.4 m in eight steps.
    for (let i = 0; i <= 8; i++) await reading(1000, 1000 - i * 0.05);
    // Halfway through the window: the mean of the climb so far, half of it.
    const halfway = barometricAltitude(999.8) - barometricAltitude(1000);
    // The nine readings run from 1000 down to 999.6 hPa, and their mean is the middle one, 1000 −
    // 4 × 0.05 = 999.8. One decimal is enough, as altitude is not exactly linear in pressure.
    expect(recordingSession.recorder(BAROMETER_SOURCE).getView().ascent).toBeCloseTo(halfway, 1);
    // Ten seconds at 999.6 hPa push the lower part of the climb out of the window, so the mean
    // reaches the top and the full ascent counts. 9 + 10 readings give the size of 19.
    for (let i = 0; i < 10; i++) await reading(1000, 999.6);
    const view = recordingSession.recorder(BAROMETER_SOURCE).getView();
    expect(view.size).toBe(19);
    expect(view.ascent).toBeCloseTo(barometricAltitude(999.6) - barometricAltitude(1000), 6);
    expect(recordingSession.recorder(GPS_SOURCE).getView().ascent).toBe(0);
    await stopAndRead();
  });

  it('records nothing before a calibration, then calibrates itself from the GPS and stores it', async () => {
    // Broken JSON has to be logged and treated as no calibration, rather than stop the source from
    // opening.
    fakePreferences.set(KEY, '{');
    await openBarometer();
    expect(fakeLog.entries.some((e) => e.message === 'Could not read the barometer calibration:')).toBe(true);
    useRecordingStore.getState().toggleRecording();
    // This reading is not recorded, but it supplies the pressure that the GPS fixes are matched
    // with.
    await reading(1000, 950);
    for (let i = 0; i < 5; i++) barometerSource.offerFix({ altitude: 540, altitudeAccuracy: 4 });
    await act(async () => {});
    const stored = JSON.parse(fakePreferences.get(KEY)!);
    expect(stored.at).toBe(Date.now());
    await reading(1000, 950);
    // Just the reading after the calibration is stored. The calibration was solved so that 950 hPa
    // means 540 m, hence the same pressure now reads 540.
    const baro = (await stopAndRead()).sources.get(BAROMETER_SOURCE)!.data;
    expect(baro).toHaveLength(1);
    expect(baro[0]!.altitude).toBeCloseTo(540, 6);
  });

  it('keeps a stored calibration younger than 6 h, and gathers a new one once it is older', async () => {
    // Five hours old at T0, so the first five fixes must leave it alone. Advancing by one hour and
    // 1 ms takes its age just past six hours.
    fakePreferences.set(KEY, JSON.stringify({ seaLevelPressure: 1013.25, at: T0 - 5 * 3600_000 }));
    await openBarometer();
    await reading(0, 950);
    for (let i = 0; i < 5; i++) barometerSource.offerFix({ altitude: 540, altitudeAccuracy: 4 });
    await act(async () => {});
    expect(JSON.parse(fakePreferences.get(KEY)!).seaLevelPressure).toBe(1013.25);
    jest.advanceTimersByTime(3600_000 + 1);
    // No new pressure has arrived since the wait, so these fixes are matched with the earlier 950
    // hPa reading.
    for (let i = 0; i < 5; i++) barometerSource.offerFix({ altitude: 540, altitudeAccuracy: 4 });
    await act(async () => {});
    expect(barometricAltitude(950, JSON.parse(fakePreferences.get(KEY)!).seaLevelPressure)).toBeCloseTo(540, 6);
  });

  it('without a barometer records nothing beside the GPS', async () => {
    // Has to be set before the source opens. The valid calibration below shows that the missing
    // sensor is what keeps the Barometer out.
    fakePressure.setAvailable(false);
    fakePreferences.set(KEY, JSON.stringify({ seaLevelPressure: 1013.25, at: T0 }));
    await openBarometer();
    useRecordingStore.getState().toggleRecording();
    jest.advanceTimersByTime(1000);
    recordingSession.addFix(GPS_SOURCE, 150);
    expect([...(await stopAndRead()).sources.keys()]).toEqual([GPS_SOURCE]);
  });
});

describe('units preference', () => {
  it('is stored as "metric" or "imperial" and every reader follows a write', async () => {
    // Both values are written in turn, so a store stuck on either one would fail one of the
    // checks.
    await writePreferenceAsync('units', 'imperial');
    expect(fakePreferences.get('@units')).toBe('imperial');
    expect(useUnitsStore.getState().units).toBe('imperial');
    await writePreferenceAsync('units', 'metric');
    expect(useUnitsStore.getState().units).toBe('metric');
  });
});
