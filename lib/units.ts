// What the app shows in: metres, km/h and hPa (metric) or feet, mph and inHg (imperial).
// Stored samples and exports stay in metres whatever is chosen; only what is shown converts.

export type Units = 'metric' | 'imperial';

export const DEFAULT_UNITS: Units = 'metric';

export const FEET_PER_METRE = 3.28084;
export const MPH_PER_KMH = 0.621371;
export const INHG_PER_HPA = 0.02953;

export function isUnits(value: unknown): value is Units {
  return value === 'metric' || value === 'imperial';
}

/** Metres in the chosen units (feet for imperial). */
export function altitudeIn(metres: number, units: Units): number {
  return units === 'imperial' ? metres * FEET_PER_METRE : metres;
}

/** A length typed in the chosen units, back in metres. */
export function metresFrom(value: number, units: Units): number {
  return units === 'imperial' ? value / FEET_PER_METRE : value;
}

export function speedIn(kmh: number, units: Units): number {
  return units === 'imperial' ? kmh * MPH_PER_KMH : kmh;
}

export function pressureIn(hPa: number, units: Units): number {
  return units === 'imperial' ? hPa * INHG_PER_HPA : hPa;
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
