import {
  altitudeReadingText,
  altitudeShortText,
  ascentDescentText,
  extremeSpoken,
  extremeText,
  signedAltitudeText,
} from '../altitudeText';
import { chartPoints, pointerValueText } from '../chartPoints';
import { snapshotLineText } from '../snapshotLines';
import { speedText } from '../speed';
import { altitudeIn, isUnits, metresFrom, parseUnits, pressureIn, pressureText, speedIn } from '../units';

describe('unit conversions', () => {
  it.each([
    ['1 m', altitudeIn(1, 'imperial'), 3.28084],
    ['1 km/h', speedIn(1, 'imperial'), 0.621371],
    ['1 hPa', pressureIn(1, 'imperial'), 0.02953],
    ['1000 ft back to metres', metresFrom(1000, 'imperial'), 304.8],
    ['1 m metric', altitudeIn(1, 'metric'), 1],
    ['1 km/h metric', speedIn(1, 'metric'), 1],
    ['1 hPa metric', pressureIn(1, 'metric'), 1],
    ['1000 m typed in metric', metresFrom(1000, 'metric'), 1000],
  ])('%s', (_, value, expected) => {
    expect(value).toBeCloseTo(expected, 3);
  });

  it.each([
    ['metric', true],
    ['imperial', true],
    ['Imperial', false],
    ['', false],
    [null, false],
  ])('%p is a choice of units: %p', (value, ok) => {
    expect(isUnits(value)).toBe(ok);
    expect(parseUnits(value)).toBe(ok ? value : 'metric');
  });
});

describe('texts in either units', () => {
  it.each([
    ['GPS reading', altitudeReadingText(1234.5, 'metric'), '1234.50 meters'],
    ['GPS reading in feet', altitudeReadingText(1234.5, 'imperial'), '4050.20 feet'],
    ['extreme', extremeText(845.5, 'metric'), '845.50m'],
    ['extreme in feet', extremeText(845.5, 'imperial'), '2773.95ft'],
    ['no extreme', extremeText(null, 'imperial'), '-'],
    ['extreme read out in feet', extremeSpoken(-3.2, 'imperial'), '-10.50 feet'],
    ['relative altitude', signedAltitudeText(12.344, 'metric'), '+12.34 m'],
    ['relative altitude down', signedAltitudeText(-0.5, 'metric'), '-0.50 m'],
    ['relative altitude nought', signedAltitudeText(-0.001, 'metric'), '+0.00 m'],
    ['relative altitude in feet', signedAltitudeText(12.34, 'imperial'), '+40.49 ft'],
    ['ascent and descent', ascentDescentText(35, 45, 'metric'), 'Ascent 35.00m · Descent 45.00m'],
    ['ascent and descent in feet', ascentDescentText(70, 10, 'imperial'), 'Ascent 229.66ft · Descent 32.81ft'],
    ['speed', speedText(5.4, 'metric'), '5.40 km/h'],
    ['speed in mph', speedText(5.4, 'imperial'), '3.36 mph'],
    ['speed by default', speedText(5.4), '5.40 km/h'],
    ['pressure', pressureText(1013.256, 'metric'), '1013.26 hPa'],
    ['pressure in inHg', pressureText(1013.25, 'imperial'), '29.92 inHg'],
    ['short altitude', altitudeShortText(0, 'imperial'), '0.00ft'],
  ])('%s', (_, text, expected) => {
    expect(text).toBe(expected);
  });

  it('writes snapshot lines in feet', () => {
    const at = new Date(2025, 2, 5, 14, 5, 9).getTime();
    expect(snapshotLineText({ altitude: 845.5, timestamp: at }, 'en-GB', 'imperial')).toBe('14:05:09 – 2773.95ft');
    expect(snapshotLineText({ altitude: 845.5, timestamp: at }, 'en-GB')).toBe('14:05:09 – 845.50m');
  });
});

describe('chart in feet', () => {
  it('hands the chart feet, so its axis and pointer read in feet; the samples stay metres', () => {
    const samples = [
      { altitude: 100, timestamp: 0 },
      { altitude: 1234.46, timestamp: 60_000 },
    ];
    const points = chartPoints(samples, true, 'imperial');
    expect(points.map((p) => p.value)).toEqual([328.084, 1234.46 * 3.28084]);
    expect(pointerValueText(points[1]!.value, 'imperial')).toBe('4050.1ft');
    expect(pointerValueText(chartPoints(samples, true)[1]!.value, 'metric')).toBe('1234.5m');
    expect(samples[0]!.altitude).toBe(100);
  });
});
