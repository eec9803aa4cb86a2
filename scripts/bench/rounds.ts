// What the benchmarks print: a median with its spread (lowest–highest) over rounds, and a
// ratio as the median of the rounds' own ratios, each round having timed both sides in turn.

export const median = (xs: readonly number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};

/** "median (lowest–highest)" of the rounds, each number written by `f`. */
export function withSpread(xs: readonly number[], f: (x: number) => string = (x) => x.toFixed(2)): string {
  return `${f(median(xs))} (${f(Math.min(...xs))}–${f(Math.max(...xs))})`;
}

/** The ratio of each round's `a` to its `b`, as median and spread. */
export function ratioOf(a: readonly number[], b: readonly number[]): number[] {
  if (a.length !== b.length) throw new Error('the two sides ran a different number of rounds');
  return a.map((x, i) => x / b[i]!);
}

/** The real clock in ms, also under Jest's fake timers (which replace performance.now). */
export const now = () => Number(process.hrtime.bigint()) / 1e6;
