import { accuracySpoken, accuracyText, fixLostAfterMs, gpsStatus, type GpsStatusInput } from '../gpsStatus';

const fine = { altitudeValid: true, verticalAccuracy: 4 };
const none: GpsStatusInput = { refused: false, servicesOff: false, approximate: false, fix: fine };

describe('the GPS status line, most urgent first', () => {
  it.each([
    ['all well', {}, null],
    ['no fix yet', { fix: null }, null],
    ['an unknown vertical accuracy is no weak one', { fix: { altitudeValid: true, verticalAccuracy: null } }, null],
    ['20 m is not weak yet', { fix: { altitudeValid: true, verticalAccuracy: 20 } }, null],
    ['weak accuracy', { fix: { altitudeValid: true, verticalAccuracy: 20.5 } }, 'weakAccuracy'],
    [
      'an invalid altitude before a weak accuracy',
      { fix: { altitudeValid: false, verticalAccuracy: 50 } },
      'noAltitude',
    ],
    [
      'approximate before an invalid altitude',
      { approximate: true, fix: { altitudeValid: false, verticalAccuracy: null } },
      'approximate',
    ],
    ['services off before approximate', { servicesOff: true, approximate: true }, 'servicesOff'],
    ['a lost signal before approximate', { lost: true, approximate: true }, 'lost'],
    ['services off explain a lost signal', { servicesOff: true, lost: true }, 'servicesOff'],
    ['refused before everything', { refused: true, servicesOff: true, approximate: true, fix: null }, 'refused'],
  ] as [string, Partial<GpsStatusInput>, string | null][])('%s', (_, input, status) => {
    expect(gpsStatus({ ...none, ...input })).toBe(status);
  });
});

describe('how long without a fix is a lost signal', () => {
  it.each([
    [0, 0, 30_000],
    [5_000, 0, 30_000],
    [20_000, 0, 60_000],
    [-5, 0, 30_000], // a negative interval counts as 0
    [0, 25, null],
  ])('interval %p ms, %p m: %p', (timeInterval, distanceInterval, ms) => {
    expect(fixLostAfterMs({ timeInterval, distanceInterval })).toBe(ms);
  });
});

describe('the accuracy beside the altitude', () => {
  it.each([
    [4, 'metric', '± 4 m', 'plus or minus 4 meters'],
    [3.5, 'metric', '± 4 m', 'plus or minus 4 meters'],
    [0.3, 'metric', '± 1 m', 'plus or minus 1 meters'],
    [4, 'imperial', '± 13 ft', 'plus or minus 13 feet'], // 13.12 ft
    [152.4, 'imperial', '± 500 ft', 'plus or minus 500 feet'],
    [0, 'metric', null, null], // no accuracy, never a perfect one
    [-1, 'metric', null, null],
    [null, 'metric', null, null],
  ] as const)('%p m in %s: %p', (metres, units, text, spoken) => {
    expect(accuracyText(metres, units)).toBe(text);
    expect(accuracySpoken(metres, units)).toBe(spoken);
  });
});
