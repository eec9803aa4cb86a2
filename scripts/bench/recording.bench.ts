// Per-fix cost of a recording early on (fix 1,000) and late (fix 100,000). Two figures:
// the GPS card end to end (fix handler, redraw, live chart handed its thinned points),
// and the recording session alone (a fix handed in, the samples, extremes and the card's
// view with its chart points). Each is the median of several rounds of a few fixes.
import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';

import GPSAltimeterComponent from '@/components/sensors/GPSAltimeterComponent';
import { chartPoints } from '@/lib/chartPoints';
import { GPS_SOURCE } from '@/lib/recordingKeys';
import { fakeLocation } from '@/platform/location/fake';
import { RecordingSession } from '@/state/recordingSession';
import { useRecordingStore } from '@/state/useRecordingStore';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: () => {} }), useFocusEffect: () => {} }));
jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'hrtime'] });

// The real clock: the fake timers replace performance.now with their own.
const now = () => Number(process.hrtime.bigint()) / 1e6;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
/** The median over `rounds` of the mean time of `fixesPerRound` calls of `fix`. */
function medianPerFix(fix: () => void, fixesPerRound: number, rounds: number): number {
  const perRound: number[] = [];
  for (let k = 0; k < rounds; k++) {
    const t0 = now();
    for (let j = 0; j < fixesPerRound; j++) fix();
    perRound.push((now() - t0) / fixesPerRound);
  }
  return median(perRound);
}

const altitudeAt = (i: number) => 500 + Math.sin(i * 0.01) * 300 + (i % 7);

async function cardPerFix(fixesPerRound: number, rounds: number): Promise<{ at1k: number; at100k: number }> {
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
    return median(perRound);
  };
  await growTo(900);
  await measure(); // warm-up
  await growTo(1000);
  const at1k = await measure();
  await growTo(100_000);
  const at100k = await measure();
  return { at1k, at100k };
}

function sessionPerFix(fixesPerRound: number, rounds: number) {
  const session = new RecordingSession();
  session.start();
  const r = session.recorder(GPS_SOURCE);
  let i = 0;
  const add = () => session.addFix(GPS_SOURCE, altitudeAt(i), 1_700_000_000_000 + i++ * 1000);
  const fix = () => {
    add();
    chartPoints(r.getView().chartSamples, false);
  };
  const measure = () => medianPerFix(fix, fixesPerRound, rounds);
  while (i < 900) fix();
  measure();
  while (i < 1000) add();
  const at1k = measure();
  while (i < 100_000) add();
  const at100k = measure();
  return { at1k, at100k };
}

/** The same work done the plain way (copy the list, rescan it), to show what the figure catches. */
function copyAndRescanPerFix(fixesPerRound: number, rounds: number) {
  let list: { altitude: number; timestamp: number }[] = [];
  let sink = 0;
  const fix = () => {
    list = [...list, { altitude: altitudeAt(list.length), timestamp: list.length }];
    let lo = Infinity;
    let hi = -Infinity;
    for (const s of list) {
      if (s.altitude < lo) lo = s.altitude;
      if (s.altitude > hi) hi = s.altitude;
    }
    sink += lo + hi + chartPoints(list, false).length;
  };
  const measure = () => medianPerFix(fix, fixesPerRound, rounds);
  while (list.length < 1000) list.push({ altitude: altitudeAt(list.length), timestamp: list.length });
  const at1k = measure();
  while (list.length < 100_000) list.push({ altitude: altitudeAt(list.length), timestamp: list.length });
  const at100k = measure();
  if (Number.isNaN(sink)) console.log(sink);
  return { at1k, at100k };
}

const line = (label: string, { at1k, at100k }: { at1k: number; at100k: number }, unit: 'ms' | 'µs') => {
  const f = (x: number) => (unit === 'ms' ? x.toFixed(3) : (x * 1000).toFixed(3));
  return `${label}: fix 1,000 ${f(at1k)} ${unit}, fix 100,000 ${f(at100k)} ${unit}, ratio ${(at100k / at1k).toFixed(2)} (target ≤ 1.2)`;
};

it('recording: per-fix cost at fix 1,000 and 100,000', async () => {
  const card = await cardPerFix(20, 9);
  const keeping = sessionPerFix(200, 9);
  const plain = copyAndRescanPerFix(10, 5);
  console.log(
    [
      line('GPS card per fix (handler + redraw + live chart)', card, 'ms'),
      line('recording session per fix (addFix, extremes, the card view, 80 chart points)', keeping, 'µs'),
      line('for comparison, copying and rescanning the list at each fix', plain, 'µs'),
    ].join('\n'),
  );
});
