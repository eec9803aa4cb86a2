/*
 * Checks the provider that hands recording summaries to the screens, with the stores running on a
 * fake SQLite. A small consumer component prints the session keys and copies the context value
 * out, so a test can act on storage and then compare what is shown. Saves and deletes go through
 * the session store, whose changes reach the provider without another read, while refreshSessions
 * reads the list again. The database is opened before a test renders, and storage calls run inside
 * act so that the resulting state updates are applied before the assertions.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { fakeSqlite } from '@/platform/sqlite/fake';
import * as sessionStore from '@/storage/altitudeSessionStore';
import { initDb, reclaimDb, releaseDbAsync } from '@/storage/sensorDataStore';

import {
  AltitudeSessionProvider,
  type AltitudeSessionsValue,
  retryDelay,
  useAltitudeSessions,
} from '../AltitudeSessionProvider';

/**
 * Context value of the last committed render, through which tests read status and call
 * refreshSessions from outside React.
 */
let latest: AltitudeSessionsValue;

function SessionKeys() {
  const value = useAltitudeSessions();
  // Copying in an effect rather than during render means tests see a value React has committed.
  useEffect(() => {
    latest = value;
  });
  return <Text testID="keys">{value.sessions.map((s) => s.sessionKey).join(',') || 'none'}</Text>;
}

const keysShown = () => screen.getByTestId('keys').props.children as string;

// Recordings `start` ms after a moment in 2025.
const T0 = Date.UTC(2025, 2, 5, 9);
/**
 * Saves a recording of one sample, so its start and end are both T0 + start. Reusing a key with
 * another source adds that source to the same recording.
 */
const save = (key: string, start: number, source = 'GPSAltimeter') =>
  sessionStore.saveAltitudeSession([{ altitude: 100, timestamp: T0 + start }], key, source);

async function showInProvider() {
  await render(
    <AltitudeSessionProvider>
      <SessionKeys />
    </AltitudeSessionProvider>,
  );
  // The empty act lets the load begun on mount settle, so callers can assert straight away.
  await act(async () => {});
}

