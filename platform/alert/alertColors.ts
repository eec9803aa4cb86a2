import type { ColorSchemeName } from '@/platform/colorScheme';

/** The app's own alert (drawn where the platform has none, as in a browser). */
export interface AlertPalette {
  box: string;
  title: string;
  message: string;
  button: string;
  destructive: string;
  separator: string;
  pressed: string;
}

export const AlertColors: Record<ColorSchemeName, AlertPalette> = {
  light: {
    box: '#fff',
    title: '#000',
    message: '#484848',
    button: '#0072ed',
    destructive: '#ee0000',
    separator: '#ccc',
    pressed: 'rgba(0,0,0,0.06)',
  },
  dark: {
    box: '#2a2d35',
    title: '#fff',
    message: '#d0d0d8',
    button: '#4da3ff',
    destructive: '#ff5c5c',
    separator: '#444',
    pressed: 'rgba(255,255,255,0.08)',
  },
};
