import { seaLevelPressureFor, STANDARD_SEA_LEVEL_HPA } from './barometricAltitude';

/** What the barometer's altitude is reckoned from: the sea-level pressure and when it was found. */
export interface BarometerCalibration {
  /** hPa. */
  seaLevelPressure: number;
  /** When it was found, ms since the epoch. */
  at: number;
}

/** A calibration older than this gives way to the next automatic one: the weather moves p0. */
export const CALIBRATION_MAX_AGE_MS = 6 * 60 * 60 * 1000;

/** How many accurate GPS fixes an automatic calibration takes the median of. */
export const AUTO_CALIBRATION_FIXES = 5;

/** Fixes with a vertical accuracy worse than this (metres) are left out of an automatic calibration. */
export const AUTO_CALIBRATION_MAX_VERTICAL_ACCURACY_M = 15;

// Sea-level pressures ever measured lie within about 870–1085 hPa; a little room either side
// lets a stored or typed calibration through, anything else is not one.
const LOWEST_SEA_LEVEL_HPA = 800;
const HIGHEST_SEA_LEVEL_HPA = 1200;

export function isPlausibleSeaLevelPressure(hPa: unknown): hPa is number {
  return typeof hPa === 'number' && Number.isFinite(hPa) && hPa >= LOWEST_SEA_LEVEL_HPA && hPa <= HIGHEST_SEA_LEVEL_HPA;
}

/** Whether a calibration still holds at `now`; a missing one never does. */
export function isCalibrationFresh(calibration: BarometerCalibration | null, now: number): boolean {
  if (!calibration) return false;
  // Either way: a clock set back by a day must not keep yesterday's calibration for a day.
  return Math.abs(now - calibration.at) <= CALIBRATION_MAX_AGE_MS;
}

/** The sea-level pressure to reckon with: the calibration's, or the standard atmosphere's. */
export function seaLevelPressureOf(calibration: BarometerCalibration | null): number {
  return calibration ? calibration.seaLevelPressure : STANDARD_SEA_LEVEL_HPA;
}

/**
 * A calibration from a known altitude (metres) and the pressure measured there, or null
 * when the two give no plausible sea-level pressure (a typo of the altitude, say).
 */
export function calibrateToAltitude(pressure: number, altitude: number, now: number): BarometerCalibration | null {
  const seaLevelPressure = seaLevelPressureFor(pressure, altitude);
  return isPlausibleSeaLevelPressure(seaLevelPressure) ? { seaLevelPressure, at: now } : null;
}

/** The middle value; the mean of the middle two for an even count. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/**
 * Gathers an automatic calibration from GPS fixes (altitudes above mean sea level): each fix
 * whose vertical accuracy is known (above 0) and within 15 m, taken with the pressure measured at that
 * moment, gives a sea-level pressure; the median of the first five is the calibration. Each
 * fix is paired with its own pressure so that walking uphill while it gathers does not skew it.
 */
export class AutoCalibration {
  private candidates: number[] = [];

  /** Starts gathering again from nothing. */
  reset(): void {
    this.candidates = [];
  }

  get gathered(): number {
    return this.candidates.length;
  }

  /**
   * Offers one fix with the latest pressure (hPa; null before the first reading). Gives the
   * calibration once the fifth usable fix has come, null until then.
   */
  offer(
    fix: { altitude: number | null | undefined; altitudeAccuracy: number | null | undefined },
    pressure: number | null,
    now: number,
  ): BarometerCalibration | null {
    const { altitude, altitudeAccuracy } = fix;
    if (altitude == null || !Number.isFinite(altitude)) return null;
    if (
      altitudeAccuracy == null ||
      // 0 is no accuracy (Android's "none"), not a perfect one.
      !(altitudeAccuracy > 0 && altitudeAccuracy <= AUTO_CALIBRATION_MAX_VERTICAL_ACCURACY_M)
    ) {
      return null;
    }
    if (pressure == null) return null;
    const candidate = seaLevelPressureFor(pressure, altitude);
    if (!isPlausibleSeaLevelPressure(candidate)) return null;
    this.candidates.push(candidate);
    if (this.candidates.length < AUTO_CALIBRATION_FIXES) return null;
    const seaLevelPressure = median(this.candidates);
    this.candidates = [];
    return { seaLevelPressure, at: now };
  }
}

/** The stored form: `{"seaLevelPressure":<hPa>,"at":<ms>}`. */
export function formatCalibration({ seaLevelPressure, at }: BarometerCalibration): string {
  return JSON.stringify({ seaLevelPressure, at });
}

/**
 * A stored calibration, checked: null for anything that is not one (a pressure no weather
 * gives, a missing time). A text that is not JSON throws, for the caller to log.
 */
export function parseCalibration(text: string): BarometerCalibration | null {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object') return null;
  const { seaLevelPressure, at } = value as Record<string, unknown>;
  if (!isPlausibleSeaLevelPressure(seaLevelPressure) || typeof at !== 'number' || !Number.isFinite(at)) return null;
  return { seaLevelPressure, at };
}
