// A recording belongs to the engine, not to the screen that draws it: the measurement screen
// goes away mid-recording and comes back, and the recording misses no fix meanwhile. Real
// SQLite through the store; one test, as the store keeps one connection for the file.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeLocation } from '@/platform/location/fake';
import { runEngineInEachTest } from '@/state/__fixtures__/engine';
import { positionHolders } from '@/state/positionFeed';
import { recordingSession } from '@/state/recordingSession';
import { useRecordingStore } from '@/state/useRecordingStore';
import { getAllAltitudeSessionsGrouped } from '@/storage/altitudeSessionStore';
import { initDb } from '@/storage/sensorDataStore';
import { readTrackAsync } from '@/storage/trackStore';

import MeasurementScreen from '../MeasurementScreen';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: () => {} }), useFocusEffect: () => {} }));
jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

const settle = () => act(async () => {});
const showScreen = async () => {
  await render(<MeasurementScreen />);
  await settle();
};
const feed = async (altitudes: number[], from: number) => {
  for (const [i, altitude] of altitudes.entries())
    await act(async () => fakeLocation.emit({ latitude: 46.5 + (from + i) * 1e-4, longitude: 7.9, altitude }));
};

runEngineInEachTest();

it('unmounting the measurement screen mid-recording loses no fix: the recording holds its own reference', async () => {
  await initDb();
  await showScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Start recording' }));
  await settle();
  await feed([1000, 1001], 0);

  await screen.unmount();
  // Every card gave its reference back; the recording's is left, and its watch runs.
  expect(positionHolders()).toBe(1);
  expect(fakeLocation.activeWatches()).toHaveLength(1);
  await feed([1002, 1003, 1004], 2);

  await showScreen();
  expect(screen.getByRole('button', { name: 'Stop recording' })).toBeTruthy();
  await feed([1005], 5);
  await fireEvent.press(screen.getByRole('button', { name: 'Stop recording' }));
  await settle();
  await act(() => recordingSession.settled());

  const [stored] = await getAllAltitudeSessionsGrouped();
  expect(stored?.sessionKey).toBe(useRecordingStore.getState().recordingKey);
  expect(stored?.sources.get('GPSAltimeter')?.data.map((s) => s.altitude)).toEqual([
    1000, 1001, 1002, 1003, 1004, 1005,
  ]);
  const track = await readTrackAsync(stored!.sessionKey);
  expect(track.points.map((p) => p.altitude)).toEqual([1000, 1001, 1002, 1003, 1004, 1005]);
  await screen.unmount();
  expect(positionHolders()).toBe(0);
});
