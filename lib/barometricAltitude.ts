// Altitude from air pressure, by the standard atmosphere's pressure-height relation:
// h = 44330.8 · (1 − (p / p0)^0.190263) metres, with p0 the pressure at sea level.

/** The standard atmosphere's sea-level pressure, hPa: what p0 is before any calibration. */
export const STANDARD_SEA_LEVEL_HPA = 1013.25;

const SCALE_M = 44330.8;
const EXPONENT = 0.190263;

const isPressure = (hPa: number) => Number.isFinite(hPa) && hPa > 0;

/** Metres above the level where the pressure is `seaLevelPressure`; NaN for a pressure that cannot be one. */
export function barometricAltitude(pressure: number, seaLevelPressure: number = STANDARD_SEA_LEVEL_HPA): number {
  if (!isPressure(pressure) || !isPressure(seaLevelPressure)) return Number.NaN;
  return SCALE_M * (1 - (pressure / seaLevelPressure) ** EXPONENT);
}

/**
 * The sea-level pressure that makes `pressure` read as `altitude` metres: the inverse of
 * `barometricAltitude`, used to calibrate it. NaN when no pressure fits (an altitude at or
 * above the formula's ceiling, or a pressure that cannot be one).
 */
export function seaLevelPressureFor(pressure: number, altitude: number): number {
  const rest = 1 - altitude / SCALE_M;
  if (!isPressure(pressure) || !Number.isFinite(altitude) || rest <= 0) return Number.NaN;
  return pressure / rest ** (1 / EXPONENT);
}
