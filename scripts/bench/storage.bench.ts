// Storage and export figures on real SQLite (better-sqlite3 behind the app's connection
// interface). Each case runs the app's path and a bare baseline of the same work, several
// times in alternation, and prints the medians and their ratio.
import { buildAltitudeCsv } from '@/lib/exportText';
import { fakeSharing } from '@/platform/sharing/fake';
import { exportAltitudeDataToCSV } from '@/components/history/altitudeExport';
import { getAllAltitudeSessionsGrouped, saveAltitudeSession } from '@/storage/altitudeSessionStore';
import type { AltitudeSample } from '@/lib/altitudeTypes';
import { getDb, initDb } from '@/storage/sensorDataStore';

function samplesFrom(start: number, count: number, seed: number): AltitudeSample[] {
  const out: AltitudeSample[] = new Array(count);
  let altitude = 400 + (seed % 900);
  for (let i = 0; i < count; i++) {
    altitude += Math.sin(seed + i * 0.37) * 1.7 + (((i * 7919 + seed) % 1000) - 500) / 3001;
    out[i] = { altitude, timestamp: start + i * 1000 };
  }
  return out;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
};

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
    for (const [fn, into] of i % 2 ? ([[bare, b], [app, a]] as const) : ([[app, a], [bare, b]] as const)) {
      const t0 = process.hrtime.bigint();
      await fn();
      into.push(Number(process.hrtime.bigint() - t0) / 1e6);
    }
  }
  const ratio = median(a) / median(b);
  console.log(
    `${label}: app ${median(a).toFixed(1)} ms, bare ${median(b).toFixed(1)} ms, ratio ${ratio.toFixed(3)} (target ≤ ${target}) ${ratio <= target ? 'OK' : 'OVER'}`,
  );
  return ratio;
}

it('storage and export figures', async () => {
  await initDb();
  const db = await getDb();

  // History read: 500 sessions of 3,600 samples (an hour at one fix a second).
  for (let s = 0; s < 500; s++) {
    await saveAltitudeSession(samplesFrom(1.7e12 + s * 86_400_000, 3600, s), `session ${s}`, 'GPSAltimeter');
  }
  const read = await compare(
    'history read, 500 sessions x 3,600 samples',
    1.2,
    7,
    async () => {
      const sessions = await getAllAltitudeSessionsGrouped();
      if (sessions.length !== 500) throw new Error(`read ${sessions.length} sessions`);
    },
    async () => {
      const rows = await db.getAllAsync<{ value: string }>('SELECT value FROM sensordata WHERE key = ?', [
        'SENSORDATA',
      ]);
      const parsed = rows.map((r) => JSON.parse(r.value) as unknown);
      if (parsed.length !== 500) throw new Error(`read ${parsed.length} rows`);
    },
  );

  // Saving one 36,000-sample recording (ten hours), each run a new row for both sides.
  const recording = samplesFrom(1.8e12, 36_000, 7);
  let n = 0;
  const save = await compare(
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
  );

  // CSV of 100,000 samples: the app's export (text, file write, share) against a bare build of the same text.
  const many = samplesFrom(1.9e12, 100_000, 11);
  const bareCsv = () =>
    'timestamp,altitude\n' + many.map((s) => `${new Date(s.timestamp).toISOString()},${s.altitude}`).join('\n');
  if (buildAltitudeCsv(many) !== bareCsv()) throw new Error('the two CSV texts differ');
  const csv = await compare(
    'CSV export of 100,000 samples',
    2,
    15,
    async () => {
      fakeSharing.reset();
      await exportAltitudeDataToCSV(many, 'bench.csv');
      if (fakeSharing.shared.length !== 1) throw new Error('not shared');
    },
    async () => bareCsv(),
  );
  // Figures only: the ratios are printed above, and here just have to be real numbers.
  expect([read, save, csv].every(Number.isFinite)).toBe(true);
});
