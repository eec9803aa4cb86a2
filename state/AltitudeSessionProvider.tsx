import { createContext, useContext, type ReactNode } from 'react';

// Stand-in until the session store lands: an empty list everywhere.
export interface AltitudeSessionsValue {
  sessions: unknown[];
  refreshSessions: () => Promise<void>;
}

const EMPTY: AltitudeSessionsValue = { sessions: [], refreshSessions: async () => {} };
const AltitudeSessionContext = createContext<AltitudeSessionsValue>(EMPTY);

export function AltitudeSessionProvider({ children }: { children: ReactNode }) {
  return <AltitudeSessionContext.Provider value={EMPTY}>{children}</AltitudeSessionContext.Provider>;
}

export function useAltitudeSessions(): AltitudeSessionsValue {
  return useContext(AltitudeSessionContext);
}
