// Where magnetic north lies from true north. Both compass sources measure against magnetic
// north; with a position the app turns their heading to true north by the declination of
// the World Magnetic Model 2025 (NOAA NCEI and the British Geological Survey, valid from
// 2025.0 to 2030.0), whose coefficients the magvar package ships.
import { magvar } from 'magvar';

/**
 * How far the device may move before the declination is worked out anew. From 56°S to 72°N
 * the model's declination changes by at most 0.07° per kilometre (the Alps 0.003°/km, the
 * Rockies 0.007°/km), so a kilometre keeps the correction within a tenth of the whole
 * degree the compass shows; only near the magnetic poles does it change faster.
 */
export const DECLINATION_DISTANCE_M = 1000;

/**
 * The declination in degrees at a place and time, east of true north positive: a magnetic
 * heading plus it is the true heading. Altitude in metres above sea level, none taken as 0.
 */
export function declinationAt(latitude: number, longitude: number, altitudeMetres: number | null, when: Date): number {
  return magvar(latitude, longitude, (altitudeMetres ?? 0) / 1000, when);
}
