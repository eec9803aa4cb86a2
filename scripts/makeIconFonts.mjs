// Writes the app's icon fonts: for each icon set, a copy of its font that holds only the
// glyphs the app draws (assets/fonts/icons/), and their name → code point table
// (components/ui/icons/glyphMaps.ts). The full fonts weigh 1.7 MB; the app uses a few
// dozen glyphs. Adding an icon: put its name in ICONS below and run
//   node scripts/makeIconFonts.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const vendor = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);

/** Set → its font file, its glyph table and the glyphs the app draws from it. */
export const ICONS = {
  AntDesign: { font: 'AntDesign.ttf', glyphs: 'AntDesign.json', names: ['home'] },
  Feather: {
    font: 'Feather.ttf',
    glyphs: 'Feather.json',
    names: ['chevron-right', 'crosshair', 'download', 'heart', 'settings', 'share-2'],
  },
  FontAwesome: { font: 'FontAwesome.ttf', glyphs: 'FontAwesome.json', names: ['arrow-right', 'chevron-down', 'legal'] },
  // Font Awesome 5 draws a glyph in its regular face where it has one, else in the solid one.
  FontAwesome5_Regular: {
    font: 'FontAwesome5_Regular.ttf',
    glyphs: 'FontAwesome5Free.json',
    names: ['compass', 'map'],
  },
  FontAwesome5_Solid: { font: 'FontAwesome5_Solid.ttf', glyphs: 'FontAwesome5Free.json', names: ['shoe-prints'] },
  MaterialCommunityIcons: {
    font: 'MaterialCommunityIcons.ttf',
    glyphs: 'MaterialCommunityIcons.json',
    names: [
      'altimeter',
      'cellphone-lock',
      'chevron-left',
      'crosshairs-gps',
      'email-outline',
      'gesture-swipe',
      'help-circle-outline',
      'information',
      'map-marker-radius',
      'motion-sensor',
      'ruler',
    ],
  },
  MaterialIcons: { font: 'MaterialIcons.ttf', glyphs: 'MaterialIcons.json', names: ['privacy-tip', 'question-answer'] },
  Octicons: { font: 'Octicons.ttf', glyphs: 'Octicons.json', names: ['history'] },
};

export const FONT_DIR = join(root, 'assets/fonts/icons');
export const GLYPH_MAPS = join(root, 'components/ui/icons/glyphMaps.ts');

/** The name → code point table of one set, for the glyphs the app draws. */
export function glyphMapOf(set) {
  const { glyphs, names } = ICONS[set];
  const all = JSON.parse(readFileSync(join(vendor, 'glyphmaps', glyphs), 'utf8'));
  return Object.fromEntries(
    names.map((name) => {
      if (typeof all[name] !== 'number') throw new Error(`${set} has no glyph "${name}"`);
      return [name, all[name]];
    }),
  );
}

// A font without hinting of its own is hinted by the rasteriser (FreeType's auto-hinter in
// Chromium on Linux and Android), which measures the font by its Latin characters where it
// has them (MaterialIcons does, for its ligatures; the underscore counts too): the visible
// ASCII ones stay, so that each icon is drawn pixel for pixel as from the full font. Without
// the ligatures themselves (no layout closure).
const MEASURED_LETTERS = Array.from({ length: 0x7f - 0x21 }, (_, i) => String.fromCharCode(0x21 + i)).join('');

/** The font of one set cut down to the app's glyphs (TrueType, for phones and browsers alike). */
export async function subsetOf(set) {
  const subsetFont = require('subset-font');
  const text = Object.values(glyphMapOf(set))
    .map((code) => String.fromCodePoint(code))
    .join('');
  return subsetFont(readFileSync(join(vendor, 'Fonts', ICONS[set].font)), text + MEASURED_LETTERS, {
    targetFormat: 'sfnt',
    noLayoutClosure: true,
  });
}

export function glyphMapsSource() {
  const lines = [
    '// Written by scripts/makeIconFonts.mjs from the icon sets of @expo/vector-icons: the glyphs',
    '// that the app draws, by name, with their code points in the fonts of assets/fonts/icons/.',
    '',
  ];
  for (const set of Object.keys(ICONS)) {
    const entries = Object.entries(glyphMapOf(set)).map(([name, code]) => `  '${name}': ${code},`);
    lines.push(`export const ${set} = {`, ...entries, '} as const;', '');
  }
  return lines.join('\n');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  mkdirSync(FONT_DIR, { recursive: true });
  for (const set of Object.keys(ICONS)) {
    const font = await subsetOf(set);
    writeFileSync(join(FONT_DIR, `${set}.ttf`), font);
    console.log(`${set}: ${ICONS[set].names.length} glyphs, ${font.length} bytes`);
  }
  writeFileSync(GLYPH_MAPS, glyphMapsSource());
  console.log(`wrote ${GLYPH_MAPS}`);
}
