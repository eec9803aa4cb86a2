// Database files as the app's earlier builds left them, before the file kept a layout
// version (user_version 0): each layout's tables made with the statements that build ran,
// and rows in the form it wrote them.
import type Database from 'better-sqlite3';

import { splitSubkey } from '@/lib/recordingKeys';
import { summarizeSource } from '@/lib/sourceSummary';
import { parseStoredSource } from '@/lib/storedSource';

const SENSORDATA =
  'CREATE TABLE IF NOT EXISTS sensordata ( id INTEGER PRIMARY KEY AUTOINCREMENT, key TEXT NOT NULL, subkey TEXT NOT NULL, value TEXT, UNIQUE(key, subkey) );';
// The first drafts: a source's chunks follow each other in the order written.
const DRAFTS_IN_ORDER =
  'CREATE TABLE IF NOT EXISTS recording_draft ( id INTEGER PRIMARY KEY AUTOINCREMENT, recording TEXT NOT NULL, source TEXT NOT NULL, saved_at REAL NOT NULL, stop_key TEXT, samples TEXT NOT NULL );';
const DRAFTS =
  'CREATE TABLE IF NOT EXISTS recording_draft ( id INTEGER PRIMARY KEY AUTOINCREMENT, recording TEXT NOT NULL, source TEXT NOT NULL, first_index INTEGER NOT NULL, saved_at REAL NOT NULL, stop_key TEXT, samples TEXT NOT NULL );';
const SUMMARIES_WITHOUT_ASCENT =
  'CREATE TABLE IF NOT EXISTS session_summary ( subkey TEXT PRIMARY KEY NOT NULL, session_key TEXT NOT NULL, source TEXT NOT NULL, start_date REAL, end_date REAL, count INTEGER NOT NULL, lowest REAL, highest REAL );' +
  ' CREATE INDEX IF NOT EXISTS session_summary_by_session ON session_summary (session_key);';
const SUMMARIES =
  'CREATE TABLE IF NOT EXISTS session_summary ( subkey TEXT PRIMARY KEY NOT NULL, session_key TEXT NOT NULL, source TEXT NOT NULL, start_date REAL, end_date REAL, count INTEGER NOT NULL, lowest REAL, highest REAL, ascent REAL, descent REAL );' +
  ' CREATE INDEX IF NOT EXISTS session_summary_by_session ON session_summary (session_key);';

const T0 = Date.UTC(2026, 5, 14, 6, 30);
const track = (start: number, altitudes: number[]) =>
  altitudes.map((altitude, i) => ({ altitude, timestamp: start + i * 1000 }));

/** Stored recordings, [subkey, value as stored]: the usual ones and odd ones earlier builds could leave. */
export const RECORDINGS: [subkey: string, value: string][] = [
  ['2026-06-14 08:30:00::GPSAltimeter', JSON.stringify({ startDate: T0, data: track(T0, [845.5, 850, 847.25]) })],
  ['2026-06-14 08:30:00::Barometer', JSON.stringify({ startDate: T0 + 200, data: track(T0 + 200, [846.125, 846]) })],
  [
    '2026-06-15 17:02:11::GPSAltimeter',
    JSON.stringify({ startDate: T0 + 86_400_000, data: track(T0 + 86_400_000, [-12.3456789, 0, 3.14e-7, 8848.86]) }),
  ],
  // Written by hand-edited or foreign tools: spacing, key order and number forms JSON allows.
  [
    'Gipfel über 2000 m::GPSAltimeter',
    '{ "data": [{"timestamp": 1.7e12, "altitude": 2.0001E3}], "startDate": 1700000000000 }',
  ],
  ['plain', JSON.stringify({ startDate: T0 - 3_600_000, data: track(T0 - 3_600_000, [1]) })],
  ['empty::GPSAltimeter', JSON.stringify({ startDate: T0 - 7_200_000, data: [] })],
];

/** A row of another kind in the same table, which no migration may touch. */
export const OTHER_ROW: [key: string, subkey: string, value: string] = ['SETTINGS', 'k::x', '{"units":"feet"}'];

/** The checkpoints of one recording under way, in the order written: [source, samples as stored, stop key]. */
const CHUNKS: [source: string, samples: string, stopKey: string | null][] = [
  ['GPSAltimeter', JSON.stringify(track(T0 + 5e6, [900, 901])), null],
  ['Barometer', JSON.stringify(track(T0 + 5e6, [899.5])), null],
  ['GPSAltimeter', JSON.stringify(track(T0 + 5e6 + 2000, [902.75])), null],
  // A chunk that never parsed: it spoils only itself.
  ['GPSAltimeter', '[{"altitude":', null],
  ['GPSAltimeter', JSON.stringify(track(T0 + 5e6 + 3000, [903, 904.5])), null],
  ['GPSAltimeter', '[]', '2026-06-14 09:55:00'],
];

