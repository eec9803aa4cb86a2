// Colour contrast as WCAG 2.2 measures it: relative luminance of sRGB colours and the ratio
// (L1 + 0.05) / (L2 + 0.05) between a lighter and a darker one.

export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0 to 1. */
  a: number;
}

/** Text needs 4.5:1, large text (24 px, or 18.66 px bold) and a control's state 3:1. */
export const TEXT_RATIO = 4.5;
export const LARGE_TEXT_RATIO = 3;
export const NON_TEXT_RATIO = 3;

// The few colour names the app writes.
const NAMED: Record<string, string> = {
  black: '#000000',
  white: '#ffffff',
  red: '#ff0000',
  grey: '#808080',
  gray: '#808080',
  lightgrey: '#d3d3d3',
  lightgray: '#d3d3d3',
};

const clamp01 = (n: number) => Math.min(1, Math.max(0, n));

/** Reads "#rgb", "#rrggbb", "#rrggbbaa", "rgb(…)", "rgba(…)" and the names above; throws on anything else. */
export function parseColor(text: string): Rgba {
  const t = text.trim().toLowerCase();
  const named = NAMED[t];
  if (named) return parseColor(named);
  let m = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(t);
  if (m) {
    let hex = m[1]!;
    if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
    const n = (i: number) => parseInt(hex.slice(i, i + 2), 16);
    return { r: n(0), g: n(2), b: n(4), a: hex.length === 8 ? n(6) / 255 : 1 };
  }
  m = /^rgba?\(([^)]*)\)$/.exec(t);
  if (m) {
    const parts = m[1]!.split(',').map((p) => Number(p.trim()));
    if ((parts.length === 3 || parts.length === 4) && parts.every((p) => Number.isFinite(p))) {
      const [r, g, b, a = 1] = parts as [number, number, number, number?];
      // Renderers clamp the alpha, so rgba(…, 255) is opaque.
      return { r, g, b, a: clamp01(a) };
    }
  }
  throw new Error(`not a colour: ${text}`);
}

/** `top` laid over an opaque `bottom`. */
export function composite(top: Rgba, bottom: Rgba): Rgba {
  const mix = (f: number, b: number) => f * top.a + b * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

function channel(c: number): number {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance({ r, g, b }: Rgba): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * Contrast of `foreground` on `background` (each a colour text); a see-through foreground
 * is first laid over the background, a see-through background over `under` (white if none).
 */
export function contrastRatio(foreground: string, background: string, under = '#ffffff'): number {
  const bg = composite(parseColor(background), parseColor(under));
  const fg = composite(parseColor(foreground), bg);
  const [hi, lo] = [relativeLuminance(fg), relativeLuminance(bg)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}
