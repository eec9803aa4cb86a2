import { toWatchOptions } from './adapter';
import type { LocationFix, LocationService, Subscription, WatchOptions } from './types';

// Every card that follows the position subscribes here. The platform keeps one position
// watch, with the finest options any subscriber asks for (highest accuracy, shortest time,
// shortest distance); each subscriber gets the fixes thinned to its own options, as if it
// held a watch of its own. A fix is corrected to mean sea level once, by the watch, and
// handed to every subscriber as the same object.

/** Logged with what a subscriber threw or what a change of the watch failed with. */
export const STREAM_FAULT = 'Location stream fault:';

export type WatchPosition = LocationService['watchPositionAsync'];

interface Subscriber {
  options: Required<WatchOptions>;
  onFix: (fix: LocationFix) => void;
  /** The last fix handed to this subscriber. */
  last: LocationFix | null;
}

interface RunningWatch {
  options: Required<WatchOptions>;
  handle: Subscription;
}

function normalised(options: WatchOptions): Required<WatchOptions> {
  const o = toWatchOptions(options);
  return { accuracy: o.accuracy, timeInterval: o.timeInterval ?? 0, distanceInterval: o.distanceInterval ?? 0 };
}

/** The options of one watch that serves every subscriber; null for none. */
export function finestOptions(all: Iterable<Required<WatchOptions>>): Required<WatchOptions> | null {
  let finest: Required<WatchOptions> | null = null;
  for (const o of all) {
    finest = finest
      ? {
          accuracy: Math.max(finest.accuracy, o.accuracy),
          timeInterval: Math.min(finest.timeInterval, o.timeInterval),
          distanceInterval: Math.min(finest.distanceInterval, o.distanceInterval),
        }
      : { ...o };
  }
  return finest;
}

const sameOptions = (a: Required<WatchOptions>, b: Required<WatchOptions>) =>
  a.accuracy === b.accuracy && a.timeInterval === b.timeInterval && a.distanceInterval === b.distanceInterval;

const EARTH_RADIUS_M = 6371008.8;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres between two fixes. */
export function distanceMetres(a: LocationFix, b: LocationFix): number {
  const dLat = rad(b.coords.latitude - a.coords.latitude);
  const dLon = rad(b.coords.longitude - a.coords.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.coords.latitude)) * Math.cos(rad(b.coords.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

// A fix dated this much before the last one handed on means the clock behind the fixes was
// set back: the thinning starts again from it instead of holding every fix back until the
// clock has caught up.
const CLOCK_SET_BACK_MS = 60_000;

/**
 * Whether a subscriber that last got `last` takes `fix`: at least its minimum time after
 * the last one (by the fixes' own times, which do not jitter with delivery) and at least
 * its minimum distance away. The first fix is always taken.
 */
export function takesFix(options: Required<WatchOptions>, last: LocationFix | null, fix: LocationFix): boolean {
  if (!last) return true;
  const elapsed = fix.timestamp - last.timestamp;
  if (elapsed < -CLOCK_SET_BACK_MS) return true;
  if (elapsed < options.timeInterval) return false;
  return options.distanceInterval <= 0 || distanceMetres(last, fix) >= options.distanceInterval;
}

export interface LocationStream {
  /**
   * Starts following the position with `options`; resolves once the watch behind it runs,
   * rejects (subscribing nothing) when the platform could not start it.
   */
  subscribePositionAsync(options: WatchOptions, onFix: (fix: LocationFix) => void): Promise<Subscription>;
  /** The options of the watch that runs now, null while none runs. */
  watchOptions(): Required<WatchOptions> | null;
}

export function createLocationStream(
  watchPositionAsync: WatchPosition,
  onError?: (error: unknown) => void,
): LocationStream {
  const subscribers = new Set<Subscriber>();
  let running: RunningWatch | null = null;
  // Only fixes of the newest watch are handed on: while a watch is being replaced, the old
  // one may still report.
  let current = 0;
  let started = 0;
  // Changes of the watch are made one after another, each with the subscribers as they are
  // when its turn comes.
  let queue: Promise<void> = Promise.resolve();

  const deliver = (fix: LocationFix) => {
    for (const s of subscribers) {
      if (!takesFix(s.options, s.last, fix)) continue;
      s.last = fix;
      try {
        s.onFix(fix);
      } catch (error) {
        // One card's fault must not keep the fix from the others.
        onError?.(error);
      }
    }
  };

  // A watch that would change nothing is not restarted; a new one starts before the old one
  // is removed, so a failed start leaves the old one serving the others.
  const adjust = async () => {
    const wanted = finestOptions(Array.from(subscribers, (s) => s.options));
    if (!wanted) {
      running?.handle.remove();
      running = null;
      current = 0;
      return;
    }
    if (running && sameOptions(running.options, wanted)) return;
    const previous = running;
    const previousId = current;
    const id = ++started;
    current = id;
    let handle: Subscription;
    try {
      handle = await watchPositionAsync(wanted, (fix) => {
        if (id === current) deliver(fix);
      });
    } catch (error) {
      current = previousId;
      throw error;
    }
    running = { options: wanted, handle };
    previous?.handle.remove();
  };

  const adjustSoon = () => {
    const step = queue.then(adjust);
    queue = step.catch(() => undefined);
    return step;
  };

  const removed = () => {
    adjustSoon().catch((error: unknown) => onError?.(error));
  };

  return {
    async subscribePositionAsync(options, onFix) {
      const subscriber: Subscriber = { options: normalised(options), onFix, last: null };
      subscribers.add(subscriber);
      try {
        await adjustSoon();
      } catch (error) {
        subscribers.delete(subscriber);
        removed();
        throw error;
      }
      return {
        remove() {
          if (subscribers.delete(subscriber)) removed();
        },
      };
    },
    watchOptions: () => (running ? { ...running.options } : null),
  };
}
