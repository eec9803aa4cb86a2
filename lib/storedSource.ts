import type { AltitudeSample } from './altitudeTypes';
import { validTimeCheck } from './validTime';

/**
 * One source of a stored recording as the app reads it. A stored value is trusted only as
 * far as this check goes: whatever it holds, the history, the detail and the exports work
 * from what is here.
 */
export interface StoredSource {
  /**
   * When the source began: its stored `startDate` when that is a valid time, else the
   * earliest valid time of its samples; null when it has neither (listed as unreadable).
   */
  startDate: number | null;
  /** The readable samples, in their stored order: what is drawn, listed and counted. */
  data: AltitudeSample[];
  /** How many stored entries are not readable samples (left out of `data`). */
  unreadable: number;
  /** The stored entries as they are, readable or not (the JSON export writes these). */
  entries: readonly unknown[];
}

// The widest range of a JavaScript date: a timestamp beyond it cannot be written as a time.
const DATE_LIMIT = 8.64e15;

/**
 * Whether a stored entry is a sample the app can use: an object with a finite `altitude`
 * and a `timestamp` that is a finite number a date can hold. A NaN altitude comes back
 * from stored JSON as null, and is not one.
 */
export function isReadableSample(entry: unknown): entry is AltitudeSample {
  if (typeof entry !== 'object' || entry === null) return false;
  const { altitude, timestamp } = entry as { altitude?: unknown; timestamp?: unknown };
  return (
    typeof altitude === 'number' &&
    altitude - altitude === 0 &&
    typeof timestamp === 'number' &&
    timestamp >= -DATE_LIMIT &&
    timestamp <= DATE_LIMIT
  );
}

/** The check of a stored record (parsed JSON or a record about to be written), whatever its shape. */
export function checkStoredSource(value: unknown, now: number = Date.now()): StoredSource {
  const record = typeof value === 'object' && value !== null ? (value as { startDate?: unknown; data?: unknown }) : {};
  const entries: readonly unknown[] = Array.isArray(record.data) ? record.data : [];
  const valid = validTimeCheck(now);
  let data = entries as AltitudeSample[];
  let unreadable = 0;
  let earliest: number | null = null;
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i];
    if (!isReadableSample(entry)) {
      // The first bad entry starts a copy of the good ones before it; a record without
      // any (nearly every one) keeps its own array.
      if (unreadable === 0) data = entries.slice(0, i) as AltitudeSample[];
      unreadable += 1;
      continue;
    }
    if (unreadable > 0) data.push(entry);
    if (valid(entry.timestamp) && (earliest === null || entry.timestamp < earliest)) earliest = entry.timestamp;
  }
  const startDate = valid(record.startDate) ? record.startDate : earliest;
  return { startDate, data, unreadable, entries };
}

/** The check of a stored value's text: text that is missing or not JSON reads as a record with nothing in it. */
export function parseStoredSource(text: string | null | undefined, now: number = Date.now()): StoredSource {
  let value: unknown = null;
  if (typeof text === 'string') {
    try {
      value = JSON.parse(text);
    } catch {
      // Left as nothing: the recording is listed as unreadable, and can be deleted.
    }
  }
  return checkStoredSource(value, now);
}

/** "2 readings could not be read", or null when every entry was read. */
export function unreadableText(count: number): string | null {
  if (count === 0) return null;
  return `${count} ${count === 1 ? 'reading' : 'readings'} could not be read`;
}
