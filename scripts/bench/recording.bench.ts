// Per-fix cost of a recording early on (about fix 1,000) and late (about fix 100,000). Two
// figures: the GPS card end to end (fix handler, redraw, live chart handed its thinned points),
// and the recording session alone (a fix handed in, the samples, extremes and the card's view
// with its chart points). The ratio late ÷ early is the figure: the cost of a fix must not grow
// with the recording. The sessions' early and late rounds are taken in turn (two recordings, one
// short and one long), so both meet the same load of the machine; the card, which draws the one
// recording of the app, has its early rounds before its late ones.
import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';

import GPSAltimeterComponent from '@/components/sensors/GPSAltimeterComponent';
import { chartPoints } from '@/lib/chartPoints';
import { GPS_SOURCE } from '@/lib/recordingKeys';
import { fakeLocation } from '@/platform/location/fake';
import { startEngine } from '@/state/engine';
import { RecordingSession } from '@/state/recordingSession';
import { useRecordingStore } from '@/state/useRecordingStore';

import { median, now, ratioOf, withSpread } from './rounds';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: () => {} }), useFocusEffect: () => {} }));
jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'hrtime'] });

/** The mean time of one call of `fix` over `fixes` calls. */
function perFix(fix: () => void, fixes: number): number {
  const t0 = now();
  for (let j = 0; j < fixes; j++) fix();
  return (now() - t0) / fixes;
}

interface Rounds {
  early: number[];
  late: number[];
}

const altitudeAt = (i: number) => 500 + Math.sin(i * 0.01) * 300 + (i % 7);

async function cardPerFix(fixesPerRound: number, rounds: number): Promise<Rounds> {
  // As the app's entry does: the recording follows the store through the engine.
  startEngine();
  useRecordingStore.setState({ isRecording: false, recordingKey: 'none' });
  await render(createElement(GPSAltimeterComponent));
  await act(async () => {});
  await act(async () => useRecordingStore.getState().toggleRecording());
  let sent = 0;
  // Grows the recording without drawing each fix: the fixes of one act are drawn once.
  const growTo = async (n: number) => {
    await act(async () => {
      while (sent < n) fakeLocation.emit({ altitude: altitudeAt(sent++) });
    });
  };
  const measure = async () => {
    const perRound: number[] = [];
    for (let r = 0; r < rounds; r++) {
      const t0 = now();
      for (let i = 0; i < fixesPerRound; i++) {
        await act(async () => fakeLocation.emit({ altitude: altitudeAt(sent++) }));
      }
      perRound.push((now() - t0) / fixesPerRound);
    }
    return perRound;
  };
  await growTo(900);
  await measure(); // warm-up
  await growTo(1000);
  const early = await measure();
  await growTo(100_000);
  const late = await measure();
  return { early, late };
}

/** A recording session holding `fixes` fixes; `fix()` adds one and reads the card's view. */
function sessionAt(fixes: number) {
  const session = new RecordingSession();
  session.start();
  const r = session.recorder(GPS_SOURCE);
  let i = 0;
  const add = () => session.addFix(GPS_SOURCE, altitudeAt(i), 1_700_000_000_000 + i++ * 1000);
  const fix = () => {
    add();
    chartPoints(r.getView().chartSamples, false);
  };
  while (i < fixes - 100) add();
  while (i < fixes) fix();
  return fix;
}

/** A short and a long recording, their rounds taken in turn (which goes first alternating). */
function sessionPerFix(fixesPerRound: number, rounds: number): Rounds {
  const early = sessionAt(1000);
  const late = sessionAt(100_000);
  perFix(early, fixesPerRound); // warm-up
  perFix(late, fixesPerRound);
  const out: Rounds = { early: [], late: [] };
  for (let k = 0; k < rounds; k++) {
    if (k % 2) {
      out.late.push(perFix(late, fixesPerRound));
      out.early.push(perFix(early, fixesPerRound));
    } else {
      out.early.push(perFix(early, fixesPerRound));
      out.late.push(perFix(late, fixesPerRound));
    }
  }
  return out;
}

const line = (label: string, { early, late }: Rounds, unit: 'ms' | 'µs') => {
  const f = (x: number) => (unit === 'ms' ? x.toFixed(3) : (x * 1000).toFixed(2));
  return (
    `${label}, ${early.length} rounds, median (spread): fix ~1,000 ${withSpread(early, f)} ${unit}, ` +
    `fix ~100,000 ${withSpread(late, f)} ${unit}, late ÷ early ${withSpread(ratioOf(late, early))} ` +
    `(medians ${(median(late) / median(early)).toFixed(2)}; target ≤ 1.2)`
  );
};

it('recording: per-fix cost at fix 1,000 and 100,000', async () => {
  const card = await cardPerFix(20, 9);
  const keeping = sessionPerFix(200, 9);
  console.log(
    [
      line('GPS card per fix (handler + redraw + live chart)', card, 'ms'),
      line('recording session per fix (addFix, extremes, the card view, 80 chart points)', keeping, 'µs'),
    ].join('\n'),
  );
});
