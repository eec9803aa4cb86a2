// magvar ships plain JavaScript; these are the parts of its interface the app calls.
declare module 'magvar' {
  /**
   * Declination in degrees (east of true north positive) by the World Magnetic Model 2025,
   * rounded to hundredths. Latitude and longitude geodetic, altitude in kilometres, `when` a
   * date or a decimal year (now when left out).
   */
  export function magvar(latitude: number, longitude: number, altitudeKm?: number, when?: number | Date): number;

  export interface MagneticField {
    declination: number;
    inclination: number;
    /** North, east and down components and the horizontal and total intensity, in nT. */
    x: number;
    y: number;
    z: number;
    h: number;
    f: number;
    decimalYear: number;
  }

  export function calculateMagneticField(
    decimalYear: number,
    latitude: number,
    longitude: number,
    altitudeKm?: number,
  ): MagneticField;

  export const MODEL_EPOCH: number;
  export const MODEL_VALID_UNTIL: number;
}
