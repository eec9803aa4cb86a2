// Cost of one draft checkpoint of a running recording early on (sample 1,000) and late
// (sample 100,000), on real SQLite through the app's own store. A checkpoint appends the
// samples new since the previous one (here 50: 5 s of fixes at 10 per second), so its
// cost must not grow with the recording. Beside each checkpoint, in the same round, the
// same samples are written the plainest way (their JSON text in one INSERT): the bare
// anchor the checkpoint is measured against.
import { GPS_SOURCE } from '@/lib/recordingKeys';
import { RecordingSession } from '@/state/recordingSession';
import { getDb, initDb } from '@/storage/sensorDataStore';

import { median, now, ratioOf, withSpread } from './rounds';

const NEW_PER_CHECKPOINT = 50;
const ROUNDS = 21;

async function checkpointCost() {
  await initDb();
  const db = await getDb();
  await db.execAsync('CREATE TABLE IF NOT EXISTS bench_append ( id INTEGER PRIMARY KEY, samples TEXT NOT NULL );');
  const session = new RecordingSession();
  session.start();
  let i = 0;
  let fresh: { altitude: number; timestamp: number }[] = [];
  const feed = (n: number) => {
    fresh = [];
    for (let k = 0; k < n; k++) {
      const sample = { altitude: 500 + Math.sin(i * 0.01) * 300, timestamp: 1_700_000_000_000 + i++ * 100 };
      fresh.push(sample);
      session.addFix(GPS_SOURCE, sample.altitude, sample.timestamp);
    }
  };
  const growTo = async (n: number) => {
    while (i < n) {
      feed(NEW_PER_CHECKPOINT);
      await session.checkpoint();
    }
  };
  /** Each round: a checkpoint, and the bare INSERT of the same new samples (which goes first alternating). */
  const measure = async () => {
    const app: number[] = [];
    const bare: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      feed(NEW_PER_CHECKPOINT);
      const runApp = async () => {
        const t0 = now();
        await session.checkpoint();
        app.push(now() - t0);
      };
      const runBare = async () => {
        const t0 = now();
        await db.runAsync('INSERT INTO bench_append (samples) VALUES (?)', [JSON.stringify(fresh)]);
        bare.push(now() - t0);
      };
      if (r % 2) await runBare().then(runApp);
      else await runApp().then(runBare);
    }
    return { app, bare };
  };
  await growTo(900);
  await measure(); // warm-up
  await growTo(1000);
  const at1k = await measure();
  await growTo(100_000);
  const at100k = await measure();
  await session.stop('bench');
  return { at1k, at100k };
}

it('recording drafts: checkpoint cost at sample 1,000 and 100,000', async () => {
  const { at1k, at100k } = await checkpointCost();
  const us = (x: number) => (x * 1000).toFixed(1);
  const r = (x: number) => x.toFixed(2);
  console.log(
    [
      `draft checkpoint (${NEW_PER_CHECKPOINT} new samples appended), ${ROUNDS} rounds, median (spread):`,
      `  sample 1,000: ${withSpread(at1k.app, us)} µs, bare INSERT ${withSpread(at1k.bare, us)} µs, ` +
        `÷ bare ${withSpread(ratioOf(at1k.app, at1k.bare), r)}`,
      `  sample 100,000: ${withSpread(at100k.app, us)} µs, bare INSERT ${withSpread(at100k.bare, us)} µs, ` +
        `÷ bare ${withSpread(ratioOf(at100k.app, at100k.bare), r)}`,
      `  sample 100,000 ÷ sample 1,000: ${withSpread(ratioOf(at100k.app, at1k.app), r)} ` +
        `(medians ${r(median(at100k.app) / median(at1k.app))}; target ≤ 1.2)`,
    ].join('\n'),
  );
});
