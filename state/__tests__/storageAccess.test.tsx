/*
 * Plays the hand-over of the database between two browser tabs, with the session list mounted over
 * the fake SQLite. Before the database is let go, the registered steps run and a recording under
 * way is stopped and saved. The provider then keeps its list in memory with the status
 * 'elsewhere', until takeStorageHereAsync takes the database back and the list is read anew. The
 * engine has to run, because it links the recording store to the session that does the saving.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { GPS_SOURCE } from '@/lib/recordingKeys';
import { fakeSqlite } from '@/platform/sqlite/fake';
import { runEngineInEachTest } from '@/state/__fixtures__/engine';
import * as sessionStore from '@/storage/altitudeSessionStore';
import { getDb, initDb, StorageReleasedError } from '@/storage/sensorDataStore';

import { AltitudeSessionProvider, type AltitudeSessionsValue, useAltitudeSessions } from '../AltitudeSessionProvider';
import { recordingSession } from '../recordingSession';
import { beforeHandOver, takeStorageHereAsync } from '../storageAccess';
import { useRecordingStore } from '../useRecordingStore';

/**
 * Set in an effect, so it holds the provider's value from the last committed render.
 */
let latest: AltitudeSessionsValue;
function SessionKeys() {
  const value = useAltitudeSessions();
  useEffect(() => {
    latest = value;
  });
  return <Text testID="keys">{value.sessions.map((s) => s.sessionKey).join(',') || 'none'}</Text>;
}
const keysShown = () => screen.getByTestId('keys').props.children as string;
// Recordings `start` ms after a moment in 2025.
const T0 = Date.UTC(2025, 2, 5, 9);
/**
 * One sample is enough, and its time places the recording in the list, which runs from newest to
 * oldest.
 */
const save = (key: string, start: number) =>
  sessionStore.saveAltitudeSession([{ altitude: 1, timestamp: T0 + start }], key, 'GPSAltimeter');

beforeEach(async () => {
  await initDb();
});

// The recording follows the store through the engine, which the app's entry starts.
runEngineInEachTest();

it('hands the database over after its steps (the recording stored), keeps the list, and takes it back with what the other tab stored', async () => {
  await save('k1', 1000);
  await render(
    <AltitudeSessionProvider>
      <SessionKeys />
    </AltitudeSessionProvider>,
  );
  // Lets the provider finish its first read, so the list already holds k1 when the other tab takes
  // over.
  await act(async () => {});
  const steps: string[] = [];
  // The hand-over awaits this step, so the save inside still finds the database open.
  const remove = beforeHandOver(async () => {
    await save('k2', 2000); // the recording under way, stored before the database goes
    steps.push('recording stored');
  });
  try {
    await act(() => fakeSqlite.anotherTabTakesOver());
  } finally {
    // Steps are kept outside the component, so one left behind would also run at the next test's
    // hand-over.
    remove();
  }
  expect(steps).toEqual(['recording stored']);
  expect(keysShown()).toBe('k2,k1');
  expect(latest.status).toBe('elsewhere');
  // Let go: nothing here reaches the file the other tab now writes.
  await expect(getDb()).rejects.toBeInstanceOf(StorageReleasedError);

  // The other tab stores a recording of its own (without this tab's summaries code path).
  fakeSqlite
    .rawDatabase('myDatabase.db')
    .prepare("INSERT INTO sensordata (key, subkey, value) VALUES ('SENSORDATA', 'other::GPSAltimeter', ?)")
    .run(JSON.stringify({ startDate: T0 + 3000, data: [{ altitude: 5, timestamp: T0 + 3000 }] }));
  await act(() => takeStorageHereAsync());
  expect(latest.status).toBe('ready');
  // Read again from the file: "other" starts at T0 + 3000, after k2 and k1, and so comes first.
  expect(keysShown()).toBe('other,k2,k1');
});

it('a recording under way is stopped and stored before the database goes to the other tab', async () => {
  await render(
    <AltitudeSessionProvider>
      <SessionKeys />
    </AltitudeSessionProvider>,
  );
  await act(async () => {});
  // Goes through the store, as the engine is what starts the session. Without that start the
  // samples below would have no recording to join.
  await act(async () => useRecordingStore.getState().setRecording(true));
  recordingSession.addSample(GPS_SOURCE, { altitude: 812, timestamp: 5000 });
  recordingSession.addSample(GPS_SOURCE, { altitude: 813, timestamp: 6000 });
  await act(() => fakeSqlite.anotherTabTakesOver());
  expect(useRecordingStore.getState().isRecording).toBe(false);
  // Needed before the read below, because getDb rejects while the other tab holds the database.
  await act(() => takeStorageHereAsync());
  const [stored] = await sessionStore.getAllAltitudeSessionsGrouped();
  expect(stored?.sources.get(GPS_SOURCE)?.data.map((s) => s.altitude)).toEqual([812, 813]);
  // The stop caused by the hand-over saves under the same key that the store still shows.
  expect(stored?.sessionKey).toBe(useRecordingStore.getState().recordingKey);
});
