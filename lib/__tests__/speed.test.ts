/*
 * Pins how a ground speed in m/s becomes km/h, a text, a bar colour and a bar length; missing,
 * negative and NaN speeds count as 0.
 */
import { speedBarColor, speedBarProgress, speedKmh, speedText } from '../speed';

describe('ground speed', () => {
  it.each([
    [null, 0],
    [undefined, 0],
    [-1, 0],
    [Number.NaN, 0],
    [0, 0],
    [1.5, 5.4],
  ])('%p m/s is %p km/h', (ms, kmh) => {
    expect(speedKmh(ms)).toBeCloseTo(kmh, 12);
  });

  it('writes two decimals and the unit', () => {
    expect(speedText(speedKmh(1.5))).toBe('5.40 km/h');
    expect(speedText(0)).toBe('0.00 km/h');
  });

  it.each([
    [0, '#60a5fa'],
    [4.99, '#60a5fa'],
    [5, '#facc15'],
    [14.99, '#facc15'],
    [15, '#ef4444'],
    [80, '#ef4444'],
  ])('%p km/h fills in %s', (kmh, color) => {
    // A threshold belongs to the band above it: exactly 5 or 15 already takes the next colour.
    expect(speedBarColor(kmh)).toBe(color);
  });

  it.each([
    [0, 0],
    [5.4, 0.18],
    [29.99, 29.99 / 30],
    [30, 1],
    [95, 1],
  ])('%p km/h fills %p of the bar', (kmh, progress) => {
    // The bar is full at 30 km/h and stays clamped to 1 above that; 5.4 / 30 = 0.18.
    expect(speedBarProgress(kmh)).toBeCloseTo(progress, 12);
  });
});
