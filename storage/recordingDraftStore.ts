import type { AltitudeSample } from '@/lib/altitudeTypes';
import type { Waypoint } from '@/lib/gpx';
import type { TrackPoint } from '@/lib/trackMeter';
import { checkedWaypoint, decodeTrackPoint, encodeTrackPoints, storedTrackRows } from '@/lib/trackPointCodec';
import { readNotes, removeNote, writeNote } from '@/platform/journal';

import { getDb } from './sensorDataStore';

// The samples of a recording under way, written as it runs so that a recording survives
// the app being closed or killed. Each checkpoint appends one row holding only the samples
// that are new since the previous one (and the position of the first of them), so a write
// costs the same late in a long recording as early on. Finished recordings never live
// here: they go to `sensordata` in their own stored form, and their draft rows are removed.
//
// The positions of the recording go to the same table, under a source name of their own
// that no source can have ("::" ends a recording's key in stored subkeys): they are written,
// read, placed and removed with the samples, in the same checkpoints.
//
// A stop also leaves a small note in the journal (synchronous: a browser tab closed right
// after the press keeps it) with the key and the samples since the last checkpoint; with
// the rows it makes the whole recording, should the stop's own write not get through.

const INSERT_CHUNK =
  'INSERT INTO recording_draft (recording, source, first_index, saved_at, stop_key, samples) VALUES (?, ?, ?, ?, ?, ?);';
const SELECT_CHUNKS =
  'SELECT recording, source, first_index, saved_at, stop_key, samples FROM recording_draft ORDER BY id';
const DELETE_RECORDING = 'DELETE FROM recording_draft WHERE recording = ?';

const NOTE_PREFIX = 'crestwise.recordingStop.';

/** The draft rows of a recording's positions carry this in place of a source name. */
export const TRACK_DRAFT = '::track';
/** And those of the places marked on the way, this. */
export const MARKS_DRAFT = '::marks';

/** What the drafts hold of one recording. */
export interface RecordingDraft {
  /** The id the recording got when it started. */
  recording: string;
  /** Samples per source name, in the order they were recorded. */
  sources: Map<string, AltitudeSample[]>;
  /** The positions, in the order they were recorded; none for a draft of a build that kept none. */
  track: TrackPoint[];
  /** The places marked, in the order marked. */
  waypoints: Waypoint[];
  /** Device time (ms) of the latest checkpoint; null when only a stop note is left. */
  lastSavedAt: number | null;
  /** The key of the stop, when the recording was stopped but is not known to be stored; else null. */
  stopKey: string | null;
}

/** The samples of one source from position `from` on. */
export type DraftPart = [source: string, from: number, samples: readonly AltitudeSample[]];
/** The positions from position `from` on. */
export type TrackDraftPart = [from: number, points: readonly TrackPoint[]];
/** The marked places from position `from` on. */
export type MarksDraftPart = [from: number, waypoints: readonly Waypoint[]];

/**
 * Appends one checkpoint: the samples of one source from position `from` on (possibly
 * none, to carry a stop key).
 */
export async function appendDraftAsync(
  recording: string,
  [source, from, samples]: DraftPart,
  savedAt: number,
  stopKey: string | null = null,
): Promise<void> {
  const text = JSON.stringify(samples);
  await (await getDb()).runAsync(INSERT_CHUNK, [recording, source, from, savedAt, stopKey, text]);
}

/** Appends one checkpoint of the positions from position `from` on (possibly none, to carry a stop key). */
export async function appendTrackDraftAsync(
  recording: string,
  [from, points]: TrackDraftPart,
  savedAt: number,
  stopKey: string | null = null,
): Promise<void> {
  const text = encodeTrackPoints(points);
  await (await getDb()).runAsync(INSERT_CHUNK, [recording, TRACK_DRAFT, from, savedAt, stopKey, text]);
}

/** Appends one checkpoint of the marked places from position `from` on. */
export async function appendMarksDraftAsync(
  recording: string,
  [from, waypoints]: MarksDraftPart,
  savedAt: number,
  stopKey: string | null = null,
): Promise<void> {
  const text = JSON.stringify(waypoints);
  await (await getDb()).runAsync(INSERT_CHUNK, [recording, MARKS_DRAFT, from, savedAt, stopKey, text]);
}

