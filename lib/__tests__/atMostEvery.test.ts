/*
 * Checks, on a fake clock, a pacer that gathers pokes into runs: the first run follows in a
 * microtask, later ones wait for the period to end.
 */
import { atMostEvery } from '../atMostEvery';

// Microtasks stay real, so awaiting a resolved promise lets a due run happen while the clock
// stands still.
jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
const flush = () => Promise.resolve();

describe('atMostEvery', () => {
  it('runs once for the pokes of one moment, then at most once a period, the last poke always followed', async () => {
    const runs: number[] = [];
    const pacer = atMostEvery(1000, () => runs.push(Date.now()));
    const start = Date.now();
    pacer.poke();
    pacer.poke();
    expect(runs).toEqual([]); // after the poking code is done
    await flush();
    expect(runs).toEqual([start]);
    // Pokes at 150 to 750 ms fall inside the period and share one run, at 1000 ms.
    for (let i = 0; i < 5; i++) {
      jest.advanceTimersByTime(150);
      pacer.poke();
    }
    await flush();
    expect(runs).toHaveLength(1);
    jest.advanceTimersByTime(250);
    expect(runs).toEqual([start, start + 1000]);
    jest.advanceTimersByTime(5000);
    pacer.poke();
    await flush();
    expect(runs).toEqual([start, start + 1000, start + 6000]);
  });

  it('runs nothing after a cancel, neither a waiting run nor one due at once', async () => {
    const run = jest.fn();
    const pacer = atMostEvery(1000, run);
    pacer.poke();
    pacer.cancel();
    await flush();
    pacer.poke();
    await flush();
    // This poke falls within the period of the single run, so the cancel has a waiting run to
    // drop.
    pacer.poke();
    pacer.cancel();
    jest.advanceTimersByTime(2000);
    await flush();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
