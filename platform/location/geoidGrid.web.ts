import { Asset } from 'expo-asset';

import { GRID_BYTES, GRID_COLUMNS, GRID_ROWS } from './geoidGridLayout';

// In the browser the grid comes packed (a quarter of its size; scripts/makeGeoidGrid.mjs
// says how), and the browser's own gzip decoder does most of the unpacking. A browser
// without one (Safari before 16.4) fetches the grid as it is, which the service worker
// does not keep.
const PACKED_FILE: number = require('@/assets/geoid/egm96-15-packed.bin');
const GRID_FILE: number = require('@/assets/geoid/egm96-15.bin');

async function fetchFileAsync(id: number): Promise<Response> {
  const response = await fetch(Asset.fromModule(id).uri);
  if (!response.ok) throw new Error(`The geoid grid could not be fetched (HTTP ${response.status})`);
  return response;
}

/**
 * The grid from its packed form: for each node, the zigzag-coded difference from the plane
 * through its west, north and north-west neighbours, the high bytes of all nodes first.
 * Rebuilt row by row, keeping only the row above.
 */
export function unpackGrid(planes: Uint8Array): DataView {
  const n = GRID_ROWS * GRID_COLUMNS;
  if (planes.length !== GRID_BYTES) {
    throw new Error(`The packed geoid grid has ${planes.length} bytes instead of ${GRID_BYTES}`);
  }
  const grid = new Uint8Array(GRID_BYTES);
  let above = new Int16Array(GRID_COLUMNS);
  let row = new Int16Array(GRID_COLUMNS);
  for (let r = 0; r < GRID_ROWS; r++) {
    for (let c = 0; c < GRID_COLUMNS; c++) {
      const i = r * GRID_COLUMNS + c;
      const zigzag = (planes[i]! << 8) | planes[n + i]!;
      const residual = (zigzag >>> 1) ^ -(zigzag & 1);
      const west = c === 0 ? 0 : row[c - 1]!;
      const guess = r === 0 ? west : c === 0 ? above[0]! : west + above[c]! - above[c - 1]!;
      const value = guess + residual;
      row[c] = value;
      grid[2 * i] = (value >> 8) & 0xff;
      grid[2 * i + 1] = value & 0xff;
    }
    [above, row] = [row, above];
  }
  return new DataView(grid.buffer);
}

/** The bytes of the geoid grid, fetched from the app's server (or its offline copy). */
export async function readGeoidGridAsync(): Promise<DataView> {
  if (typeof DecompressionStream !== 'function') {
    return new DataView(await (await fetchFileAsync(GRID_FILE)).arrayBuffer());
  }
  const packed = await fetchFileAsync(PACKED_FILE);
  if (!packed.body) throw new Error('The geoid grid came without a body');
  const planes = await new Response(packed.body.pipeThrough(new DecompressionStream('gzip'))).arrayBuffer();
  return unpackGrid(new Uint8Array(planes));
}
