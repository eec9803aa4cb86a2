// Altitude from air pressure by the U.S. Standard Atmosphere, 1976: seven layers, each with
// its own temperature gradient, up to 84,852 m geopotential (86 km geometric). The layers'
// equations give geopotential height; what a map or a GPS calls altitude is geometric
// height, which lies above it by H²/(r0 − H): 4 m at 5 km, 16 m at 10 km, 63 m at 20 km.
//
// A calibration scales the measured pressure by 1013.25 / p0, with p0 the sea-level
// pressure it found, and reads that in the standard atmosphere: the usual way an altimeter
// setting (QNH) is applied, and the one the stored calibrations were made for.

/** The standard atmosphere's sea-level pressure, hPa: what p0 is before any calibration. */
export const STANDARD_SEA_LEVEL_HPA = 1013.25;

// The standard's constants: g0' (m²/s² per geopotential metre), M0 (kg/kmol), R* (J/(kmol·K))
// and the Earth's radius r0 (m) that turns geopotential into geometric height.
const G0 = 9.80665;
const M0 = 28.9644;
const R_STAR = 8314.32;
const EARTH_RADIUS_M = 6356766;
const GM_R = (G0 * M0) / R_STAR;

interface Layer {
  /** Geopotential height of the layer's base, m. */
  base: number;
  /** Temperature gradient, K per geopotential metre. */
  lapse: number;
  /** Temperature at the base, K. */
  temperature: number;
  /** Pressure at the base, Pa: worked out from the layers below, as the standard does. */
  pressure: number;
}

const LAYER_BASES: readonly (readonly [number, number, number])[] = [
  [0, -0.0065, 288.15],
  [11000, 0, 216.65],
  [20000, 0.001, 216.65],
  [32000, 0.0028, 228.65],
  [47000, 0, 270.65],
  [51000, -0.0028, 270.65],
  [71000, -0.002, 214.65],
];

/** The top of the standard's lower atmosphere, geopotential m. */
const TOP_GEOPOTENTIAL_M = 84852;

/** Pressure (Pa) at geopotential height `h` within `layer`. */
function pressureInLayer(layer: Omit<Layer, 'pressure'>, basePressure: number, h: number): number {
  const { base, lapse, temperature } = layer;
  if (lapse === 0) return basePressure * Math.exp((-GM_R * (h - base)) / temperature);
  return basePressure * (temperature / (temperature + lapse * (h - base))) ** (GM_R / lapse);
}

const LAYERS: readonly Layer[] = (() => {
  const layers: Layer[] = [];
  let pressure = 101325;
  LAYER_BASES.forEach(([base, lapse, temperature], i) => {
    const layer = { base, lapse, temperature, pressure };
    layers.push(layer);
    const next = LAYER_BASES[i + 1]?.[0] ?? TOP_GEOPOTENTIAL_M;
    pressure = pressureInLayer(layer, pressure, next);
  });
  return layers;
})();

const TOP_PRESSURE_PA = pressureInLayer(
  LAYERS[LAYERS.length - 1]!,
  LAYERS[LAYERS.length - 1]!.pressure,
  TOP_GEOPOTENTIAL_M,
);

/** Geometric height (m) of a geopotential height, and back. */
export const geometricFromGeopotential = (h: number) => (EARTH_RADIUS_M * h) / (EARTH_RADIUS_M - h);
export const geopotentialFromGeometric = (z: number) => (EARTH_RADIUS_M * z) / (EARTH_RADIUS_M + z);

// Below sea level the lowest layer goes on downwards; no place on land is deeper than this.
const LOWEST_GEOMETRIC_M = -5000;
const TOP_GEOMETRIC_M = geometricFromGeopotential(TOP_GEOPOTENTIAL_M);

/** The standard atmosphere's pressure (Pa) at geometric height `z` (m); NaN outside −5 … 86 km. */
export function standardPressureAt(z: number): number {
  if (!(z >= LOWEST_GEOMETRIC_M && z <= TOP_GEOMETRIC_M)) return Number.NaN;
  const h = geopotentialFromGeometric(z);
  let i = LAYERS.length - 1;
  while (i > 0 && h < LAYERS[i]!.base) i--;
  const layer = LAYERS[i]!;
  return pressureInLayer(layer, layer.pressure, h);
}

/** The geometric height (m) at which the standard atmosphere has pressure `pa`; NaN above its top. */
export function standardAltitudeOf(pa: number): number {
  if (!(pa >= TOP_PRESSURE_PA) || pa === Infinity) return Number.NaN;
  let i = LAYERS.length - 1;
  while (i > 0 && pa > LAYERS[i]!.pressure) i--;
  const { base, lapse, temperature, pressure } = LAYERS[i]!;
  const h =
    lapse === 0
      ? base - (temperature / GM_R) * Math.log(pa / pressure)
      : base + (temperature / lapse) * ((pa / pressure) ** (-lapse / GM_R) - 1);
  return geometricFromGeopotential(h);
}

const isPressure = (hPa: number) => Number.isFinite(hPa) && hPa > 0;

/** Metres above the level where the pressure is `seaLevelPressure`; NaN for a pressure that cannot be one. */
export function barometricAltitude(pressure: number, seaLevelPressure: number = STANDARD_SEA_LEVEL_HPA): number {
  if (!isPressure(pressure) || !isPressure(seaLevelPressure)) return Number.NaN;
  return standardAltitudeOf(((pressure * STANDARD_SEA_LEVEL_HPA) / seaLevelPressure) * 100);
}

/**
 * The sea-level pressure that makes `pressure` read as `altitude` metres: the inverse of
 * `barometricAltitude`, used to calibrate it. NaN when no pressure fits (an altitude
 * outside the standard atmosphere, or a pressure that cannot be one).
 */
export function seaLevelPressureFor(pressure: number, altitude: number): number {
  const standard = standardPressureAt(altitude);
  if (!isPressure(pressure) || !(standard > 0)) return Number.NaN;
  return (pressure * STANDARD_SEA_LEVEL_HPA * 100) / standard;
}
