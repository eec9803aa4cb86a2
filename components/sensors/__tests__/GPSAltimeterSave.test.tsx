// Stopping a recording stores it for real (SQLite through the store) and the session
// list follows. One test: the store keeps one connection for the whole file.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeLocation } from '@/platform/location/fake';
import { runEngineInEachTest } from '@/state/__fixtures__/engine';
import { AltitudeSessionProvider, useAltitudeSessions } from '@/state/AltitudeSessionProvider';
import { useRecordingStore } from '@/state/useRecordingStore';
import { getAllAltitudeSessionsGrouped } from '@/storage/altitudeSessionStore';
import { initDb } from '@/storage/sensorDataStore';

import GPSAltimeterComponent from '../GPSAltimeterComponent';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: () => {} }), useFocusEffect: () => {} }));
jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

function SessionCount() {
  const { sessions } = useAltitudeSessions();
  return <Text>{`${sessions.length} sessions`}</Text>;
}

const settle = () => act(async () => {});
const toggle = () => act(async () => useRecordingStore.getState().toggleRecording());

// The recording follows the store through the engine, which the app's entry starts.
runEngineInEachTest();

it('stores the samples under the stop key as "GPSAltimeter" and the list shows it; an empty recording stores nothing', async () => {
  await initDb();
  await render(
    <AltitudeSessionProvider>
      <GPSAltimeterComponent />
      <SessionCount />
    </AltitudeSessionProvider>,
  );
  await settle();
  expect(screen.getByText('0 sessions')).toBeTruthy();

  await toggle();
  const startKey = useRecordingStore.getState().recordingKey;
  jest.setSystemTime(Date.now() + 1500);
  for (const altitude of [800.25, 801, 799.5]) await act(async () => fakeLocation.emit({ altitude }));
  await toggle();
  const stopKey = useRecordingStore.getState().recordingKey;
  expect(stopKey).not.toBe(startKey);
  await settle();
  await settle();

  expect(screen.getByText('1 sessions')).toBeTruthy();
  const stored = await getAllAltitudeSessionsGrouped();
  expect(stored.map((s) => s.sessionKey)).toEqual([stopKey]);
  const record = stored[0]!.sources.get('GPSAltimeter')!;
  expect(record.data.map((s) => s.altitude)).toEqual([800.25, 801, 799.5]);
  expect(record.startDate).toBe(record.data[0]!.timestamp);

  // a recording that got no fix: nothing stored, the list unchanged
  await toggle();
  await toggle();
  await settle();
  expect(await getAllAltitudeSessionsGrouped()).toHaveLength(1);
});
