/**
 * SVG path data of a chart's line through the points (x[k], y[k]), straight segments, and
 * of the area between it and the horizontal line at `baseY`. Coordinates are rounded to
 * a hundredth: finer than a pixel, and a shorter text to hand the renderer.
 */
export function linePath(xs: readonly number[], ys: readonly number[]): string {
  let d = '';
  for (let k = 0; k < xs.length; k++) d += `${k === 0 ? 'M' : 'L'}${r(xs[k]!)} ${r(ys[k]!)}`;
  return d;
}

export function areaPath(xs: readonly number[], ys: readonly number[], baseY: number): string {
  const n = xs.length;
  if (n < 2) return '';
  return `${linePath(xs, ys)}L${r(xs[n - 1]!)} ${r(baseY)}L${r(xs[0]!)} ${r(baseY)}Z`;
}

const r = (v: number) => Math.round(v * 100) / 100;

/**
 * The line part way (`t` from 0 to 1) from the points `from` to the points `to`: a point
 * that `from` lacks starts where its last point is, so a line that grows by a point
 * grows out of its old end.
 */
export function betweenLines(
  from: { xs: readonly number[]; ys: readonly number[] },
  to: { xs: readonly number[]; ys: readonly number[] },
  t: number,
): { xs: number[]; ys: number[] } {
  const n = to.xs.length;
  const last = from.xs.length - 1;
  const xs = new Array<number>(n);
  const ys = new Array<number>(n);
  for (let k = 0; k < n; k++) {
    const j = Math.min(k, last);
    const x0 = j >= 0 ? from.xs[j]! : to.xs[k]!;
    const y0 = j >= 0 ? from.ys[j]! : to.ys[k]!;
    xs[k] = x0 + (to.xs[k]! - x0) * t;
    ys[k] = y0 + (to.ys[k]! - y0) * t;
  }
  return { xs, ys };
}

/** The index of the point nearest to `x` among points spaced evenly from `firstX`. */
export function nearestPoint(x: number, firstX: number, spacing: number, count: number): number {
  if (count <= 0) return -1;
  if (spacing <= 0) return 0;
  return Math.max(0, Math.min(count - 1, Math.round((x - firstX) / spacing)));
}
