// Ground speed as the speed card shows it.

import { speedIn, type Units } from './units';

/** The bar is full at this speed. */
export const SPEED_BAR_FULL_KMH = 30;

/** km/h from the location service's m/s; no speed, or a negative one, counts as standing still. */
export function speedKmh(metresPerSecond: number | null | undefined): number {
  if (metresPerSecond == null || !(metresPerSecond >= 0)) return 0;
  return metresPerSecond * 3.6;
}

/** "5.40 km/h", or "3.36 mph" in imperial units. */
export function speedText(kmh: number, units: Units = 'metric'): string {
  return `${speedIn(kmh, units).toFixed(2)} ${units === 'imperial' ? 'mph' : 'km/h'}`;
}

export function speedSpoken(kmh: number, units: Units = 'metric'): string {
  return `${speedIn(kmh, units).toFixed(2)} ${units === 'imperial' ? 'miles per hour' : 'kilometres per hour'}`;
}

/** How far the bar fills, 0 to 1. */
export function speedBarProgress(kmh: number): number {
  return Math.min(kmh / SPEED_BAR_FULL_KMH, 1);
}

/** Blue while walking, yellow from 5 km/h, red from 15 km/h. */
export function speedBarColor(kmh: number): string {
  if (kmh < 5) return '#60a5fa';
  if (kmh < 15) return '#facc15';
  return '#ef4444';
}
