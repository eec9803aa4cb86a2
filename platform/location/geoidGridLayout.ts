// The EGM96 15′ grid of assets/geoid/ (written by scripts/makeGeoidGrid.mjs): 721 rows from
// 90°N to 90°S, 1,440 columns from 0°E eastward, each node the undulation in centimetres as
// a big-endian Int16.
export const GRID_ROWS = 721;
export const GRID_COLUMNS = 1440;
export const GRID_BYTES = GRID_ROWS * GRID_COLUMNS * 2;
