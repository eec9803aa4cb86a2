import type { AltitudeSample } from '@/lib/altitudeTypes';
import type { SqlConnection } from '@/platform/sqlite';
import { CREATE_RECORDING_DRAFT_TABLE, getDb } from './sensorDataStore';

// The samples of a recording under way, written as it runs so that a recording survives
// the app being closed or killed. Each checkpoint appends one row holding only the samples
// that are new since the previous one, so a write costs the same late in a long recording
// as early on. Finished recordings never live here: they go to `sensordata` in their own
// stored form, and their draft rows are removed.
const INSERT_CHUNK =
  'INSERT INTO recording_draft (recording, source, saved_at, stop_key, samples) VALUES (?, ?, ?, ?, ?);';
const SELECT_CHUNKS = 'SELECT recording, source, saved_at, stop_key, samples FROM recording_draft ORDER BY id';
const DELETE_RECORDING = 'DELETE FROM recording_draft WHERE recording = ?';

/** What the drafts hold of one recording. */
export interface RecordingDraft {
  /** The id the recording got when it started. */
  recording: string;
  /** Samples per source name, in the order they were recorded. */
  sources: Map<string, AltitudeSample[]>;
  /** Device time (ms) of the latest checkpoint. */
  lastSavedAt: number;
  /** The key of the stop, when the recording was stopped but could not be stored; else null. */
  stopKey: string | null;
}

// The table is made on first use as well as at start-up: a database that could not be
// opened at start may work by the time a recording runs. A failed statement makes the
// next call check the table again.
let ready: Promise<void> | null = null;
async function withDraftDb<T>(work: (db: SqlConnection) => Promise<T>): Promise<T> {
  const db = await getDb();
  try {
    ready ??= db.execAsync(CREATE_RECORDING_DRAFT_TABLE);
    await ready;
    return await work(db);
  } catch (error) {
    ready = null;
    throw error;
  }
}

/** Appends one checkpoint: the new samples of one source (possibly none, to carry a stop key). */
export async function appendDraftAsync(
  recording: string,
  source: string,
  savedAt: number,
  samples: readonly AltitudeSample[],
  stopKey: string | null = null,
): Promise<void> {
  const text = JSON.stringify(samples);
  await withDraftDb((db) => db.runAsync(INSERT_CHUNK, [recording, source, savedAt, stopKey, text]));
}

/** Every draft, oldest recording first; each source's chunks joined in the order written. */
export async function readDraftsAsync(): Promise<RecordingDraft[]> {
  const rows = await withDraftDb((db) =>
    db.getAllAsync<{
    recording: string;
    source: string;
    saved_at: number;
    stop_key: string | null;
    samples: string;
  }>(SELECT_CHUNKS, []),
  );
  const drafts = new Map<string, RecordingDraft>();
  for (const row of rows) {
    let draft = drafts.get(row.recording);
    if (!draft) {
      draft = { recording: row.recording, sources: new Map(), lastSavedAt: row.saved_at, stopKey: null };
      drafts.set(row.recording, draft);
    }
    let list = draft.sources.get(row.source);
    if (!list) {
      list = [];
      draft.sources.set(row.source, list);
    }
    // A chunk that does not parse spoils only itself, not the rest of the recording.
    let chunk: unknown;
    try {
      chunk = JSON.parse(row.samples);
    } catch {
      chunk = [];
    }
    if (Array.isArray(chunk)) for (const sample of chunk) list.push(sample as AltitudeSample);
    if (row.saved_at > draft.lastSavedAt) draft.lastSavedAt = row.saved_at;
    if (row.stop_key !== null) draft.stopKey = row.stop_key;
  }
  return [...drafts.values()];
}

/** Removes every checkpoint of one recording. */
export async function removeDraftAsync(recording: string): Promise<void> {
  await withDraftDb((db) => db.runAsync(DELETE_RECORDING, [recording]));
}
