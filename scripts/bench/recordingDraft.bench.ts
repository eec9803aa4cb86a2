// Cost of one draft checkpoint of a running recording early on (sample 1,000) and late
// (sample 100,000), on real SQLite through the app's own store. A checkpoint appends the
// samples new since the previous one (here 50: 5 s of fixes at 10 per second), so its
// cost must not grow with the recording. For comparison: rewriting the whole list at
// each checkpoint, the plain way.
import { GPS_SOURCE } from '@/lib/recordingKeys';
import { RecordingSession } from '@/state/recordingSession';
import { getDb, initDb } from '@/storage/sensorDataStore';

const now = () => Number(process.hrtime.bigint()) / 1e6;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const NEW_PER_CHECKPOINT = 50;
const ROUNDS = 21;

async function checkpointCost() {
  await initDb();
  const session = new RecordingSession();
  session.start();
  let i = 0;
  const feed = (n: number) => {
    for (let k = 0; k < n; k++)
      session.addFix(GPS_SOURCE, 500 + Math.sin(i * 0.01) * 300, 1_700_000_000_000 + i++ * 100);
  };
  const growTo = async (n: number) => {
    while (i < n) {
      feed(NEW_PER_CHECKPOINT);
      await session.checkpoint();
    }
  };
  const measure = async () => {
    const times: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      feed(NEW_PER_CHECKPOINT);
      const t0 = now();
      await session.checkpoint();
      times.push(now() - t0);
    }
    return median(times);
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

/** One row holding the whole list, rewritten at each checkpoint. */
async function rewriteCost() {
  const db = await getDb();
  await db.execAsync('CREATE TABLE IF NOT EXISTS bench_rewrite ( id INTEGER PRIMARY KEY, samples TEXT NOT NULL );');
  const list: { altitude: number; timestamp: number }[] = [];
  const measureAt = async (n: number) => {
    while (list.length < n)
      list.push({ altitude: 500 + (list.length % 300), timestamp: 1_700_000_000_000 + list.length * 100 });
    const times: number[] = [];
    for (let r = 0; r < 7; r++) {
      for (let k = 0; k < NEW_PER_CHECKPOINT; k++)
        list.push({ altitude: 500, timestamp: 1_700_000_000_000 + list.length * 100 });
      const t0 = now();
      await db.runAsync('INSERT OR REPLACE INTO bench_rewrite (id, samples) VALUES (1, ?)', [JSON.stringify(list)]);
      times.push(now() - t0);
    }
    return median(times);
  };
  return { at1k: await measureAt(1000), at100k: await measureAt(100_000) };
}

it('recording drafts: checkpoint cost at sample 1,000 and 100,000', async () => {
  const draft = await checkpointCost();
  const rewrite = await rewriteCost();
  const f = (x: number) => `${(x * 1000).toFixed(1)} µs`;
  console.log(
    [
      `draft checkpoint (${NEW_PER_CHECKPOINT} new samples appended): sample 1,000 ${f(draft.at1k)}, sample 100,000 ${f(draft.at100k)}, ratio ${(draft.at100k / draft.at1k).toFixed(2)} (target ≤ 1.2)`,
      `for comparison, rewriting the whole list: sample 1,000 ${f(rewrite.at1k)}, sample 100,000 ${f(rewrite.at100k)}, ratio ${(rewrite.at100k / rewrite.at1k).toFixed(2)}`,
    ].join('\n'),
  );
});
