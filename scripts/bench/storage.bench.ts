// Storage and export figures on real SQLite (better-sqlite3 behind the app's connection
// interface). Each comparison runs the app's path and a bare anchor (the same work done the
// plainest way) in rounds, the two in turn within each round, and prints both medians with
// their spread and the median and spread of the rounds' ratios. The scaling figures (the same
// path on a small and a large store) print each side's median and spread.
import { exportAltitudeDataToCSV } from '@/components/history/altitudeExport';
import type { AltitudeSample } from '@/lib/altitudeTypes';
import { buildAltitudeCsv } from '@/lib/exportText';
import { getGroupedData } from '@/lib/groupByDay';
import { type RecordingChange, SessionList } from '@/lib/sourceSummary';
import { fakeSharing } from '@/platform/sharing/fake';
import { fakeSqlite } from '@/platform/sqlite/fake';
import {
  deleteAltitudeSession,
  getAllAltitudeSessionsGrouped,
  getAltitudeSession,
  readRecordingSummaries,
  saveAltitudeSession,
  subscribeToRecordingChanges,
} from '@/storage/altitudeSessionStore';
import { getDb, initDb, reclaimDb, releaseDbAsync } from '@/storage/sensorDataStore';

import { median, ratioOf, withSpread } from './rounds';

function samplesFrom(start: number, count: number, seed: number): AltitudeSample[] {
  const out: AltitudeSample[] = new Array(count);
  let altitude = 400 + (seed % 900);
  for (let i = 0; i < count; i++) {
    altitude += Math.sin(seed + i * 0.37) * 1.7 + (((i * 7919 + seed) % 1000) - 500) / 3001;
    out[i] = { altitude, timestamp: start + i * 1000 };
  }
  return out;
}

async function timeRuns(runs: number, fn: () => Promise<unknown>): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = process.hrtime.bigint();
    await fn();
    out.push(Number(process.hrtime.bigint() - t0) / 1e6);
  }
  return out;
}

const ms = (x: number) => x.toFixed(2);

/** Two sides measured at different times (a small store, then a large one): medians, spreads and their ratio. */
function reportScaling(label: string, target: number, app: number[], base: number[], names: [string, string]) {
  const ratio = median(app) / median(base);
  console.log(
    `${label}: ${names[0]} ${withSpread(app, ms)} ms, ${names[1]} ${withSpread(base, ms)} ms, ` +
      `ratio of medians ${ratio.toFixed(3)} (target ≤ ${target}) ${ratio <= target ? 'OK' : 'OVER'}`,
  );
  return ratio;
}

/** The app's path against its bare anchor, `runs` rounds, the two in turn within each round. */
async function compare(
  label: string,
  target: number,
  runs: number,
  app: () => Promise<unknown>,
  bare: () => Promise<unknown>,
) {
  await app();
  await bare();
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < runs; i++) {
    // Alternate which goes first, so neither always runs on a warmer heap.
    for (const [fn, into] of i % 2
      ? ([
          [bare, b],
          [app, a],
        ] as const)
      : ([
          [app, a],
          [bare, b],
        ] as const)) {
      into.push(...(await timeRuns(1, fn)));
    }
  }
  const ratios = ratioOf(a, b);
  const ratio = median(ratios);
  console.log(
    `${label}, ${runs} rounds: app ${withSpread(a, ms)} ms, bare ${withSpread(b, ms)} ms, ` +
      `ratio ${withSpread(ratios, (x) => x.toFixed(3))} (target ≤ ${target}) ${ratio <= target ? 'OK' : 'OVER'}`,
  );
  return ratio;
}

/** A fresh, empty database file for the app's store. */
async function freshDatabase() {
  await releaseDbAsync();
  fakeSqlite.reset();
  reclaimDb();
  await initDb();
}

async function fill(from: number, to: number, samplesEach: number) {
  for (let s = from; s < to; s++) {
    await saveAltitudeSession(samplesFrom(1.7e12 + s * 86_400_000, samplesEach, s), `session ${s}`, 'GPSAltimeter');
  }
}

/** What the session list does at start: read the summaries and group them. */
async function listLoad(expected: number) {
  const { rows } = await readRecordingSummaries();
  const sessions = new SessionList(rows).sessions;
  if (sessions.length !== expected) throw new Error(`listed ${sessions.length} sessions`);
  return rows;
}

// The list in memory, kept up to date from the changes the store announces, as the
// session list does, and grouped by day as History shows it; `listed` counts its sessions.
let list = new SessionList();
let listed = 0;
subscribeToRecordingChanges((change: RecordingChange) => {
  list.apply(change);
  listed = getGroupedData(list.sessions).filter((row) => row.type === 'session').length;
});

