/*
 * Holds the web manifest in the public folder to the files and colours it depends on: icon sizes
 * are read from the PNG files, and colours are compared with the palettes after both sides are
 * brought to one notation.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ThemeColors } from '@/constants/Colors';

const publicDir = join(__dirname, '../../public');
const manifest = JSON.parse(readFileSync(join(publicDir, 'manifest.webmanifest'), 'utf8'));

/** Width and height from a PNG's header. */
function pngSize(file: string): string {
  // A PNG has its name in bytes 1 to 3, and its header chunk holds the width at byte 16 and the
  // height at byte 20, both big-endian.
  const png = readFileSync(join(publicDir, file));
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
}

/** A palette colour as #rrggbb (the palettes write some as rgba). */
function hex(colour: string): string {
  // The alpha is ignored: 'rgba(26, 27, 32, 1)' becomes '#1a1b20'.
  const rgba = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(colour);
  const parts = rgba ? rgba.slice(1, 4).map(Number) : [];
  if (rgba) return '#' + parts.map((n) => n.toString(16).padStart(2, '0')).join('');
  // Doubles each digit of the short form, so '#fff' becomes '#ffffff'; other notations are just
  // lower-cased.
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(colour);
  return (
    short
      ? '#' +
        short
          .slice(1)
          .map((c) => c + c)
          .join('')
      : colour
  ).toLowerCase();
}

describe('web app manifest', () => {
  it('names icons that exist at the sizes it states, one of them maskable', () => {
    // The source stands on both sides so that a failure names the icon.
    for (const icon of manifest.icons) expect([icon.src, pngSize(icon.src)]).toEqual([icon.src, icon.sizes]);
    expect(manifest.icons.filter((i: { purpose?: string }) => i.purpose === 'maskable')).toHaveLength(1);
  });

  it("takes each scheme's colours from its palette, dark where the browser reports none", () => {
    for (const scheme of ['light', 'dark'] as const) {
      const colours = manifest.user_preferences.color_scheme[scheme];
      expect(hex(colours.background_color)).toBe(hex(ThemeColors[scheme].background));
      expect(hex(colours.theme_color)).toBe(hex(ThemeColors[scheme].background));
    }
    expect(hex(manifest.background_color)).toBe(hex(ThemeColors.dark.background));
  });
});
