/** Most points a chart draws: the session detail fits 11 into its width, the live chart 80. */
export const DETAIL_MAX_POINTS = 11;
export const LIVE_MAX_POINTS = 80;

/**
 * At most `max` items spread evenly over the whole list, always the first and the last,
 * so a growing recording keeps its newest reading on the chart. Reads only the picked
 * positions: the cost depends on `max`, not on the length of the list.
 */
export function thin<T>(items: readonly T[], max: number): T[] {
  return thinBy(items.length, max, (i) => items[i] as T);
}

/** As `thin`, over a list of `n` items read one position at a time through `at`. */
export function thinBy<T>(n: number, max: number, at: (i: number) => T): T[] {
  const count = Math.min(n, Math.max(0, max));
  if (count === 0) return [];
  const picked: T[] = new Array(count);
  if (count === 1) {
    picked[0] = at(n - 1);
  } else if (n <= max) {
    for (let k = 0; k < n; k++) picked[k] = at(k);
  } else {
    for (let k = 0; k < count; k++) picked[k] = at(Math.floor((k * (n - 1)) / (count - 1)));
  }
  return picked;
}
