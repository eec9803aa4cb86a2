/**
 * The text every number is written with, in the database and in export files: the
 * shortest digits that read back to the same double, plain from 1e-6 up to (not
 * including) 1e21, exponent form outside, and negative zero as "0". JavaScript's own
 * number-to-text conversion is exactly this form.
 */
export function shortestNumberText(value: number): string {
  return String(value);
}
