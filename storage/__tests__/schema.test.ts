// The database's layout on real SQLite: a file of every earlier layout is brought to the
// current one with its recordings untouched and readable, opens again unchanged, and a
// step that fails leaves the file as the step before left it.
import type Database from 'better-sqlite3';

import type { SourceRecord } from '@/lib/altitudeTypes';
import { splitSubkey } from '@/lib/recordingKeys';
import { summarizeSource } from '@/lib/sourceSummary';
import { parseStoredSource } from '@/lib/storedSource';
import { fakeSqlite, openDatabaseAsync } from '@/platform/sqlite/fake';

import { DRAFT_RECORDING, DRAFTED, EARLIER_LAYOUTS, OTHER_ROW, RECORDINGS } from '../__fixtures__/earlierLayouts';

const FILE = 'myDatabase.db';

// The app's storage modules, and the log they write to.
const loadStorage = () => ({
  data: require('../sensorDataStore') as typeof import('../sensorDataStore'),
  store: require('../altitudeSessionStore') as typeof import('../altitudeSessionStore'),
  drafts: require('../recordingDraftStore') as typeof import('../recordingDraftStore'),
  schema: require('../schema') as typeof import('../schema'),
  fakeLog: (require('@/platform/log/fake') as typeof import('@/platform/log/fake')).fakeLog,
});

/** A fresh copy of the app's storage modules: the app started anew on the same files (the fake's state is shared). */
function newProcess() {
  let m!: ReturnType<typeof loadStorage>;
  jest.isolateModules(() => (m = loadStorage()));
  return m;
}

const raw = () => fakeSqlite.rawDatabase(FILE);
const version = (db: Database.Database) => db.pragma('user_version', { simple: true });

/** Everything in the file: its version, its tables and indexes, and every row of every table. */
function dump(db: Database.Database) {
  const schema = db.prepare('SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name').all() as {
    type: string;
    name: string;
    tbl_name: string;
  }[];
  const rows = Object.fromEntries(
    schema
      .filter((t) => t.type === 'table')
      .map((t) => [t.name, db.prepare(`SELECT * FROM "${t.name}" ORDER BY rowid`).all()]),
  );
  return { version: version(db), schema, rows };
}

/** A dump cut to the tables `earlier` had: the steps after the layout it shows add tables of their own. */
function tablesOf(d: ReturnType<typeof dump>, earlier: ReturnType<typeof dump>) {
  const names = new Set(earlier.schema.map((t) => t.tbl_name));
  return {
    version: d.version,
    schema: d.schema.filter((t) => names.has(t.tbl_name)),
    rows: Object.fromEntries(Object.entries(d.rows).filter(([name]) => names.has(name))),
  };
}

/** The stored recordings (and the row of another kind) to the byte. */
const storedBytes = (db: Database.Database) =>
  db.prepare('SELECT id, key, subkey, typeof(value) AS type, hex(value) AS bytes FROM sensordata ORDER BY id').all();

const draftRows = (db: Database.Database) =>
  db.prepare('SELECT id, recording, source, saved_at, stop_key, samples FROM recording_draft ORDER BY id').all();

const bySubkey = <T extends { subkey: string }>(rows: T[]) => [...rows].sort((a, b) => (a.subkey < b.subkey ? -1 : 1));

/** The layout of a file the current build makes from nothing. */
async function newFileSchema() {
  const p = newProcess();
  await p.data.initDb();
  const { schema } = dump(raw());
  fakeSqlite.endProcess();
  fakeSqlite.reset();
  return schema;
}

