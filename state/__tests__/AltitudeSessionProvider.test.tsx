import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { fakeSqlite } from '@/platform/sqlite/fake';
import * as sessionStore from '@/storage/altitudeSessionStore';
import type { AltitudeSession } from '@/lib/altitudeTypes';
import { initDb } from '@/storage/sensorDataStore';
import { AltitudeSessionProvider, useAltitudeSessions, type AltitudeSessionsValue } from '../AltitudeSessionProvider';

let latest: AltitudeSessionsValue;

function SessionKeys() {
  const value = useAltitudeSessions();
  useEffect(() => {
    latest = value;
  });
  return <Text testID="keys">{value.sessions.map((s) => s.sessionKey).join(',') || 'none'}</Text>;
}

const keysShown = () => screen.getByTestId('keys').props.children as string;

const save = (key: string, start: number) =>
  sessionStore.saveAltitudeSession([{ altitude: 100, timestamp: start }], key, 'GPSAltimeter');

async function showInProvider() {
  await render(
    <AltitudeSessionProvider>
      <SessionKeys />
    </AltitudeSessionProvider>,
  );
  await act(async () => {});
}

const session = (sessionKey: string): AltitudeSession => ({ sessionKey, startDate: 1, sources: new Map() });

beforeEach(async () => {
  await initDb();
});
afterEach(() => jest.restoreAllMocks());

describe('AltitudeSessionProvider', () => {
  it('loads the stored sessions once when first shown, newest first', async () => {
    await save('old', 1000);
    await save('new', 2000);
    const read = jest.spyOn(sessionStore, 'getAllAltitudeSessionsGrouped');
    await showInProvider();
    expect(keysShown()).toBe('new,old');
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('stays empty on an empty store, and on a first load that fails', async () => {
    await showInProvider();
    expect(keysShown()).toBe('none');
    screen.unmount();
    await save('k', 1);
    fakeSqlite.failNextStatement(new Error('locked'));
    await showInProvider();
    expect(keysShown()).toBe('none');
  });

  it('shows a saved recording after refreshSessions, without a restart', async () => {
    await showInProvider();
    await save('k1', 1000);
    expect(keysShown()).toBe('none');
    await act(() => latest.refreshSessions());
    expect(keysShown()).toBe('k1');
  });

  it('keeps the previous list when a reload fails and hands the error to the caller', async () => {
    await save('k1', 1000);
    await showInProvider();
    await save('k2', 2000);
    fakeSqlite.rawDatabase('myDatabase.db').prepare("UPDATE sensordata SET value = 'oops' WHERE subkey = 'k2::GPSAltimeter'").run();
    let failure: unknown;
    await act(async () => {
      failure = await latest.refreshSessions().catch((e: unknown) => e);
    });
    expect(failure).toBeInstanceOf(SyntaxError);
    expect(keysShown()).toBe('k1');
  });

  it('shows the result of the reload that completed last, not the one started last', async () => {
    const pending: ((list: AltitudeSession[]) => void)[] = [];
    jest
      .spyOn(sessionStore, 'getAllAltitudeSessionsGrouped')
      .mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    await showInProvider(); // the first load is pending[0]
    let second!: Promise<void>;
    await act(async () => {
      second = latest.refreshSessions();
    });
    await act(async () => {
      pending[1]!([session('from second')]);
      await second;
    });
    expect(keysShown()).toBe('from second');
    await act(async () => pending[0]!([session('from first')]));
    expect(keysShown()).toBe('from first');
  });
});

describe('useAltitudeSessions outside a provider', () => {
  it('gives an empty list and a refreshSessions that changes nothing', async () => {
    await save('k1', 1000);
    const read = jest.spyOn(sessionStore, 'getAllAltitudeSessionsGrouped');
    await render(<SessionKeys />);
    await act(() => latest.refreshSessions());
    expect(keysShown()).toBe('none');
    expect(read).not.toHaveBeenCalled();
  });
});