/** Save then list updated, and delete then list updated, at the database's present size. */
async function writeFigures(runs: number) {
  list = new SessionList(await listLoad((await readRecordingSummaries()).rows.length));
  listed = list.sessions.length;
  const recording = samplesFrom(1.8e12, 3600, 3);
  let n = 0;
  const save = await timeRuns(runs, async () => {
    const before = listed;
    await saveAltitudeSession(recording, `extra ${n++}`, 'GPSAltimeter');
    if (listed !== before + 1) throw new Error('the list did not follow the save');
  });
  let m = 0;
  const remove = await timeRuns(runs, async () => {
    const before = listed;
    await deleteAltitudeSession(`extra ${m++}`);
    if (listed !== before - 1) throw new Error('the list did not follow the delete');
  });
  return { save, remove };
}

it('storage and export figures', async () => {
  // The session list's first load does not grow with the samples: 500 short sessions first.
  await freshDatabase();
  await fill(0, 500, 10);
  const shortLoad = await timeRuns(15, () => listLoad(500));

  // Save and delete, then the list updated, at 5 stored sessions and at 500.
  await freshDatabase();
  await fill(0, 5, 3600);
  const at5 = await writeFigures(15);
  await fill(5, 500, 3600);
  const at500 = await writeFigures(15);
  const db = await getDb();

  const ratios = [
    // The list at start-up reads the summaries alone: against the bare read of the same rows.
    await compare(
      'session list at start-up, 500 sessions x 3,600 samples: summaries read and listed',
      1.5,
      15,
      () => listLoad(500),
      () => db.getAllAsync('SELECT * FROM session_summary', []),
    ),
    reportScaling(
      'session list at start-up: 500 x 3,600 against 500 x 10 samples',
      1.5,
      await timeRuns(15, () => listLoad(500)),
      shortLoad,
      ['3,600 each', '10 each'],
    ),
    reportScaling('save, then list updated: 500 sessions against 5', 1.5, at500.save, at5.save, ['at 500', 'at 5']),
    reportScaling('delete, then list updated: 500 sessions against 5', 1.5, at500.remove, at5.remove, [
      'at 500',
      'at 5',
    ]),
  ];

  ratios.push(
    await compare(
      'opening one session of 3,600 samples (its detail read)',
      2,
      21,
      async () => {
        const session = await getAltitudeSession('session 250');
        if (session?.sources.get('GPSAltimeter')?.data.length !== 3600) throw new Error('no detail');
      },
      async () => {
        const [row] = await db.getAllAsync<{ value: string }>(
          'SELECT value FROM sensordata WHERE key = ? AND subkey = ?',
          ['SENSORDATA', 'session 250::GPSAltimeter'],
        );
        JSON.parse(row!.value);
      },
    ),
  );

  // The full read of every sample (export-all and tests still use it) against a bare read of the same rows.
  ratios.push(
    await compare(
      'full read, 500 sessions x 3,600 samples',
      1.2,
      5,
      async () => {
        const sessions = await getAllAltitudeSessionsGrouped();
        if (sessions.length !== 500) throw new Error(`read ${sessions.length} sessions`);
      },
      async () => {
        const read = await db.getAllAsync<{ value: string }>('SELECT value FROM sensordata WHERE key = ?', [
          'SENSORDATA',
        ]);
        const parsed = read.map((r) => JSON.parse(r.value) as unknown);
        if (parsed.length !== 500) throw new Error(`read ${parsed.length} rows`);
      },
    ),
  );

  // Saving one 36,000-sample recording (ten hours), each run a new row for both sides;
  // the app writes its summary in the same transaction.
  const recording = samplesFrom(1.8e12, 36_000, 7);
  let n = 0;
  ratios.push(
    await compare(
      'save of 36,000 samples',
      1.2,
      21,
      () => saveAltitudeSession(recording, `save ${n++}`, 'GPSAltimeter'),
      () =>
        db.runAsync('INSERT INTO sensordata (key, subkey, value) VALUES (?, ?, ?)', [
          'BENCH',
          `bare ${n++}`,
          JSON.stringify({ startDate: recording[0]!.timestamp, data: recording }),
        ]),
    ),
  );

  // CSV of 100,000 samples: the app's export (text, file write, share) against a bare build of the same text.
  const many = samplesFrom(1.9e12, 100_000, 11);
  const bareCsv = () =>
    'timestamp,altitude\n' + many.map((s) => `${new Date(s.timestamp).toISOString()},${s.altitude}`).join('\n');
  if (buildAltitudeCsv(many).text !== bareCsv()) throw new Error('the two CSV texts differ');
  ratios.push(
    await compare(
      'CSV export of 100,000 samples',
      2,
      15,
      async () => {
        fakeSharing.reset();
        await exportAltitudeDataToCSV(many, 'bench.csv');
        if (fakeSharing.shared.length !== 1) throw new Error('not shared');
      },
      async () => bareCsv(),
    ),
  );
  // Figures only: the ratios are printed above, and here just have to be real numbers.
  expect(ratios.every(Number.isFinite)).toBe(true);
});