describe.each(EARLIER_LAYOUTS)('a file with $name', (layout) => {
  it('is brought to the current layout with every recording unchanged and readable, and opens again unchanged', async () => {
    const expectedSchema = await newFileSchema();
    const file = raw();
    layout.build(file);
    const before = dump(file);
    const bytes = storedBytes(file);
    const drafts = layout.drafts ? draftRows(file) : [];

    const p = newProcess();
    await p.data.initDb();
    expect(version(file)).toBe(p.schema.SCHEMA_VERSION);
    expect(dump(file).schema).toEqual(expectedSchema);
    expect(storedBytes(file)).toEqual(bytes);
    expect(bytes).toHaveLength(RECORDINGS.length + 1);
    expect(file.prepare('SELECT key, subkey, value FROM sensordata WHERE key = ?').get(OTHER_ROW[0])).toEqual({
      key: OTHER_ROW[0],
      subkey: OTHER_ROW[1],
      value: OTHER_ROW[2],
    });

    // Every recording reads as its stored text says, through the full read and its own detail.
    const all = await p.store.getAllAltitudeSessionsGrouped();
    for (const [subkey, value] of RECORDINGS) {
      const { sessionKey, sourceName } = splitSubkey(subkey);
      const { startDate, data } = JSON.parse(value) as SourceRecord;
      for (const read of [
        all.find((s) => s.sessionKey === sessionKey)?.sources.get(sourceName),
        (await p.store.getAltitudeSession(sessionKey))?.sources.get(sourceName),
      ]) {
        expect(read).toEqual({ startDate, data, unreadable: 0, entries: data });
      }
    }
    // The history has a summary of each, as a save of it would have written.
    expect(bySubkey((await p.store.readRecordingSummaries()).rows)).toEqual(
      bySubkey(
        RECORDINGS.map(([subkey, value]) => ({
          subkey,
          summary: summarizeSource(parseStoredSource(value), splitSubkey(subkey).sourceName),
        })),
      ),
    );
    // A recording under way is restored as the build that wrote its drafts would have read it.
    const restored = (await p.drafts.readDraftsAsync()).map(({ recording, sources, stopKey }) => ({
      recording,
      sources,
      stopKey,
    }));
    expect(restored).toEqual(
      layout.drafts ? [{ recording: DRAFT_RECORDING, sources: DRAFTED.sources, stopKey: DRAFTED.stopKey }] : [],
    );
    if (layout.drafts) expect(draftRows(file)).toEqual(drafts);
    if (layout.current) expect({ ...tablesOf(dump(file), before), version: 0 }).toEqual(before);
    expect(p.fakeLog.entries).toEqual([]);

    const migrated = dump(file);
    fakeSqlite.endProcess();
    const next = newProcess();
    await next.data.initDb();
    await next.store.readRecordingSummaries();
    await next.drafts.readDraftsAsync();
    expect(dump(file)).toEqual(migrated);
  });
});

