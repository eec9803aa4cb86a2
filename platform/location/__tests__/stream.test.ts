/*
 * Tests how one location stream serves many subscribers: it merges their options into a single
 * watch, thins the fixes for each subscriber and swaps the watch when the merged options change.
 * Most tests go through the fake service, where a subscription reaches the stream made by reset(),
 * the stream opens fake watches, and emit() sends a fix back through them to the subscribers. That
 * state is shared across the module, so the exact watch counts hold only if reset() has run before
 * each test. Two tests call the stream module's own functions directly instead.
 */
import { fakeLocation, subscribePositionAsync } from '../fake';
import { createLocationStream, takesFix } from '../stream';
import { LocationAccuracy, type LocationFix, type WatchOptions } from '../types';

const { Balanced, High, Highest } = LocationAccuracy;

const GPS = { accuracy: Highest, timeInterval: 0, distanceInterval: 0 };
const SPEED = { accuracy: Highest, timeInterval: 2000, distanceInterval: 0 };
const ROUTE = { accuracy: High, timeInterval: 1000, distanceInterval: 1 };
const FIRST = { accuracy: Balanced, timeInterval: 3000, distanceInterval: 100 };

/** A subscriber that keeps the times of the fixes it got. */
async function follow(options: WatchOptions) {
  const times: number[] = [];
  const sub = await subscribePositionAsync(options, (f) => times.push(f.timestamp));
  return { times, sub };
}

const watchOptions = () => fakeLocation.activeWatches().map((w) => w.options);
// 1e-5 degrees of latitude is 1.11 m.
const emitAt = (timestamp: number, latitude = 47) => fakeLocation.emit({ latitude, longitude: 11 }, timestamp);

