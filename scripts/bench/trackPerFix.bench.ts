// Per-fix cost of a recording's track early on (position 1,000) and late (position 100,000):
// a position handed to the recording session is kept, measured into the distance (the
// smoothing window and the step on the ellipsoid) and heard by the live distance's reader.
// Both recordings' rounds are taken in turn; printed are the medians, their spread and the
// ratio late ÷ early, against the per-fix budget of 1.2.
import type { TrackPoint } from '@/lib/trackMeter';
import { RecordingSession } from '@/state/recordingSession';

import { median, now, ratioOf, withSpread } from './rounds';

// The drafts' checkpoint timer never fires: only the per-fix work is timed.
jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'hrtime'] });

const T0 = 1_700_000_000_000;

/** A walk north at 1.4 m/s with 3 m of jitter, one position a second; every fifth a poor fix. */
function positionAt(i: number): TrackPoint {
  const jitter = Math.sin(i * 12.9898) * 3e-5;
  return {
    latitude: 46 + (i * 1.4) / 111_150 + jitter,
    longitude: 8 + Math.cos(i * 78.233) * 3e-5,
    altitude: i % 3 === 0 ? null : 1200 + Math.sin(i / 300) * 50,
    timestamp: T0 + i * 1000,
    accuracy: i % 5 === 0 ? 40 : 5,
    altitudeAccuracy: 4,
    speed: 1.4,
  };
}

/** A recording holding `count` positions, with a reader of its distance as the speed card has; `fix()` adds one. */
function recordingAt(count: number) {
  const session = new RecordingSession();
  session.start();
  let heard = 0;
  session.subscribeDistance(() => (heard = session.distance ?? heard));
  let i = 0;
  const fix = () => session.addPosition(positionAt(i++));
  while (i < count) fix();
  return fix;
}

function perFix(fix: () => void, fixes: number): number {
  const t0 = now();
  for (let j = 0; j < fixes; j++) fix();
  return (now() - t0) / fixes;
}

it("recording's track: per-fix cost at position 1,000 and 100,000", () => {
  const early = recordingAt(1000);
  const late = recordingAt(100_000);
  perFix(early, 200); // warm-up
  perFix(late, 200);
  const rounds = { early: [] as number[], late: [] as number[] };
  for (let k = 0; k < 9; k++) {
    const order = k % 2 ? (['late', 'early'] as const) : (['early', 'late'] as const);
    for (const side of order) rounds[side].push(perFix(side === 'early' ? early : late, 200));
  }
  const us = (x: number) => (x * 1000).toFixed(2);
  console.log(
    `track per fix (position kept, distance step, live distance heard), 9 rounds, median (spread): ` +
      `position ~1,000 ${withSpread(rounds.early, us)} µs, position ~100,000 ${withSpread(rounds.late, us)} µs, ` +
      `late ÷ early ${withSpread(ratioOf(rounds.late, rounds.early))} ` +
      `(medians ${(median(rounds.late) / median(rounds.early)).toFixed(2)}; target ≤ 1.2)`,
  );
  expect(rounds.late).toHaveLength(9);
});
