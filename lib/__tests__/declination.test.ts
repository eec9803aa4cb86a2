import { declinationAt } from '../declination';

// Test values published with the World Magnetic Model 2025 by NOAA's National Centers for
// Environmental Information and the British Geological Survey ("WMM2025 test values"):
// decimal year, height above the ellipsoid in km, geodetic latitude and longitude, and
// the declination in degrees (east positive). A model with older coefficients (2020) or a
// sign slip in the sum misses most of them by far more than the hundredth they are given to.
const WMM2025_TEST_VALUES: [
  year: number,
  heightKm: number,
  latitude: number,
  longitude: number,
  declination: number,
][] = [
  [2025.0, 28, 89, -121, -99.77],
  [2025.0, 48, 80, -96, -29.91],
  [2025.0, 54, 82, 87, 54.89],
  [2025.0, 65, 43, 93, 0.5],
  [2025.0, 51, -33, 109, -5.49],
  [2025.0, 3, -50, -103, 27.96],
  [2025.0, 94, -29, -110, 15.74],
  [2025.0, 18, 0, 21, 1.29],
  [2025.5, 8, -52, -75, 14.91],
  [2025.5, 50, -81, -67, 28.13],
  [2025.5, 69, 38, -144, 12.93],
  [2026.0, 46, -24, -122, 14.01],
  [2026.0, 83, 86, -46, -30.61],
  [2026.0, 82, -64, 87, -81.74],
  [2026.5, 12, -79, 115, -137.58],
  [2026.5, 12, 33, -145, 11.96],
  [2027.0, 44, 22, 174, 6.46],
  [2027.0, 67, -47, -32, -13.52],
  [2027.5, 72, -87, 38, -65.44],
  [2028.0, 86, -85, -79, 41.09],
  [2028.5, 28, 54, -120, 15.43],
  [2028.5, 59, 32, 163, 0.15],
  [2029.0, 50, 87, -154, -73.48],
  [2029.0, 57, 34, -13, -1.89],
  [2029.5, 93, -2, 158, 7.09],
  [2029.5, 33, 17, 5, 0.89],
];

/** The moment of a decimal year: its share of the way through that (UTC) year. */
function dateOf(decimalYear: number): Date {
  const year = Math.floor(decimalYear);
  const start = Date.UTC(year, 0, 1);
  return new Date(start + (decimalYear - year) * (Date.UTC(year + 1, 0, 1) - start));
}

describe('declination by the World Magnetic Model 2025', () => {
  it.each(WMM2025_TEST_VALUES)('%d, %d km, %d° %d°: %d°', (year, heightKm, latitude, longitude, expected) => {
    const d = declinationAt(latitude, longitude, heightKm * 1000, dateOf(year));
    expect(Math.abs(d - expected)).toBeLessThanOrEqual(0.0100001);
  });
});
