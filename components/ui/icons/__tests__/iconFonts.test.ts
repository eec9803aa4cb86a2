/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder } from 'node:util';
import * as glyphMaps from '../glyphMaps';

const TABLES: Record<keyof typeof glyphMaps, Record<string, number>> = { ...glyphMaps };

const vendor = join(__dirname, '../../../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const fonts = join(__dirname, '../../../../assets/fonts/icons');

// Set → the full font and glyph table it is cut from.
const SOURCES: Record<keyof typeof glyphMaps, [font: string, glyphs: string]> = {
  AntDesign: ['AntDesign.ttf', 'AntDesign.json'],
  Feather: ['Feather.ttf', 'Feather.json'],
  FontAwesome: ['FontAwesome.ttf', 'FontAwesome.json'],
  FontAwesome5_Regular: ['FontAwesome5_Regular.ttf', 'FontAwesome5Free.json'],
  FontAwesome5_Solid: ['FontAwesome5_Solid.ttf', 'FontAwesome5Free.json'],
  MaterialCommunityIcons: ['MaterialCommunityIcons.ttf', 'MaterialCommunityIcons.json'],
  MaterialIcons: ['MaterialIcons.ttf', 'MaterialIcons.json'],
  Octicons: ['Octicons.ttf', 'Octicons.json'],
};

// The test set-up's TextDecoder knows UTF-8 only; the font tool's WebAssembly needs Node's.
function subsetFont(font: Buffer, text: string): Promise<Buffer> {
  globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
  const subset = require('subset-font') as (f: Buffer, t: string, o: { targetFormat: 'sfnt' }) => Promise<Buffer>;
  return subset(font, text, { targetFormat: 'sfnt' });
}

// A stale table or font (a set updated, a glyph added to the table but not to the font)
// would draw an empty box where the icon belongs.
describe.each(Object.keys(SOURCES) as (keyof typeof glyphMaps)[])('icon font %s', (set) => {
  const [font, glyphs] = SOURCES[set];
  const table = TABLES[set];

  it('names each glyph by the code point of the full set', () => {
    const full = JSON.parse(readFileSync(join(vendor, 'glyphmaps', glyphs), 'utf8')) as Record<string, number>;
    for (const [name, code] of Object.entries(table)) expect([name, code]).toEqual([name, full[name]]);
  });

  it('is the full font cut to exactly those glyphs (node scripts/makeIconFonts.mjs)', async () => {
    const text = Object.values(table)
      .map((c) => String.fromCodePoint(c))
      .join('');
    const made = await subsetFont(readFileSync(join(vendor, 'Fonts', font)), text);
    expect(Buffer.compare(made, readFileSync(join(fonts, `${set}.ttf`)))).toBe(0);
  });
});
