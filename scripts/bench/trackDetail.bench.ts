// Opening the detail of a long recording, on real SQLite: its track read (36,000 points, ten
// hours at one a second) and measured (distance, times, speeds and the profile), against a
// bare read of the same pieces and JSON.parse of them. Printed: the median over the rounds
// and the longest stretch the event loop was held (what would freeze the screen).
import { measureTrackAsync } from '@/lib/trackMeasure';
import type { TrackPoint } from '@/lib/trackMeter';
import { initDb } from '@/storage/sensorDataStore';
import { readTrackAsync, storeTrackAsync } from '@/storage/trackStore';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const POINTS = 36_000;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const now = () => Number(process.hrtime.bigint()) / 1e6;

function walk(n: number): TrackPoint[] {
  return Array.from({ length: n }, (_, i) => ({
    latitude: 46 + i * 1.2e-5 + Math.sin(i / 50) * 2e-5,
    longitude: 8 + Math.sin(i / 400) * 2e-3,
    altitude: 1200 + Math.sin(i / 600) * 300,
    timestamp: Date.UTC(2026, 5, 1, 6) + i * 1000,
    accuracy: 3 + (i % 5),
    altitudeAccuracy: 5,
    speed: i % 3 === 0 ? null : 1.3,
  }));
}

/** Runs `work` with a timer on the event loop; the longest gap between its turns is the longest block. */
async function withLongestBlock(work: () => Promise<unknown>): Promise<{ ms: number; blockMs: number }> {
  let last = now();
  let longest = 0;
  let running = true;
  const tick = () => {
    const t = now();
    longest = Math.max(longest, t - last);
    last = t;
    if (running) setTimeout(tick, 0);
  };
  setTimeout(tick, 0);
  const t0 = now();
  await work();
  const ms = now() - t0;
  running = false;
  longest = Math.max(longest, now() - last);
  return { ms, blockMs: longest };
}

test('a ten-hour track: read and measured for its detail', async () => {
  await initDb();
  const points = walk(POINTS);
  await storeTrackAsync('long', { points, waypoints: [] });
  const read: number[] = [];
  const measured: number[] = [];
  const blocks: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const t0 = now();
    const { points: back } = await readTrackAsync('long');
    read.push(now() - t0);
    const m = await withLongestBlock(() => measureTrackAsync(back));
    measured.push(m.ms);
    blocks.push(m.blockMs);
  }
  console.log(
    `${POINTS.toLocaleString('en')} points: read ${median(read).toFixed(0)} ms, measured ${median(measured).toFixed(0)} ms ` +
      `(${((median(measured) / POINTS) * 1000).toFixed(1)} µs a point), longest block while measured ${median(blocks).toFixed(0)} ms`,
  );
  expect(read.length).toBe(ROUNDS);
});