export const DRAFT_RECORDING = 'rec-1781423000000';

/** What the drafts of DRAFT_RECORDING hold, read as the build that wrote them read them. */
export const DRAFTED = {
  stopKey: '2026-06-14 09:55:00',
  sources: new Map([
    ['GPSAltimeter', track(T0 + 5e6, [900, 901, 902.75, 903, 904.5])],
    ['Barometer', track(T0 + 5e6, [899.5])],
  ]),
};

function insertRecordings(db: Database.Database) {
  const insert = db.prepare("INSERT INTO sensordata (key, subkey, value) VALUES ('SENSORDATA', ?, ?)");
  RECORDINGS.forEach(([subkey, value], i) => {
    insert.run(subkey, value);
    if (i === 1) db.prepare('INSERT INTO sensordata (key, subkey, value) VALUES (?, ?, ?)').run(...OTHER_ROW);
  });
}

function insertDrafts(db: Database.Database, withPositions: boolean) {
  const next = new Map<string, number>();
  CHUNKS.forEach(([source, samples, stopKey], i) => {
    const savedAt = T0 + 5e6 + i * 4000;
    if (!withPositions) {
      db.prepare(
        'INSERT INTO recording_draft (recording, source, saved_at, stop_key, samples) VALUES (?, ?, ?, ?, ?)',
      ).run(DRAFT_RECORDING, source, savedAt, stopKey, samples);
      return;
    }
    const from = next.get(source) ?? 0;
    let count = 0;
    try {
      count = (JSON.parse(samples) as unknown[]).length;
    } catch {}
    next.set(source, from + count);
    db.prepare(
      'INSERT INTO recording_draft (recording, source, first_index, saved_at, stop_key, samples) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(DRAFT_RECORDING, source, from, savedAt, stopKey, samples);
  });
}

// What the summary builds wrote beside each recording, from its record.
function insertSummaries(db: Database.Database, withAscent: boolean) {
  for (const [subkey, value] of RECORDINGS) {
    const { sessionKey, sourceName } = splitSubkey(subkey);
    const s = summarizeSource(parseStoredSource(value), sourceName);
    const row = [subkey, sessionKey, sourceName, s.startDate, s.endDate, s.count, s.lowest, s.highest];
    if (withAscent)
      db.prepare('INSERT INTO session_summary VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)').run(...row, s.ascent, s.descent);
    else db.prepare('INSERT INTO session_summary VALUES (?, ?, ?, ?, ?, ?, ?, ?)').run(...row);
  }
}

export interface EarlierLayout {
  name: string;
  /** Whether the file holds drafts (DRAFT_RECORDING). */
  drafts: boolean;
  /** Whether this is the layout of today's build (kept by the migration as it is). */
  current: boolean;
  build(db: Database.Database): void;
}

export const EARLIER_LAYOUTS: EarlierLayout[] = [
  {
    name: 'only the recordings (the first build)',
    drafts: false,
    current: false,
    build(db) {
      db.exec(SENSORDATA);
      insertRecordings(db);
    },
  },
  {
    name: 'recordings and drafts whose chunks follow in order',
    drafts: true,
    current: false,
    build(db) {
      db.exec(SENSORDATA + DRAFTS_IN_ORDER);
      insertRecordings(db);
      insertDrafts(db, false);
    },
  },
  {
    name: 'recordings and drafts',
    drafts: true,
    current: false,
    build(db) {
      db.exec(SENSORDATA + DRAFTS);
      insertRecordings(db);
      insertDrafts(db, true);
    },
  },
  {
    name: 'recordings, drafts and summaries without ascent',
    drafts: true,
    current: false,
    build(db) {
      db.exec(SENSORDATA + DRAFTS + SUMMARIES_WITHOUT_ASCENT);
      insertRecordings(db);
      insertDrafts(db, true);
      insertSummaries(db, false);
    },
  },
  {
    name: 'the current layout, before the version was kept',
    drafts: true,
    current: true,
    build(db) {
      db.exec(SENSORDATA + DRAFTS + SUMMARIES);
      insertRecordings(db);
      insertDrafts(db, true);
      insertSummaries(db, true);
    },
  },
];
