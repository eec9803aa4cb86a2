import { GPS_SOURCE } from '@/lib/recordingKeys';

import { saveAltitudeSession, storeRecordingsAsync } from './altitudeSessionStore';

declare global {
  interface Window {
    /**
     * Automated browsers only: stores `count` recordings numbered from `first` (default 0),
     * recording i starting (i + 1) × 6 hours ago, each with the same samples under every
     * name of `sources` (GPSAltimeter alone by default).
     */
    __seedAltitudeSessions?: (count: number, samplesEach: number, sources?: string[], first?: number) => Promise<void>;
    /**
     * Automated browsers only: stores one recording's rows with their values as the text
     * given, as a restore would (the text need not be a record the app wrote).
     */
    __storeRecordingRows?: (key: string, rows: { subkey: string; value: string }[]) => Promise<void>;
  }
}

// Browser tests need a store with many recordings; recording each through the live
// screen would take many minutes. This filler writes through the app's own store into
// the app's own database. Start-up loads it only in a browser driven by automation
// (navigator.webdriver), as a chunk of its own: a person's browser never fetches it.
export function installE2eSeed() {
  window.__seedAltitudeSessions = async (count, samplesEach, sources = [GPS_SOURCE], first = 0) => {
    const now = Date.now();
    for (let i = first; i < first + count; i++) {
      const start = now - (i + 1) * 6 * 3_600_000;
      const samples = Array.from({ length: samplesEach }, (_, k) => ({
        altitude: 800 + ((i * 7 + k) % 50) + 0.25,
        timestamp: start + k * 1000,
      }));
      for (const source of sources) await saveAltitudeSession(samples, `seed-${String(i).padStart(4, '0')}`, source);
    }
  };
  window.__storeRecordingRows = (key, rows) =>
    storeRecordingsAsync([{ key, rows, track: { points: [], waypoints: [] }, detail: { name: null, note: null } }]);
}
