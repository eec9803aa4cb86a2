/** Most points a chart draws: the session detail fits 11 into its width, the live chart 80. */
export const DETAIL_MAX_POINTS = 11;
export const LIVE_MAX_POINTS = 80;

/**
 * At most `max` items spread evenly over the whole list, always the first and the last,
 * so a growing recording keeps its newest reading on the chart. Reads only the picked
 * positions: the cost depends on `max`, not on the length of the list.
 */
export function thin<T>(items: readonly T[], max: number): T[] {
  const n = items.length;
  if (n <= max) return items.slice();
  if (max <= 1) return max === 1 ? [items[n - 1] as T] : [];
  const picked: T[] = new Array(max);
  for (let k = 0; k < max; k++) picked[k] = items[Math.floor((k * (n - 1)) / (max - 1))] as T;
  return picked;
}
