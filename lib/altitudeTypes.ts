import type { StoredSource } from './storedSource';

/** One altitude reading: metres above mean sea level, and the time in ms since the epoch. */
export interface AltitudeSample {
  altitude: number;
  timestamp: number;
}

/** The stored samples of one source of one recording; `startDate` is the first sample's timestamp. */
export interface SourceRecord {
  startDate: number;
  data: AltitudeSample[];
}

/**
 * A recording as the history sees it. `sources` maps source name to its checked record in
 * the order the sources were first read; a Map, because a plain object would move
 * number-like names (e.g. "2") to the front. A stored row whose subkey has no "::"
 * lands under the empty name "". `startDate` is the earliest start of its sources; null
 * when none of them has a valid time.
 */
export interface AltitudeSession {
  sessionKey: string;
  startDate: number | null;
  sources: Map<string, StoredSource>;
}
