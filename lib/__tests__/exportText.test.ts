import { cleanJsonFileName } from '../exportFileName';
import { buildAltitudeCsv, buildAltitudeJson } from '../exportText';
import { shortestNumberText } from '../shortestNumberText';

const YEAR_10000 = 253402300800000;
const YEAR_MINUS_1 = -62198755200000;
const YEAR_0 = -62167219200000;

describe('CSV text', () => {
  it.each([
    ['no samples: the header only', [], 'timestamp,altitude'],
    [
      'two samples, no line feed at the end',
      [
        { altitude: 12.5, timestamp: 0 },
        { altitude: 12, timestamp: 1741183509123 },
      ],
      'timestamp,altitude\n1970-01-01T00:00:00.000Z,12.5\n2025-03-05T14:05:09.123Z,12',
    ],
    [
      'years outside 0..9999 in the six-digit signed form, year 0 in four digits',
      [
        { altitude: -3.25, timestamp: YEAR_10000 },
        { altitude: -0, timestamp: YEAR_MINUS_1 },
        { altitude: 1, timestamp: YEAR_0 },
      ],
      'timestamp,altitude\n+010000-01-01T00:00:00.000Z,-3.25\n-000001-01-01T00:00:00.000Z,0\n0000-01-01T00:00:00.000Z,1',
    ],
    [
      'exponent form only from 1e21 and below 1e-6',
      [
        { altitude: 1e21, timestamp: 1 },
        { altitude: 1e-7, timestamp: 2 },
        { altitude: 999999999999999900000, timestamp: 3 },
        { altitude: 0.000001, timestamp: 4 },
        { altitude: -123.45678901234568, timestamp: 5 },
      ],
      'timestamp,altitude\n' +
        '1970-01-01T00:00:00.001Z,1e+21\n' +
        '1970-01-01T00:00:00.002Z,1e-7\n' +
        '1970-01-01T00:00:00.003Z,999999999999999900000\n' +
        '1970-01-01T00:00:00.004Z,0.000001\n' +
        '1970-01-01T00:00:00.005Z,-123.45678901234568',
    ],
  ])('%s', (_label, samples, expected) => {
    const { text, leftOut } = buildAltitudeCsv(samples);
    expect(text).toBe(expected);
    expect(leftOut).toBe(0);
    expect(text).not.toMatch(/\r/);
  });

  it('leaves out, and counts, every entry that is not a sample with a finite altitude and a time', () => {
    const good = { altitude: 845.5, timestamp: Date.UTC(2025, 2, 5, 14, 5, 9, 123) };
    const bad = [
      null,
      7,
      'x',
      [],
      {},
      { altitude: 1 },
      { timestamp: 1 },
      { altitude: 1, timestamp: NaN },
      { altitude: 1, timestamp: 8.64e15 + 1 },
      { altitude: 1, timestamp: Infinity },
      { altitude: 1, timestamp: '2025' },
      { altitude: null, timestamp: 1 },
      { altitude: NaN, timestamp: 1 },
    ];
    expect(buildAltitudeCsv([...bad, good, ...bad])).toEqual({
      text: 'timestamp,altitude\n2025-03-05T14:05:09.123Z,845.5',
      leftOut: 2 * bad.length,
    });
    expect(buildAltitudeCsv(bad)).toEqual({ text: 'timestamp,altitude', leftOut: bad.length });
  });
});

describe('JSON text', () => {
  it('pretty-prints with two spaces, altitude before timestamp, milliseconds and no trailing line feed', () => {
    expect(
      buildAltitudeJson([
        { altitude: 12.5, timestamp: 1741183509123 },
        { altitude: -0, timestamp: 0 },
        { altitude: 1e21, timestamp: 2 },
      ]),
    ).toBe(
      '[\n  {\n    "altitude": 12.5,\n    "timestamp": 1741183509123\n  },\n  {\n    "altitude": 0,\n    "timestamp": 0\n  },\n' +
        '  {\n    "altitude": 1e+21,\n    "timestamp": 2\n  }\n]',
    );
  });

  it('writes empty nested lists and objects as [] and {}', () => {
    expect(buildAltitudeJson([{ a: [], b: {}, c: [1] }])).toBe(
      '[\n  {\n    "a": [],\n    "b": {},\n    "c": [\n      1\n    ]\n  }\n]',
    );
  });

  it.each([
    ['altitude_session_2025-03-05T14:05:09.123Z.json', 'altitude_session_2025-03-05T14_05_09.123Z.json'],
    ['a/b\\c:d.json', 'a_b_c_d.json'],
    ['altitude_session.json', 'altitude_session.json'],
  ])('cleans the file name %s', (name, cleaned) => {
    expect(cleanJsonFileName(name)).toBe(cleaned);
  });
});

describe('shortest number text', () => {
  it.each([
    [12.5, '12.5'],
    [12, '12'],
    [-3.25, '-3.25'],
    [-0, '0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [0.1 + 0.2, '0.30000000000000004'],
    [5e-324, '5e-324'],
  ])('%p → %s', (value, text) => {
    expect(shortestNumberText(value)).toBe(text);
  });
});