describe('location stream', () => {
  it('runs one watch with the finest options of four subscribers', async () => {
    await follow(SPEED);
    await follow(ROUTE);
    await follow(FIRST);
    // Merged field by field, so no subscriber need have asked for this exact set: Highest and 0 m
    // come from SPEED, 1000 ms from ROUTE. FIRST is coarser in every field and changes nothing.
    expect(watchOptions()).toEqual([{ accuracy: Highest, timeInterval: 1000, distanceInterval: 0 }]);
    await follow({ ...GPS, timeInterval: 500 });
    expect(watchOptions()).toEqual([{ accuracy: Highest, timeInterval: 500, distanceInterval: 0 }]);
    // Each change replaced the watch; a subscriber that changes nothing starts none.
    expect(fakeLocation.allWatches()).toHaveLength(3);
  });

  it('gives each subscriber its fixes no closer than its own minimum time', async () => {
    const gps = await follow(GPS);
    const speed = await follow(SPEED);
    const every = [0, 500, 1000, 1999, 2000, 2500, 3999, 4000, 4100, 9000];
    for (const t of every) emitAt(10_000 + t);
    expect(gps.times.map((t) => t - 10_000)).toEqual(every);
    // The minimum counts from the last fix taken: 1999 is 1 ms short after 0, 2000 is just enough,
    // and 4100 comes only 100 ms after 4000.
    expect(speed.times.map((t) => t - 10_000)).toEqual([0, 2000, 4000, 9000]);
  });

  it('gives a subscriber with a minimum distance only fixes that far from its last', async () => {
    const route = await follow(ROUTE);
    emitAt(1000, 47);
    emitAt(2000, 47.000005); // 0.56 m on
    emitAt(3000, 47.00001); // 1.11 m from the first
    emitAt(3500, 47.0001); // far, but too soon
    emitAt(4000, 47.0001);
    // The fix at 2000 was skipped, so the distance at 3000 counts from the one at 1000; at 4000
    // both minimums are met, 1000 ms and about 10 m after 3000.
    expect(route.times).toEqual([1000, 3000, 4000]);
  });

  it('thins by the fixes’ own times: an older fix is dropped, a clock set far back starts again', () => {
    const at = (timestamp: number): LocationFix => ({ ...fakeFix, timestamp });
    const fakeFix: LocationFix = {
      coords: {
        latitude: 0,
        longitude: 0,
        altitude: null,
        accuracy: 5,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
      timestamp: 0,
    };
    expect(takesFix(SPEED, null, at(5))).toBe(true);
    expect(takesFix(SPEED, at(100_000), at(99_000))).toBe(false);
    // 90 s back counts as a reset clock; dropping it would leave the subscriber without fixes
    // until the time passed 100 000 again.
    expect(takesFix(SPEED, at(100_000), at(10_000))).toBe(true);
  });

  it('changes the watch when the finest subscriber leaves, and only then', async () => {
    const speed = await follow(SPEED);
    const route = await follow(ROUTE);
    const gps = await follow(GPS);
    expect(watchOptions()).toEqual([GPS]);
    const before = fakeLocation.allWatches().length;

    // Same options as gps, so the finest set stays the same when gps leaves.
    const again = await follow(GPS);
    gps.sub.remove();
    await flush();
    expect(fakeLocation.allWatches()).toHaveLength(before);

    again.sub.remove();
    await flush();
    expect(watchOptions()).toEqual([{ accuracy: Highest, timeInterval: 1000, distanceInterval: 0 }]);
    // The speed and route cards go on getting fixes from the new watch.
    emitAt(50_000);
    expect(speed.times).toEqual([50_000]);
    expect(route.times).toEqual([50_000]);

    speed.sub.remove();
    route.sub.remove();
    await flush();
    expect(fakeLocation.activeWatches()).toHaveLength(0);
  });

  it('rejects a subscriber whose watch cannot start and keeps the running one for the others', async () => {
    const speed = await follow(SPEED);
    // The fake checks the permission only when a watch starts, so the running one still emits
    // after this.
    fakeLocation.setPermission('denied');
    await expect(follow(GPS)).rejects.toThrow('Location permission not granted');
    await flush();
    expect(watchOptions()).toEqual([SPEED]);
    emitAt(1000);
    expect(speed.times).toEqual([1000]);
  });

  it('hands a fix on to the other subscribers when one of them throws', async () => {
    await subscribePositionAsync(GPS, () => {
      throw new Error('card fault');
    });
    const speed = await follow(SPEED);
    emitAt(1000);
    expect(speed.times).toEqual([1000]);
    expect(fakeLocation.streamFaults).toEqual([new Error('card fault')]);
  });

  it('drops what the old watch still reports while a new one replaces it', async () => {
    const watches: { options: WatchOptions; onFix: (f: LocationFix) => void; removed: boolean }[] = [];
    let startNext: () => void = () => {};
    const stream = createLocationStream(async (options, onFix) => {
      const w = { options, onFix, removed: false };
      watches.push(w);
      // The first watch starts at once; later ones stay pending until startNext(), though their
      // onFix can already be called.
      if (watches.length > 1) await new Promise<void>((resolve) => (startNext = resolve));
      return { remove: () => void (w.removed = true) };
    });
    const got: number[] = [];
    await stream.subscribePositionAsync(SPEED, (f) => got.push(f.timestamp));
    const finer = stream.subscribePositionAsync(GPS, () => {});
    // Lets the stream get as far as starting the second watch; before that, watches[1] does not
    // exist and startNext does nothing.
    await flush();
    const fix = (t: number): LocationFix => ({
      coords: {
        latitude: 47,
        longitude: 11,
        altitude: null,
        accuracy: 5,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
      timestamp: t,
    });
    watches[0]?.onFix(fix(1000)); // the old watch, being replaced
    watches[1]?.onFix(fix(3000)); // the new one, already reporting
    startNext();
    await finer;
    // 1000 and 3000 are 2000 ms apart, enough for SPEED, so had the old watch's fix got through,
    // both would be listed.
    expect(got).toEqual([3000]);
    expect(watches.map((w) => w.removed)).toEqual([true, false]);
    expect(stream.watchOptions()).toEqual(GPS);
  });
});

/**
 * Runs five rounds of the promise queue and no timers; a longer promise chain would need more
 * rounds.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
