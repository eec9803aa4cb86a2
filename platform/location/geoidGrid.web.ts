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
 */
export function unpackGrid(planes: Uint8Array): DataView {
  const n = GRID_ROWS * GRID_COLUMNS;
  if (planes.length !== GRID_BYTES) {
    throw new Error(`The packed geoid grid has ${planes.length} bytes instead of ${GRID_BYTES}`);
  }
  const nodes = new Int16Array(n);
  const grid = new DataView(new ArrayBuffer(GRID_BYTES));
  for (let i = 0; i < n; i++) {
    const zigzag = (planes[i]! << 8) | planes[n + i]!;
    const residual = zigzag & 1 ? -((zigzag + 1) >> 1) : zigzag >> 1;
    const col = i % GRID_COLUMNS;
    let guess = 0;
    if (i < GRID_COLUMNS) guess = col === 0 ? 0 : nodes[i - 1]!;
    else if (col === 0) guess = nodes[i - GRID_COLUMNS]!;
    else guess = nodes[i - 1]! + nodes[i - GRID_COLUMNS]! - nodes[i - GRID_COLUMNS - 1]!;
    const value = guess + residual;
    nodes[i] = value;
    grid.setInt16(i * 2, value);
  }
  return grid;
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
