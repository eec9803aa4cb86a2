import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { type RecordingChange, SessionList } from '@/lib/sourceSummary';
import {
  type AltitudeSessionSummary,
  readRecordingSummaries,
  subscribeToRecordingChanges,
} from '@/storage/altitudeSessionStore';
import { initDb } from '@/storage/sensorDataStore';

import { recordingSession } from './recordingSession';
import { onStorageRegained, useTabAccess } from './storageAccess';

/**
 * Where the list stands: `loading` until the first read, `ready` once read, `unavailable`
 * while the database cannot be opened (retried in the background), `elsewhere` while
 * another tab of the web app holds it.
 */
export type SessionListStatus = 'loading' | 'ready' | 'unavailable' | 'elsewhere';

export interface AltitudeSessionsValue {
  sessions: readonly AltitudeSessionSummary[];
  refreshSessions: () => Promise<void>;
  status: SessionListStatus;
}

const OUTSIDE: AltitudeSessionsValue = { sessions: [], refreshSessions: async () => {}, status: 'ready' };
const AltitudeSessionContext = createContext<AltitudeSessionsValue>(OUTSIDE);

/** Waits before the next try to open storage after a failed one: 1 s, doubling up to 30 s. */
export const retryDelay = (failures: number) => Math.min(30_000, 1000 * 2 ** Math.max(0, failures - 1));

/**
 * Holds the one list of stored recordings that every screen shares: their summaries,
 * read once at start; a recording's samples are read only when its detail opens. Saves
 * and deletes update the list from what they wrote, without reading it again.
 */
export function AltitudeSessionProvider({ children }: { children: ReactNode }) {
  // The list itself lives outside React's state so that a change touches only its session;
  // `sessions` is its newest array.
  const list = useRef(new SessionList());
  const [sessions, setSessions] = useState<readonly AltitudeSessionSummary[]>([]);
  const [status, setStatus] = useState<SessionListStatus>('loading');
  const access = useTabAccess();
  const mounted = useRef(true);
  // Changes heard since the oldest read still under way began, with their numbers.
  const heard = useRef<{ change: RecordingChange; version: number }[]>([]);
  const readsUnderWay = useRef(0);

  useEffect(
    () =>
      subscribeToRecordingChanges((change, version) => {
        if (readsUnderWay.current > 0) heard.current.push({ change, version });
        list.current.apply(change);
        setSessions(list.current.sessions);
      }),
    [],
  );

  // Each read shows its own result when it completes, with the changes committed after
  // it began applied on top; a failed read keeps the list and hands the error on.
  const refreshSessions = useCallback(async () => {
    readsUnderWay.current += 1;
    try {
      const { rows: read, version } = await readRecordingSummaries();
      const fresh = new SessionList(read);
      for (const h of heard.current) if (h.version > version) fresh.apply(h.change);
      if (mounted.current) {
        list.current = fresh;
        setSessions(fresh.sessions);
        setStatus('ready');
      }
    } finally {
      readsUnderWay.current -= 1;
      if (readsUnderWay.current === 0) heard.current = [];
    }
  }, []);

  // Back from another tab ("Use here"): what that tab recorded is in the store now.
  useEffect(() => onStorageRegained(() => void refreshSessions().catch(() => {})), [refreshSessions]);

  useEffect(() => {
    mounted.current = true;
    let failures = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Nobody waits for the first load. When storage will not open, History says so and the
    // open is tried again, less and less often, until it works.
    // The store is prepared first: start-up prepares it at the same time, and the list must
    // not be read before a database of an earlier build has its summaries.
    const load = () => {
      initDb()
        .then(refreshSessions)
        .then(() => {
          // Storage works again: recordings kept as drafts meanwhile are stored now.
          if (failures > 0) return recordingSession.restoreDraftsAsync();
        })
        .catch(() => {
          if (!mounted.current) return;
          failures += 1;
          setStatus((s) => (s === 'ready' ? s : 'unavailable'));
          timer = setTimeout(load, retryDelay(failures));
        });
    };
    load();
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [refreshSessions]);

  // The list read last stays on screen while another tab holds the recordings.
  const shown: SessionListStatus = access === 'owner' ? status : 'elsewhere';
  const value = useMemo(() => ({ sessions, refreshSessions, status: shown }), [sessions, refreshSessions, shown]);
  return <AltitudeSessionContext.Provider value={value}>{children}</AltitudeSessionContext.Provider>;
}

/** The shared session list and its reload; outside a provider, an empty list and a reload that does nothing. */
export function useAltitudeSessions(): AltitudeSessionsValue {
  return useContext(AltitudeSessionContext);
}
