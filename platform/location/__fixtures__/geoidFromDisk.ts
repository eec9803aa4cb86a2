import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The app's own geoid grid files, read from the repository as the phone and the browser
// would get them (Jest has neither expo-asset's files nor a server).
const GEOID_DIR = join(__dirname, '../../../assets/geoid');

export const readAssetBytes = (name: 'egm96-15.bin' | 'egm96-15-packed.bin'): Uint8Array =>
  new Uint8Array(readFileSync(join(GEOID_DIR, name)));

export function diskGrid(): DataView {
  const bytes = readAssetBytes('egm96-15.bin');
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/** A geoid source module over the grid on disk, for jest.mock of the app's geoid module. */
export function geoidModuleOverDisk() {
  const actual = jest.requireActual<typeof import('../geoid')>('../geoid');
  return { ...actual, egm96Geoid: actual.createGeoidSource(async () => actual.gridUndulation(diskGrid())) };
}