beforeEach(async () => {
  await initDb();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('AltitudeSessionProvider', () => {
  it('loads the summaries once when first shown, newest first, and reads no samples', async () => {
    await save('old', 1000);
    await save('new', 2000);
    // Spied on after the saves and before the render, so the counts cover just what the provider
    // reads.
    const list = jest.spyOn(sessionStore, 'readRecordingSummaries');
    const samples = [
      jest.spyOn(sessionStore, 'getAllAltitudeSessionsGrouped'),
      jest.spyOn(sessionStore, 'getAltitudeSession'),
    ];
    await showInProvider();
    expect(keysShown()).toBe('new,old');
    expect(latest.status).toBe('ready');
    // With a single sample the two dates coincide, lowest equals highest, and there is no second
    // altitude to climb or descend to.
    expect(latest.sessions[0]!.sources.get('GPSAltimeter')).toEqual({
      startDate: T0 + 2000,
      endDate: T0 + 2000,
      count: 1,
      lowest: 100,
      highest: 100,
      ascent: 0,
      descent: 0,
    });
    expect(list).toHaveBeenCalledTimes(1);
    for (const read of samples) expect(read).not.toHaveBeenCalled();
  });

  it('follows saves and deletes from what they wrote, without reading the list again', async () => {
    await save('k1', 1000);
    await showInProvider();
    // Set up after the first load, so the closing assertion covers just the saves and deletes that
    // follow.
    const list = jest.spyOn(sessionStore, 'readRecordingSummaries');
    await act(() => save('k2', 3000));
    // The Barometer sample at 500 ms precedes k1's GPS sample at 1000 ms, so k1's start moves back
    // to T0 + 500. k2, at 3000 ms, stays first.
    await act(() => save('k1', 500, 'Barometer'));
    expect(keysShown()).toBe('k2,k1');
    expect([...latest.sessions[1]!.sources.keys()]).toEqual(['Barometer', 'GPSAltimeter']);
    expect(latest.sessions[1]!.startDate).toBe(T0 + 500);
    await act(() => sessionStore.deleteAltitudeSession('k2'));
    expect(keysShown()).toBe('k1');
    await act(() => sessionStore.deleteAllAltitudeSessions());
    expect(keysShown()).toBe('none');
    expect(list).not.toHaveBeenCalled();
  });

  it('keeps the list on a failed save or delete', async () => {
    await save('k1', 1000);
    await showInProvider();
    fakeSqlite.failStatementMatching(/INTO session_summary/, new Error('disk full'));
    // No catch here: the save has to resolve although its write fails, or the test itself would
    // reject. The delete below may reject, and that is swallowed.
    await act(() => save('k2', 2000));
    fakeSqlite.failStatementMatching(/DELETE FROM sensordata/, new Error('disk I/O error'));
    await act(() => sessionStore.deleteAltitudeSession('k1').catch(() => {}));
    expect(keysShown()).toBe('k1');
  });

  it('refreshSessions reads again on demand: a row written behind the store shows after it', async () => {
    await showInProvider();
    // Writing straight to the table bypasses the store, so the provider gets no word of the row
    // until it reads again.
    fakeSqlite
      .rawDatabase('myDatabase.db')
      .prepare(
        "INSERT INTO session_summary (subkey, session_key, source, start_date, end_date, count) VALUES ('x::A', 'x', 'A', 5, 5, 1)",
      )
      .run();
    expect(keysShown()).toBe('none');
    await act(() => latest.refreshSessions());
    expect(keysShown()).toBe('x');
  });

  it('keeps the previous list when a reload fails and hands the error to the caller', async () => {
    await save('k1', 1000);
    await showInProvider();
    const boom = new Error('locked');
    fakeSqlite.failStatementMatching(/FROM session_summary ORDER BY subkey/, boom);
    let failure: unknown;
    await act(async () => {
      // Turning the rejection into a value lets the test check that the caller receives the very
      // same error object.
      failure = await latest.refreshSessions().catch((e: unknown) => e);
    });
    expect(failure).toBe(boom);
    expect(keysShown()).toBe('k1');
  });

  it('loses no change committed while a reload was under way', async () => {
    await save('k1', 1000);
    await showInProvider();
    // The reload's read ran before the save below committed; its result arrives after.
    const stale = await sessionStore.readRecordingSummaries();
    let deliver!: () => void;
    // deliver is assigned when the mocked read is called, so the reload has to start before
    // deliver can run. The stale result holds k1 alone; if it simply replaced the list, k2 would
    // vanish.
    jest
      .spyOn(sessionStore, 'readRecordingSummaries')
      .mockImplementation(() => new Promise((r) => (deliver = () => r(stale))));
    let reload!: Promise<void>;
    await act(async () => {
      reload = latest.refreshSessions();
    });
    await act(() => save('k2', 2000));
    await act(async () => {
      deliver();
      await reload;
    });
    expect(keysShown()).toBe('k2,k1');
  });

  it('says storage is unavailable when it will not open, and tries again less and less often until it does', async () => {
    await save('k1', 1000);
    // The store of this test file opened in beforeEach: let it go so the next call opens again.
    await releaseDbAsync();
    reclaimDb();
    // Fake timers go on before the render, so the provider's retry is scheduled on the clock the
    // test advances.
    jest.useFakeTimers();
    fakeSqlite.failNextOpen(new Error('NoModificationAllowedError'));
    await showInProvider();
    expect(latest.status).toBe('unavailable');
    expect(keysShown()).toBe('none');
    await act(() => jest.advanceTimersByTimeAsync(retryDelay(1)));
    expect(latest.status).toBe('ready');
    expect(keysShown()).toBe('k1');
    // The delay doubles from one second: 1000, 2000, 4000. A sixth try would come to 32,000 ms, so
    // the cap of 30,000 applies from there on.
    expect([1, 2, 3, 6, 7].map(retryDelay)).toEqual([1000, 2000, 4000, 30_000, 30_000]);
  });
});

describe('useAltitudeSessions outside a provider', () => {
  it('gives an empty list and a refreshSessions that changes nothing', async () => {
    // A stored recording proves that the empty list comes from the missing provider and not from
    // empty storage.
    await save('k1', 1000);
    const read = jest.spyOn(sessionStore, 'readRecordingSummaries');
    await render(<SessionKeys />);
    await act(() => latest.refreshSessions());
    expect(keysShown()).toBe('none');
    expect(read).not.toHaveBeenCalled();
  });
});
