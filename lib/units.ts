// What the app shows in: metres, km/h and hPa (metric) or feet, mph and inHg (imperial).
// Stored samples and exports stay in metres whatever is chosen; only what is shown converts.

export type Units = 'metric' | 'imperial';

export const DEFAULT_UNITS: Units = 'metric';

// The imperial units by their definitions (NIST SP 811, appendix B), exact numbers: a
// rounded factor such as 3.28084 ft/m puts some texts a hundredth off. Dividing by the
// defined value gives the correctly rounded figure.
/** The international foot, metres. */
export const METRES_PER_FOOT = 0.3048;
/** The international (statute) mile, metres. */
export const METRES_PER_MILE = 1609.344;
/** The conventional inch of mercury (at 0 °C), pascals. */
export const PASCALS_PER_INHG = 3386.389;

export function isUnits(value: unknown): value is Units {
  return value === 'metric' || value === 'imperial';
}

/** Metres in the chosen units (feet for imperial). */
export function altitudeIn(metres: number, units: Units): number {
  return units === 'imperial' ? metres / METRES_PER_FOOT : metres;
}

/** A length typed in the chosen units, back in metres. */
export function metresFrom(value: number, units: Units): number {
  return units === 'imperial' ? value * METRES_PER_FOOT : value;
}

export function speedIn(kmh: number, units: Units): number {
  return units === 'imperial' ? (kmh * 1000) / METRES_PER_MILE : kmh;
}

export function pressureIn(hPa: number, units: Units): number {
  return units === 'imperial' ? (hPa * 100) / PASCALS_PER_INHG : hPa;
}

/** The short unit after an altitude: "m" or "ft". */
export const altitudeUnit = (units: Units) => (units === 'imperial' ? 'ft' : 'm');

/** The long one, as the GPS card and screen readers say it: "meters" or "feet". */
export const altitudeWord = (units: Units) => (units === 'imperial' ? 'feet' : 'meters');

/** "1013.25 hPa" or "29.92 inHg". */
export function pressureText(hPa: number, units: Units): string {
  return `${pressureIn(hPa, units).toFixed(2)} ${units === 'imperial' ? 'inHg' : 'hPa'}`;
}

export function pressureSpoken(hPa: number, units: Units): string {
  return `${pressureIn(hPa, units).toFixed(2)} ${units === 'imperial' ? 'inches of mercury' : 'hectopascals'}`;
}

/** The stored `@units` text: "metric" or "imperial"; anything else reads as metric. */
export function parseUnits(text: string | null | undefined): Units {
  return isUnits(text) ? text : DEFAULT_UNITS;
}
