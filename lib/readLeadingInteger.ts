/**
 * The whole number a numeric field's text starts with: leading spaces skipped, an optional
 * sign, then the digits that follow; anything after them is ignored. No digits → 0.
 * "12.7" → 12, "250x" → 250, "-3" → -3, "" / "-" / "." → 0.
 */
export function readLeadingInteger(text: string): number {
  const match = /^ *([+-]?\d+)/.exec(text);
  if (!match) return 0;
  const n = Number.parseInt(match[1] as string, 10);
  // "-0" reads as plain 0, so the field never shows "-0".
  return n === 0 ? 0 : n;
}
