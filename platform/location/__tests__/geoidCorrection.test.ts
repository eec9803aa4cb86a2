/*
 * Tests the order, failure and stopping of the altitude correction over a geoid whose load ends
 * when the test says so. start() wires a corrector to a list, and seen() reads that list as pairs
 * of timestamp and altitude. A test pushes fixes, ends the load with finish() or fail(), and
 * compares the pairs, each corrected height being 40 m lower than the one pushed.
 */
import { fakeLog } from '@/platform/log/fake';

import { makeFix } from '../fake';
import type { GeoidSource, Undulation } from '../geoid';
import { correctFix, createAltitudeCorrector, GEOID_LOAD_FAILED } from '../geoidCorrection';
import type { LocationFix } from '../types';

// A geoid whose loading the test finishes by hand; N is 40 m everywhere.
function handGeoid() {
  const n: Undulation = () => 40;
  let loaded: Undulation | null = null;
  let settle: { resolve: (u: Undulation) => void; reject: (e: Error) => void } | null = null;
  const source: GeoidSource = {
    current: () => loaded,
    load: jest.fn(
      () =>
        new Promise<Undulation>((resolve, reject) => {
          // A promise runs its executor at once, so settle is set as soon as load() is called. A
          // second load() replaces it, and finish() and fail() then act on the newest load only.
          settle = { resolve, reject };
        }),
    ),
  };
  return {
    source,
    async finish() {
      // Set before the promise resolves, so that code woken by it already finds the geoid in
      // current().
      loaded = n;
      settle?.resolve(n);
      await Promise.resolve();
    },
    async fail() {
      settle?.reject(new Error('chunk failed'));
      // A rejection passing through a then() without a reject handler reaches the next catch() a
      // microtask later, hence two turns.
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

function start(source: GeoidSource) {
  const out: LocationFix[] = [];
  const corrector = createAltitudeCorrector((f) => out.push(f), source);
  const seen = () => out.map((f) => [f.timestamp, f.coords.altitude]);
  return { corrector, seen };
}

describe('createAltitudeCorrector', () => {
  it('holds a fix without altitude behind one that waits for the grid, and starts one load', async () => {
    const geoid = handGeoid();
    const { corrector, seen } = start(geoid.source);
    corrector.push(makeFix({ altitude: 100 }, 1));
    corrector.push(makeFix({ altitude: null }, 2));
    corrector.push(makeFix({ altitude: 120 }, 3));
    expect(seen()).toEqual([]);
    await geoid.finish();
    corrector.push(makeFix({ altitude: 130 }, 4));
    expect(seen()).toEqual([
      [1, 60],
      [2, null],
      [3, 80],
      [4, 90],
    ]);
    // Fixes 1 and 3 both needed the grid while it was loading, and had to share one load.
    expect(geoid.source.load).toHaveBeenCalledTimes(1);
  });

  it('drops the altitudes it could not correct when the grid fails to load, logs it, and tries again', async () => {
    const geoid = handGeoid();
    const { corrector, seen } = start(geoid.source);
    corrector.push(makeFix({ altitude: 100, latitude: 48 }, 1));
    await geoid.fail();
    // The fix itself still goes out, without a height, since an uncorrected 100 would be in the
    // wrong datum.
    expect(seen()).toEqual([[1, null]]);
    expect(fakeLog.messages('error')).toEqual([GEOID_LOAD_FAILED]);

    corrector.push(makeFix({ altitude: 100 }, 2));
    // Checked before finish(): the push alone has to start the new load.
    expect(geoid.source.load).toHaveBeenCalledTimes(2);
    await geoid.finish();
    expect(seen()).toEqual([
      [1, null],
      [2, 60],
    ]);
  });

  it('drops an altitude the grid gives no value for', () => {
    const source: GeoidSource = { current: () => () => Number.NaN, load: jest.fn() };
    const { corrector, seen } = start(source);
    corrector.push(makeFix({ altitude: 100 }, 1));
    // 100 less NaN is NaN, which must go out as null.
    expect(seen()).toEqual([[1, null]]);
  });

  it('delivers nothing once stopped', async () => {
    const geoid = handGeoid();
    const { corrector, seen } = start(geoid.source);
    corrector.push(makeFix({ altitude: 100 }, 1));
    corrector.stop();
    await geoid.finish();
    corrector.push(makeFix({ altitude: 100 }, 2));
    expect(seen()).toEqual([]);
  });
});

describe('correctFix', () => {
  it('drops the altitude and logs when the grid fails to load', async () => {
    const geoid = handGeoid();
    // Not awaited here, because the promise settles only after fail(). That in turn needs load()
    // to have been called already, or there would be nothing to reject.
    const pending = correctFix(makeFix({ altitude: 100 }, 1), geoid.source);
    await geoid.fail();
    expect((await pending).coords.altitude).toBeNull();
    expect(fakeLog.messages('error')).toEqual([GEOID_LOAD_FAILED]);
  });
});