/** Synchronously notes a stop: its key and what the checkpoints have not got yet. False when not kept. */
export function noteStop(
  recording: string,
  stopKey: string,
  parts: DraftPart[],
  track?: TrackDraftPart,
  marks?: MarksDraftPart,
): boolean {
  const all: unknown[] = [...parts];
  if (track && track[1].length > 0) all.push([TRACK_DRAFT, track[0], storedTrackRows(track[1])]);
  if (marks && marks[1].length > 0) all.push([MARKS_DRAFT, marks[0], marks[1]]);
  return writeNote(NOTE_PREFIX + recording, JSON.stringify({ stopKey, parts: all }));
}

function draftOf(drafts: Map<string, RecordingDraft>, recording: string): RecordingDraft {
  let draft = drafts.get(recording);
  if (!draft) {
    draft = { recording, sources: new Map(), track: [], waypoints: [], lastSavedAt: null, stopKey: null };
    drafts.set(recording, draft);
  }
  return draft;
}

// Samples go to their own positions, so a chunk written twice (a write reported failed
// that did land) or overlapping a stop note is counted once.
function place(draft: RecordingDraft, source: string, from: number, chunk: unknown) {
  if (!Array.isArray(chunk) || !Number.isInteger(from) || from < 0) return;
  let list = draft.sources.get(source);
  if (!list) {
    list = [];
    draft.sources.set(source, list);
  }
  for (let k = 0; k < chunk.length; k++) list[from + k] = chunk[k] as AltitudeSample;
}

/** Every draft, oldest recording first; each source's samples in recorded order. */
export async function readDraftsAsync(): Promise<RecordingDraft[]> {
  const rows = await (
    await getDb()
  ).getAllAsync<{
    recording: string;
    source: string;
    first_index: number;
    saved_at: number;
    stop_key: string | null;
    samples: string;
  }>(SELECT_CHUNKS, []);
  const drafts = new Map<string, RecordingDraft>();
  for (const row of rows) {
    const draft = draftOf(drafts, row.recording);
    // A chunk that does not parse spoils only itself, not the rest of the recording.
    let chunk: unknown = [];
    try {
      chunk = JSON.parse(row.samples);
    } catch {}
    place(draft, row.source, row.first_index, chunk);
    if (draft.lastSavedAt === null || row.saved_at > draft.lastSavedAt) draft.lastSavedAt = row.saved_at;
    if (row.stop_key !== null) draft.stopKey = row.stop_key;
  }
  for (const [key, text] of readNotes(NOTE_PREFIX)) {
    let note: { stopKey?: unknown; parts?: unknown };
    try {
      note = JSON.parse(text);
    } catch {
      continue;
    }
    if (typeof note.stopKey !== 'string' || !Array.isArray(note.parts)) continue;
    const draft = draftOf(drafts, key.slice(NOTE_PREFIX.length));
    draft.stopKey = note.stopKey;
    for (const part of note.parts as unknown[]) {
      if (Array.isArray(part) && typeof part[0] === 'string' && typeof part[1] === 'number')
        place(draft, part[0], part[1], part[2]);
    }
  }
  for (const draft of drafts.values()) {
    // A gap (a position neither a chunk nor the note holds) is left out, not read as a hole.
    for (const [source, list] of draft.sources)
      draft.sources.set(
        source,
        list.filter((s) => s !== undefined),
      );
    const track = draft.sources.get(TRACK_DRAFT) as unknown[] | undefined;
    if (track) {
      draft.sources.delete(TRACK_DRAFT);
      for (const entry of track) {
        const point = decodeTrackPoint(entry);
        if (point) draft.track.push(point);
      }
    }
    const marks = draft.sources.get(MARKS_DRAFT) as unknown[] | undefined;
    if (marks) {
      draft.sources.delete(MARKS_DRAFT);
      for (const entry of marks) {
        const waypoint =
          entry && typeof entry === 'object' ? checkedWaypoint(entry as Parameters<typeof checkedWaypoint>[0]) : null;
        if (waypoint) draft.waypoints.push(waypoint);
      }
    }
  }
  return [...drafts.values()];
}

/** Removes every checkpoint of one recording, and its stop note. */
export async function removeDraftAsync(recording: string): Promise<void> {
  await (await getDb()).runAsync(DELETE_RECORDING, [recording]);
  removeNote(NOTE_PREFIX + recording);
}

/** Removes the stop note of a recording whose rows have taken over what it held. */
export function removeStopNote(recording: string): void {
  removeNote(NOTE_PREFIX + recording);
}
