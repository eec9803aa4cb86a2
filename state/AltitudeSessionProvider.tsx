import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { getAllAltitudeSessionsGrouped } from '@/storage/altitudeSessionStore';
import { recordingSession } from './recordingSession';
import type { AltitudeSession } from '@/lib/altitudeTypes';

export interface AltitudeSessionsValue {
  sessions: AltitudeSession[];
  refreshSessions: () => Promise<void>;
}

const OUTSIDE: AltitudeSessionsValue = { sessions: [], refreshSessions: async () => {} };
const AltitudeSessionContext = createContext<AltitudeSessionsValue>(OUTSIDE);

/** Holds the one list of stored recordings that every screen shares. */
export function AltitudeSessionProvider({ children }: { children: ReactNode }) {
  const [sessions, setSessions] = useState<AltitudeSession[]>([]);
  const mounted = useRef(true);

  // Each reload shows its own result when its read completes; a failed read keeps the
  // list on screen and hands the error to whoever asked for the reload.
  const refreshSessions = useCallback(async () => {
    const next = await getAllAltitudeSessionsGrouped();
    if (mounted.current) setSessions(next);
  }, []);

  // The recording session reloads the list after it stores or restores a recording.
  useEffect(() => {
    recordingSession.setRefreshSessions(refreshSessions);
    return () => recordingSession.setRefreshSessions(null);
  }, [refreshSessions]);

  useEffect(() => {
    mounted.current = true;
    // Nobody waits for the first load: if it fails the list just stays empty.
    refreshSessions().catch(() => {});
    return () => {
      mounted.current = false;
    };
  }, [refreshSessions]);

  const value = useMemo(() => ({ sessions, refreshSessions }), [sessions, refreshSessions]);
  return <AltitudeSessionContext.Provider value={value}>{children}</AltitudeSessionContext.Provider>;
}

/** The shared session list and its reload; outside a provider, an empty list and a reload that does nothing. */
export function useAltitudeSessions(): AltitudeSessionsValue {
  return useContext(AltitudeSessionContext);
}
