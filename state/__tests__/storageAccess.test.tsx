import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { fakeSqlite } from '@/platform/sqlite/fake';
import * as sessionStore from '@/storage/altitudeSessionStore';
import { getDb, initDb, StorageReleasedError } from '@/storage/sensorDataStore';
import { AltitudeSessionProvider, useAltitudeSessions, type AltitudeSessionsValue } from '../AltitudeSessionProvider';
import { beforeHandOver, takeStorageHereAsync } from '../storageAccess';

let latest: AltitudeSessionsValue;
function SessionKeys() {
  const value = useAltitudeSessions();
  useEffect(() => {
    latest = value;
  });
  return <Text testID="keys">{value.sessions.map((s) => s.sessionKey).join(',') || 'none'}</Text>;
}
const keysShown = () => screen.getByTestId('keys').props.children as string;
const save = (key: string, start: number) => sessionStore.saveAltitudeSession([{ altitude: 1, timestamp: start }], key, 'GPSAltimeter');

beforeEach(async () => {
  await initDb();
});

it('hands the database over after its steps (the recording stored), keeps the list, and takes it back with what the other tab stored', async () => {
  await save('k1', 1000);
  await render(
    <AltitudeSessionProvider>
      <SessionKeys />
    </AltitudeSessionProvider>,
  );
  await act(async () => {});
  const steps: string[] = [];
  const remove = beforeHandOver(async () => {
    await save('k2', 2000); // the recording under way, stored before the database goes
    steps.push('recording stored');
  });
  try {
    await act(() => fakeSqlite.anotherTabTakesOver());
  } finally {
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
    .prepare("INSERT INTO sensordata (key, subkey, value) VALUES ('SENSORDATA', 'other::GPSAltimeter', '{\"startDate\":3000,\"data\":[{\"altitude\":5,\"timestamp\":3000}]}')")
    .run();
  await act(() => takeStorageHereAsync());
  expect(latest.status).toBe('ready');
  expect(keysShown()).toBe('other,k2,k1');
});
