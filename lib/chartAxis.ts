/** Where the vertical axis starts: 5 m under the lowest drawn value below 60 m, else 60. */
export function axisStart(values: readonly number[]): number {
  let lowest = Infinity;
  for (const v of values) if (v < lowest) lowest = v;
  return lowest < 60 ? Math.floor(lowest - 5) : 60;
}

/** The vertical axis of a chart with two sections: its start, the height of a section and the top. */
export interface AxisScale {
  start: number;
  step: number;
  top: number;
}

// A section is one of these times a power of ten high: the numbers at its lines read round,
// and the line fills at least three fifths of the axis's height.
const ROUND_STEPS = [1, 1.5, 2, 2.5, 3, 4, 5, 6, 8, 10];

/** The least round section height of at least `least` (> 0). */
export function roundStep(least: number): number {
  const power = 10 ** Math.floor(Math.log10(least));
  const found = ROUND_STEPS.find((m) => m * power >= least * (1 - 1e-12)) ?? 10;
  return found * power;
}

// An axis over a flat line (or none) still spans two sections of this height.
const FLAT_STEP = 10;

/**
 * The axis from `axisStart` up to the least round top that holds every value, in two
 * equal sections.
 */
export function axisScale(values: readonly number[]): AxisScale {
  const start = axisStart(values);
  let highest = -Infinity;
  for (const v of values) if (v > highest) highest = v;
  const step = highest > start ? roundStep((highest - start) / 2) : FLAT_STEP;
  return { start, step, top: start + 2 * step };
}

/** The number at a line of the axis: the shortest text, without the float noise of the sum. */
export function axisNumberText(value: number): string {
  return String(Number(value.toPrecision(12)));
}

/**
 * An axis fitted to the values' own range: two equal round sections from a multiple of the
 * section height at or under the lowest value, up to a top at or over the highest.
 */
export function fittedAxisScale(values: readonly number[]): AxisScale {
  let lowest = Infinity;
  let highest = -Infinity;
  for (const v of values) {
    if (v < lowest) lowest = v;
    if (v > highest) highest = v;
  }
  if (!(lowest <= highest)) return { start: 0, step: FLAT_STEP, top: 2 * FLAT_STEP };
  if (highest === lowest) {
    // A flat line stands inside the axis, above its first section.
    const start = Math.floor(lowest / FLAT_STEP) * FLAT_STEP - FLAT_STEP;
    return { start, step: FLAT_STEP, top: start + 2 * FLAT_STEP };
  }
  // The multiple of `step` at or under the lowest value, as the decimal number it stands for
  // (1999.2 / 0.6 is 3331.9999… in binary, which would start the axis a section too low).
  const startFor = (step: number) => {
    const start = Number((Math.floor(lowest / step + 1e-9) * step).toPrecision(12));
    return start > lowest ? Number((start - step).toPrecision(12)) : start;
  };
  let step = roundStep((highest - lowest) / 2);
  let start = startFor(step);
  // Starting under the lowest value may leave the highest above two sections: a larger one then.
  while (start + 2 * step < highest) {
    step = roundStep(step * 1.000001);
    start = startFor(step);
  }
  return { start, step, top: start + 2 * step };
}
