import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as glyphMaps from '../glyphMaps';

const TABLES: Record<keyof typeof glyphMaps, Record<string, number>> = { ...glyphMaps };
const vendor = join(
  __dirname,
  '../../../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);
const fonts = join(__dirname, '../../../../assets/fonts/icons');

// Set → the glyph table of the full set it is cut from.
const SOURCES: Record<keyof typeof glyphMaps, string> = {
  AntDesign: 'AntDesign.json',
  Feather: 'Feather.json',
  FontAwesome: 'FontAwesome.json',
  FontAwesome5_Regular: 'FontAwesome5Free.json',
  FontAwesome5_Solid: 'FontAwesome5Free.json',
  MaterialCommunityIcons: 'MaterialCommunityIcons.json',
  MaterialIcons: 'MaterialIcons.json',
  Octicons: 'Octicons.json',
};

/** The code points a TrueType font maps to a glyph (its Unicode cmap, format 4 or 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++)
    if (font.toString('latin1', 12 + 16 * i, 16 + 16 * i) === 'cmap') cmap = font.readUInt32BE(20 + 16 * i);
  const codes = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + font.readUInt32BE(cmap + 8 + 8 * i);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      const segs = font.readUInt16BE(sub + 6) / 2;
      for (let s = 0; s < segs; s++) {
        const end = font.readUInt16BE(sub + 14 + 2 * s);
        const start = font.readUInt16BE(sub + 16 + 2 * segs + 2 * s);
        for (let c = start; c <= end && c !== 0xffff; c++) codes.add(c);
      }
    } else if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(sub + 12); g++) {
        const at = sub + 16 + 12 * g;
        for (let c = font.readUInt32BE(at); c <= font.readUInt32BE(at + 4); c++) codes.add(c);
      }
    }
  }
  return codes;
}

// A stale table or font (a set updated, a name added to the table but the fonts not made
// again with node scripts/makeIconFonts.mjs) would draw an empty box where the icon belongs.
describe.each(Object.keys(SOURCES) as (keyof typeof glyphMaps)[])('icon font %s', (set) => {
  const table = TABLES[set];

  it('names each glyph by the code point of the full set, and the font holds each one', () => {
    const full = JSON.parse(readFileSync(join(vendor, SOURCES[set]), 'utf8')) as Record<string, number>;
    const mapped = mappedCodePoints(readFileSync(join(fonts, `${set}.ttf`)));
    for (const [name, code] of Object.entries(table)) {
      expect([name, code]).toEqual([name, full[name]]);
      expect([name, mapped.has(code)]).toEqual([name, true]);
    }
  });
});
