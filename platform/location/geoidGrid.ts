import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

// The grid as it is, one of the app's files. A release build carries it inside the app:
// Android among its raw resources, which expo-asset copies once into the cache folder (and
// checks by its digest at later starts), iOS in the app bundle, read where it lies. A
// development build fetches it from the bundler into the cache folder.
const GRID_FILE: number = require('@/assets/geoid/egm96-15.bin');

/** The bytes of the geoid grid, read from the app's files. */
export async function readGeoidGridAsync(): Promise<DataView> {
  const asset = await Asset.fromModule(GRID_FILE).downloadAsync();
  if (!asset.localUri) throw new Error('The geoid grid has no file on this phone');
  const bytes = await new File(asset.localUri).bytes();
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}
