/**
 * The whole number a numeric field's text starts with: leading spaces skipped, an optional
 * sign, then the digits that follow; anything after them is ignored. No digits → 0.
 * "12.7" → 12, "250x" → 250, "-3" → -3, "" / "-" / "." → 0.
 */
export function readLeadingInteger(text: string): number {
  const match = /^ *([+-]?\d+)/.exec(text);
  if (!match) return 0;
  const n = Number.parseInt(match[1] as string, 10);
  // "-0" reads as plain 0, so the field never shows "-0"; a run of digits too long for a
  // number stays the largest one rather than Infinity, which JSON would store as null.
  if (n === 0) return 0;
  return Number.isFinite(n) ? n : Math.sign(n) * Number.MAX_VALUE;
}

/** A whole number as plain decimal digits, also past 1e21 where String() switches to "1e+21". */
export function integerText(n: number): string {
  return Number.isInteger(n) ? BigInt(n).toString() : String(n);
}
