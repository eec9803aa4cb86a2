/** Where the vertical axis starts: 5 m under the lowest drawn value below 60 m, else 60. */
export function axisStart(values: readonly number[]): number {
  let lowest = Infinity;
  for (const v of values) if (v < lowest) lowest = v;
  return lowest < 60 ? Math.floor(lowest - 5) : 60;
}
