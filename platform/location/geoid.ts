import { readGeoidGridAsync } from './geoidGrid';
import { GRID_BYTES, GRID_COLUMNS, GRID_ROWS } from './geoidGridLayout';

// Satellite fixes carry their height above the WGS84 ellipsoid; an altimeter shows height above
// mean sea level. Between the two lies the geoid undulation N (EGM96, −107…+85 m), so H = h − N.
// The EGM96 15′ grid is a file of the app's own, read on first use (geoidGridLayout.ts).

/** Geoid undulation N in metres at a latitude and longitude in degrees. */
export type Undulation = (latitude: number, longitude: number) => number;

/** Grid nodes per degree. */
const PER_DEGREE = 4;

/**
 * The undulation between the grid's nodes, bilinear as the NGA's own interpolation of this
 * grid. Latitudes past a pole count as the pole; any longitude counts, brought into
 * 0…360° (−0.0000001° is the node column next to 360°, not a column past the grid's end).
 */
export function gridUndulation(grid: DataView): Undulation {
  if (grid.byteLength !== GRID_BYTES) {
    throw new Error(`The geoid grid has ${grid.byteLength} bytes instead of ${GRID_BYTES}`);
  }
  const node = (row: number, col: number) => grid.getInt16((row * GRID_COLUMNS + col) * 2) / 100;
  return (latitude, longitude) => {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return Number.NaN;
    const y = (90 - Math.min(90, Math.max(-90, latitude))) * PER_DEGREE;
    // The south pole's row is the last: its cell is the one above it.
    const row = Math.min(Math.floor(y), GRID_ROWS - 2);
    let east = longitude % 360;
    if (east < 0) east += 360; // a tiny negative rounds to 360 itself: the column of 0°
    const x = east * PER_DEGREE;
    const left = Math.floor(x);
    const col = left % GRID_COLUMNS;
    const next = (col + 1) % GRID_COLUMNS;
    const fx = x - left;
    const fy = y - row;
    const top = node(row, col) + (node(row, next) - node(row, col)) * fx;
    const bottom = node(row + 1, col) + (node(row + 1, next) - node(row + 1, col)) * fx;
    return top + (bottom - top) * fy;
  };
}

export interface GeoidSource {
  /** The undulation once the grid is loaded, null before. */
  current(): Undulation | null;
  /** Loads the grid (once; again after a failed try). */
  load(): Promise<Undulation>;
}

export function createGeoidSource(readGrid: () => Promise<Undulation>): GeoidSource {
  let loaded: Undulation | null = null;
  let loading: Promise<Undulation> | null = null;
  return {
    current: () => loaded,
    load() {
      if (loaded) return Promise.resolve(loaded);
      loading ??= readGrid().then(
        (undulation) => (loaded = undulation),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}

export const egm96Geoid = createGeoidSource(async () => gridUndulation(await readGeoidGridAsync()));
