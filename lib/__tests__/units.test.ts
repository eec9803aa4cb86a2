/*
 * Pins the conversions between metric values and feet, mph and inHg, and the texts and chart
 * points built on them. The bare conversions are checked first, then texts at values where a
 * slightly wrong factor or rounding would change the last digit. Samples stay in metres and units
 * are applied only when something is written or drawn; metresFrom goes the other way, from a
 * figure in the chosen units back to metres.
 */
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

// The imperial units by definition (NIST SP 811, 2008 edition, appendix B.8/B.9):
// 1 ft = 0.3048 m, 1 mi = 1609.344 m exactly; 1 inHg (conventional, 0 °C) = 3386.389 Pa.
// The exact decimal values in the comments were worked out with rational arithmetic.
describe('unit conversions', () => {
  // The conversions run while the table is built, so one that throws breaks the loading of the
  // tests and not just its own row.
  it.each([
    ['0.3048 m is one foot', altitudeIn(0.3048, 'imperial'), 1],
    ['a mile in feet', altitudeIn(1609.344, 'imperial'), 5280],
    ['1000 ft back to metres', metresFrom(1000, 'imperial'), 304.8],
    ['a mile an hour in km/h', speedIn(1.609344, 'imperial'), 1],
    ['100 km/h in mph (62.1371192237…)', speedIn(100, 'imperial'), 62.1371192237334],
    ['an inch of mercury in hPa', pressureIn(33.86389, 'imperial'), 1],
    ['the standard atmosphere in inHg (29.9212524019…)', pressureIn(1013.25, 'imperial'), 29.9212524018948],
    ['1 m metric', altitudeIn(1, 'metric'), 1],
    ['1 km/h metric', speedIn(1, 'metric'), 1],
    ['1 hPa metric', pressureIn(1, 'metric'), 1],
    ['1000 m typed in metric', metresFrom(1000, 'metric'), 1000],
  ])('%s', (_, value, expected) => {
    // Twelve digits allow a difference below 5e-13, which a factor rounded to six digits cannot
    // meet. Near 5280 neighbouring floating-point numbers are about 9e-13 apart, so that row has
    // to match exactly.
    expect(value).toBeCloseTo(expected, 12);
  });

  // Values whose exact figure lies near the middle between two hundredths, where a rounded
  // factor (3.28084 ft/m, 0.621371 mph per km/h, 0.02953 inHg/hPa) lands on the wrong side.
  it.each([
    ['125 m (410.10498687… ft; 3.28084 gives 410.105)', altitudeReadingText(125, 'imperial'), '410.10 feet'],
    ['128.81 m (422.60498687… ft)', extremeText(128.81, 'imperial'), '422.60ft'],
    ['119.0625 m (390.625 ft exactly: halves away from zero)', altitudeShortText(119.0625, 'imperial'), '390.63ft'],
    ['−119.0625 m (−390.625 ft)', altitudeShortText(-119.0625, 'imperial'), '-390.63ft'],
    ['8848.86 m (29031.69291338… ft)', altitudeReadingText(8848.86, 'imperial'), '29031.69 feet'],
    ['28.59 km/h (17.76500238… mph; 0.621371 gives 17.7649969)', speedText(28.59, 'imperial'), '17.77 mph'],
    ['44.78 km/h (27.82500198… mph)', speedText(44.78, 'imperial'), '27.83 mph'],
    ['801.05 hPa (23.65499061… inHg; 0.02953 gives 23.655)', pressureText(801.05, 'imperial'), '23.65 inHg'],
    ['808.5 hPa (23.87498896… inHg)', pressureText(808.5, 'imperial'), '23.87 inHg'],
    ['1013.25 hPa (29.92125240… inHg)', pressureText(1013.25, 'imperial'), '29.92 inHg'],
  ])('%s', (_, text, expected) => {
    // 390.625 is exact in binary and therefore a true tie. Math.round(x * 100) / 100 would take
    // the negative one to −390.62, because Math.round moves halves towards +Infinity; the expected
    // text is symmetrical, −390.63.
    expect(text).toBe(expected);
  });

  it.each([
    ['metric', true],
    ['imperial', true],
    ['Imperial', false],
    ['', false],
    [null, false],
  ])('%p is a choice of units: %p', (value, ok) => {
    expect(isUnits(value)).toBe(ok);
    // The match is exact, case included; any other value, such as null for a choice never stored,
    // falls back to metric.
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
    // The sign belongs to the rounded figure: −0.001 m rounds to zero and is written "+0.00", not
    // "-0.00", while −0.5 keeps its minus. Feet are rounded only after converting: 12.34 / 0.3048
    // = 40.4856 gives 40.49.
    expect(text).toBe(expected);
  });

  it('writes snapshot lines in feet', () => {
    const at = new Date(2025, 2, 5, 14, 5, 9).getTime();
    // The units come last and are optional; leaving them out gives metres, as the next line
    // expects. 845.5 / 0.3048 = 2773.95 ft.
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
    // Two samples are below the detail maximum, so neither is thinned away and point i belongs to
    // sample i.
    const points = chartPoints(samples, true, 'imperial');
    // 100 m = 328.08398950… ft, 1234.46 m = 4050.06561679… ft
    expect(points[0]!.value).toBeCloseTo(328.083989501312, 9);
    expect(points[1]!.value).toBeCloseTo(4050.0656167979, 9);
    // The pointer text takes a value already in the chosen unit and only rounds it to one decimal
    // and adds the unit; converting again would multiply the feet by about 3.28 once more.
    expect(pointerValueText(points[1]!.value, 'imperial')).toBe('4050.1ft');
    expect(pointerValueText(chartPoints(samples, true)[1]!.value, 'metric')).toBe('1234.5m');
    // The feet go into new points; writing them back into the samples would convert them a second
    // time at the next drawing.
    expect(samples[0]!.altitude).toBe(100);
  });
});
