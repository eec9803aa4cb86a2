// Sources beside the GPS: the barometer's altitudes go into the same recording and are
// stored as a source of their own.
import { act } from '@testing-library/react-native';

import { GPS_SOURCE } from '@/lib/recordingKeys';
import { fakePreferences } from '@/platform/preferences/fake';
import { fakePressure } from '@/platform/pressure/fake';
import { runEngineInEachTest } from '@/state/__fixtures__/engine';
import { getAllAltitudeSessionsGrouped } from '@/storage/altitudeSessionStore';
import { initDb } from '@/storage/sensorDataStore';

import { barometerSource } from '../barometer';
import { recordingSession } from '../recordingSession';
import { useRecordingStore } from '../useRecordingStore';

jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

// The recording follows the store through the engine, which the app's entry starts.
runEngineInEachTest();

it('records the barometer as a source of its own, stored beside the GPS under the stop key', async () => {
  await initDb();
  fakePreferences.set('@barometer_calibration', JSON.stringify({ seaLevelPressure: 1013.25, at: Date.now() }));
  const close = barometerSource.open();
  await act(async () => {});
  useRecordingStore.getState().toggleRecording();
  for (const [hPa, metres] of [
    [1000, 500],
    [999, 510],
  ] as const) {
    jest.advanceTimersByTime(1000);
    fakePressure.emit({ pressure: hPa });
    recordingSession.addFix(GPS_SOURCE, metres);
  }
  useRecordingStore.getState().toggleRecording();
  const stopKey = useRecordingStore.getState().recordingKey;
  await recordingSession.settled();
  close();

  const [session] = await getAllAltitudeSessionsGrouped();
  expect(session!.sessionKey).toBe(stopKey);
  expect([...session!.sources.keys()].sort()).toEqual(['Barometer', 'GPSAltimeter']);
  expect(session!.sources.get('GPSAltimeter')!.data.map((s) => s.altitude)).toEqual([500, 510]);
  const baro = session!.sources.get('Barometer')!.data;
  expect(baro).toHaveLength(2);
  // Lower pressure, higher up.
  expect(baro[1]!.altitude).toBeGreaterThan(baro[0]!.altitude);
});
