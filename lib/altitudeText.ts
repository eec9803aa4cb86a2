import { altitudeIn, altitudeUnit, altitudeWord, type Units } from './units';

/**
 * Two decimals of the value as stored, halves away from zero (0.125 → "0.13",
 * -0.125 → "-0.13"); a value that rounds to zero shows no minus sign.
 */
export function fixed2(value: number): string {
  const text = value.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

/** An altitude with its short unit and no space: "845.50m", or "2773.95ft" in feet. */
export function altitudeShortText(metres: number, units: Units = 'metric'): string {
  return `${fixed2(altitudeIn(metres, units))}${altitudeUnit(units)}`;
}

/** The GPS card's reading, and what a screen reader says for an altitude: "1234.50 meters", "4050.36 feet". */
export function altitudeReadingText(metres: number, units: Units = 'metric'): string {
  return `${fixed2(altitudeIn(metres, units))} ${altitudeWord(units)}`;
}

/** An extreme of the panel: "845.50m", or "-" when there is none. */
export function extremeText(value: number | null, units: Units = 'metric'): string {
  return value === null ? '-' : altitudeShortText(value, units);
}

/** What a screen reader says for an extreme: "845.50 meters", or "none". */
export function extremeSpoken(value: number | null, units: Units = 'metric'): string {
  return value === null ? 'none' : altitudeReadingText(value, units);
}

/** A change of altitude, always signed: "+12.34 m", "-0.50 m", "+40.49 ft"; zero is "+0.00 m". */
export function signedAltitudeText(metres: number, units: Units = 'metric'): string {
  const text = fixed2(altitudeIn(metres, units));
  return `${text.startsWith('-') ? '' : '+'}${text} ${altitudeUnit(units)}`;
}

export function signedAltitudeSpoken(metres: number, units: Units = 'metric'): string {
  const text = fixed2(altitudeIn(metres, units));
  return `${text.startsWith('-') ? 'minus ' : 'plus '}${text.replace('-', '')} ${altitudeWord(units)}`;
}

/** "Ascent 35.00m · Descent 45.00m" (or in ft). */
export function ascentDescentText(ascent: number, descent: number, units: Units = 'metric'): string {
  return `Ascent ${altitudeShortText(ascent, units)} · Descent ${altitudeShortText(descent, units)}`;
}

export function ascentDescentSpoken(ascent: number, descent: number, units: Units = 'metric'): string {
  return `Ascent ${altitudeReadingText(ascent, units)}, descent ${altitudeReadingText(descent, units)}`;
}
