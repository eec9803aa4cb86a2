/**
 * Two decimals of the value as stored, halves away from zero (0.125 → "0.13",
 * -0.125 → "-0.13"); a value that rounds to zero shows no minus sign.
 */
export function fixed2(value: number): string {
  const text = value.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

/** An extreme of the panel: "845.50m", or "-" when there is none. */
export function extremeText(value: number | null): string {
  return value === null ? '-' : `${fixed2(value)}m`;
}

/** What a screen reader says for an extreme: "845.50 meters", or "none". */
export function extremeSpoken(value: number | null): string {
  return value === null ? 'none' : `${fixed2(value)} meters`;
}