describe('the layout steps', () => {
  it.each([
    // The summaries step fails: recordings and drafts stand at version 2, no summary table.
    [0, /CREATE TABLE IF NOT EXISTS session_summary/, 2],
    // The old drafts fail halfway through getting their positions: the old table stays whole.
    [1, /INSERT INTO recording_draft/, 1],
  ])(
    'a failed step on a file of layout %i is rolled back whole; the open fails and the next one goes on',
    async (layoutIndex, failing, kept) => {
      const file = raw();
      EARLIER_LAYOUTS[layoutIndex]!.build(file);
      const before = dump(file);
      const p = newProcess();
      fakeSqlite.failStatementMatching(failing, new Error('disk full'));
      await expect(p.data.initDb()).rejects.toThrow('disk full');
      const left = dump(file);
      expect(left.version).toBe(kept);
      const tables = (d: typeof before) => d.schema.filter((t) => t.type === 'table').map((t) => t.name);
      // What the failed step would have changed is as it was.
      expect(left.rows.sensordata).toEqual(before.rows.sensordata);
      if (kept === 1) expect(left.rows.recording_draft).toEqual(before.rows.recording_draft);
      expect(tables(left)).not.toContain('session_summary');
      expect(p.fakeLog.messages('warn')).toEqual([
        `The database layout step "${p.schema.MIGRATION_STEPS[kept]!.name}" (to ${kept + 1}) failed:`,
      ]);

      await p.data.initDb();
      expect(version(file)).toBe(p.schema.SCHEMA_VERSION);
      expect(await p.store.getAllAltitudeSessionsGrouped()).toHaveLength(
        new Set(RECORDINGS.map(([k]) => splitSubkey(k).sessionKey)).size,
      );
    },
  );

  it('runs a step added at the end once on a file at the current layout, and never again', async () => {
    const p = newProcess();
    await p.data.initDb();
    const db = await openDatabaseAsync(FILE);
    const steps = [
      ...p.schema.MIGRATION_STEPS,
      {
        name: 'bookmarks',
        run: async (d: typeof db) => {
          await d.execAsync('CREATE TABLE bookmark ( id INTEGER PRIMARY KEY, name TEXT NOT NULL );');
          await d.runAsync('INSERT INTO bookmark (name) VALUES (?)', ['Summit']);
        },
      },
    ];
    await p.schema.migrateAsync(db, steps);
    await p.schema.migrateAsync(db, steps);
    const file = raw();
    expect(version(file)).toBe(p.schema.SCHEMA_VERSION + 1);
    expect(file.prepare('SELECT name FROM bookmark').all()).toEqual([{ name: 'Summit' }]);
  });

  it('mends summaries an earlier build wrote with text, or a time that is none, where a number belongs', async () => {
    const file = raw();
    EARLIER_LAYOUTS.find((l) => l.current)!.build(file);
    const p = newProcess();
    file.pragma(`user_version = ${p.schema.SCHEMA_VERSION - 1}`);
    const T = Date.UTC(2025, 2, 5, 9, 15);
    const odd: [string, unknown, unknown[]][] = [
      ['word::GPSAltimeter', 'soon', [{ altitude: 5, timestamp: T }]],
      ['blank::GPSAltimeter', '', []],
      ['huge::GPSAltimeter', 1e300, [{ altitude: 6, timestamp: T + 1000 }]],
      ['early::GPSAltimeter', -5, []],
    ];
    for (const [subkey, startDate, data] of odd) {
      file
        .prepare("INSERT INTO sensordata (key, subkey, value) VALUES ('SENSORDATA', ?, ?)")
        .run(subkey, JSON.stringify({ startDate, data }));
      // As those builds bound the start: whatever it was.
      file
        .prepare("INSERT INTO session_summary VALUES (?, ?, 'GPSAltimeter', ?, NULL, ?, NULL, NULL, 0, 0)")
        .run(subkey, splitSubkey(subkey).sessionKey, startDate, data.length);
    }
    file.prepare("UPDATE session_summary SET lowest = 'low' WHERE subkey = 'plain'").run();
    await p.data.initDb();
    expect(version(file)).toBe(p.schema.SCHEMA_VERSION);
    const columns = ['start_date', 'end_date', 'count', 'lowest', 'highest', 'ascent', 'descent'];
    const types = file
      .prepare(`SELECT DISTINCT ${columns.map((c) => `typeof(${c})`).join(" || ',' || ")} AS t FROM session_summary`)
      .all()
      .map((r) => (r as { t: string }).t.split(','));
    for (const row of types) for (const t of row) expect(['integer', 'real', 'null']).toContain(t);
    const starts = Object.fromEntries(
      (await p.store.readRecordingSummaries()).rows.map((r) => [r.subkey, r.summary.startDate]),
    );
    expect(starts).toMatchObject({
      'word::GPSAltimeter': T,
      'blank::GPSAltimeter': null,
      'huge::GPSAltimeter': T + 1000,
      'early::GPSAltimeter': null,
      plain: Date.UTC(2026, 5, 14, 5, 30),
    });
    expect(p.fakeLog.entries).toEqual([]);
  });

  it('leaves a file of a later build at its version and keeps its recordings in use', async () => {
    const file = raw();
    EARLIER_LAYOUTS.find((l) => l.current)!.build(file);
    file.pragma('user_version = 9');
    const before = dump(file);
    const p = newProcess();
    await p.data.initDb();
    expect(dump(file)).toEqual(before);
    expect(await p.store.getAllAltitudeSessionsGrouped()).not.toHaveLength(0);
    expect(p.fakeLog.messages('warn')).toEqual([
      `The database has layout 9; this build knows ${p.schema.SCHEMA_VERSION}.`,
    ]);
  });
});
