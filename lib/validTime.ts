/** The earliest time a recording can have: 1 January 1990, UTC. */
export const EARLIEST_VALID_TIME = Date.UTC(1990, 0, 1);

/** The latest time a recording can have: 100 years after `now`. */
export function latestValidTime(now: number = Date.now()): number {
  const limit = new Date(now);
  limit.setUTCFullYear(limit.getUTCFullYear() + 100);
  return limit.getTime();
}

/**
 * Whether `t` can be the time of a recording: a finite number of milliseconds from
 * 1 January 1990 to 100 years after `now`. Recordings, GPX tracks and backups are all
 * held to this one rule.
 */
export function isValidTime(t: unknown, now: number = Date.now()): t is number {
  return typeof t === 'number' && t >= EARLIEST_VALID_TIME && t <= latestValidTime(now);
}

/** `isValidTime` for many times against one `now`: the bound is worked out once. */
export function validTimeCheck(now: number = Date.now()): (t: unknown) => t is number {
  const latest = latestValidTime(now);
  return (t: unknown): t is number => typeof t === 'number' && t >= EARLIEST_VALID_TIME && t <= latest;
}
