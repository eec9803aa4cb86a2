// Files in and out, on real SQLite (better-sqlite3 behind the app's connection interface):
// a GPX import of 100,000 points, and a backup and restore of 500 recordings of 3,600
// samples with their tracks. Each runs in rounds; printed are the median and the spread
// (lowest–highest) of its time, of the longest stretch the event loop was held (what would
// freeze the screen), and of the heap it took at its peak above where it started.
//
// Under Jest the SQLite calls run on this thread (better-sqlite3 is synchronous); on a phone
// expo-sqlite runs them on a thread of its own, so there the longest block is the app's own
// work between the statements (parsing, building the texts) and shorter than here.
import { writeGpx } from '@/lib/gpx';
import type { TrackPoint } from '@/lib/trackMeter';
import { fakePickedFile } from '@/platform/documentPicker/fake';
import * as sharing from '@/platform/sharing/fake';
import { fakeSharing } from '@/platform/sharing/fake';
import { deleteAllAltitudeSessions, storeRecordingsAsync } from '@/storage/altitudeSessionStore';
import { restoreBackupAsync, writeBackupAsync } from '@/storage/backup';
import { importGpxAsync } from '@/storage/gpxImport';
import { initDb } from '@/storage/sensorDataStore';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const t0 = Date.UTC(2026, 5, 1, 6);

function walk(n: number, start: number, seed: number): TrackPoint[] {
  const out: TrackPoint[] = new Array(n);
  for (let i = 0; i < n; i++) {
    out[i] = {
      latitude: 45 + seed * 1e-3 + i * 1.1e-5,
      longitude: 7 + Math.sin(i / 300) * 1e-3,
      altitude: 1000 + Math.sin(seed + i / 97) * 40 + i / 100,
      timestamp: start + i * 1000,
      accuracy: 3 + (i % 5),
      altitudeAccuracy: 5,
      speed: 1.3,
    };
  }
  return out;
}

interface Measure {
  ms: number;
  longestBlockMs: number;
  peakHeapMb: number;
}

/**
 * Runs `work` with a probe on the event loop: a timer that notes how late each turn comes
 * (the longest gap is the longest block) and the heap at each turn (its highest, less the
 * heap at the start, is the peak).
 */
async function measure(work: () => Promise<unknown>): Promise<Measure> {
  global.gc?.();
  const heapStart = process.memoryUsage().heapUsed;
  let peak = heapStart;
  let longest = 0;
  let last = performance.now();
  let running = true;
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    peak = Math.max(peak, process.memoryUsage().heapUsed);
    if (running) setTimeout(tick, 0);
  };
  setTimeout(tick, 0);
  const start = performance.now();
  await work();
  const ms = performance.now() - start;
  running = false;
  tick();
  return { ms, longestBlockMs: longest, peakHeapMb: (peak - heapStart) / 2 ** 20 };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
function print(label: string, runs: Measure[]) {
  const part = (name: string, pick: (m: Measure) => number, unit: string, digits = 0) => {
    const xs = runs.map(pick);
    return `${name} ${median(xs).toFixed(digits)} ${unit} (${Math.min(...xs).toFixed(digits)}–${Math.max(...xs).toFixed(digits)})`;
  };
  console.log(
    `${label}, ${runs.length} rounds, median (spread): ${part('time', (m) => m.ms, 'ms')}; ${part('longest block', (m) => m.longestBlockMs, 'ms')}; ${part('peak heap', (m) => m.peakHeapMb, 'MB', 1)}`,
  );
}

const validTime = () => true;

it('imports a GPX file of 100,000 points', async () => {
  await initDb();
  const text = writeGpx({ name: 'long', segments: [walk(100_000, t0, 1)], waypoints: [] });
  console.log(`GPX of 100,000 points: ${(text.length / 2 ** 20).toFixed(1)} MB of text`);
  const runs: Measure[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    await deleteAllAltitudeSessions();
    runs.push(
      await measure(() =>
        importGpxAsync(fakePickedFile('long.gpx', text, 256 * 1024), {
          sourceName: 'GPSAltimeter',
          isValidTime: validTime,
        }),
      ),
    );
  }
  print('GPX import, 100,000 points', runs);
});

it('backs up and restores 500 recordings of 3,600 samples with their tracks', async () => {
  await initDb();
  await deleteAllAltitudeSessions();
  for (let i = 0; i < 500; i += 50) {
    await storeRecordingsAsync(
      Array.from({ length: 50 }, (_, k) => {
        const n = i + k;
        const start = t0 + n * 86_400_000;
        const points = walk(3600, start, n);
        const key = `rec ${String(n).padStart(3, '0')}`;
        return {
          key,
          rows: [
            {
              subkey: `${key}::GPSAltimeter`,
              value: JSON.stringify({
                startDate: start,
                data: points.map((p) => ({ altitude: p.altitude, timestamp: p.timestamp })),
              }),
            },
          ],
          track: { points, waypoints: [] },
          detail: { name: `Walk ${n}`, note: null },
        };
      }),
    );
  }
  const backups: Measure[] = [];
  const restores: Measure[] = [];
  // The backup is measured into a file that keeps only its length, as a file on disk holds
  // the text outside the heap; it is written once more into the sharing fake for the restore.
  let bytes = 0;
  const disk = {
    appendAsync: async (t: string) => void (bytes += t.length),
    finishAsync: async () => 'file:///documents/backup.txt',
    abortAsync: async () => {},
  };
  for (let r = 0; r < ROUNDS; r++) {
    bytes = 0;
    backups.push(await measure(() => writeBackupAsync(disk)));
  }
  fakeSharing.reset();
  const writer = await sharing.createTextFileAsync('backup.txt');
  await writeBackupAsync(writer);
  const text = fakeSharing.files.get(await writer.finishAsync())!;
  console.log(`backup file: ${(bytes / 2 ** 20).toFixed(0)} MB of text`);
  for (let r = 0; r < ROUNDS; r++) {
    await deleteAllAltitudeSessions();
    restores.push(await measure(() => restoreBackupAsync(fakePickedFile('backup.txt', text, 256 * 1024))));
  }
  print('Backup, 500 × 3,600 samples with tracks', backups);
  print('Restore, 500 × 3,600 samples with tracks', restores);
});
