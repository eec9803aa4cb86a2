import type { ColorSchemeName } from '@/platform/colorScheme';

export interface Palette {
  text: string;
  detailText: string;
  background: string;
  tint: string;
  tabIconDefault: string;
  tabIconSelected: string;
  defaultText: string;
}

// rgba alphas above 1 are clamped by the renderer, so 255 is simply opaque.
export const ThemeColors: Record<ColorSchemeName, Palette> = {
  light: {
    text: '#000',
    detailText: '#9c9c9c',
    background: '#fff',
    tint: '#efefef',
    tabIconDefault: '#ccc',
    tabIconSelected: '#efefef',
    defaultText: 'black',
  },
  dark: {
    text: '#fff',
    detailText: '#c6c6d0',
    background: 'rgba(26, 27, 32, 1)',
    tint: 'rgba(33,36,43,255)',
    tabIconDefault: '#ccc',
    tabIconSelected: 'rgba(33,36,43,255)',
    defaultText: 'white',
  },
};

export interface TextColors {
  primaryTextColor: string;
  primaryBoldColor: string;
  detailTextColor: string;
}

/** The three text colours of a scheme; any name but "dark" gives the light ones. */
export function getColors(scheme: string | null | undefined): TextColors {
  return scheme === 'dark'
    ? { primaryTextColor: 'white', primaryBoldColor: '#ffffff', detailTextColor: '#c6c6d0' }
    : { primaryTextColor: '#484848', primaryBoldColor: 'black', detailTextColor: '#9c9c9c' };
}
