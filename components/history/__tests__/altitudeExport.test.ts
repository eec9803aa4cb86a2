/*
 * Drives the CSV and JSON exporters against fake alert, log and sharing modules, then compares
 * what those fakes recorded: files by URI, shares, alerts and log entries. A table runs the common
 * cases once per format; the tests after it cover file names and unusual entries, where the
 * formats can differ. Whole-list comparisons count on the fakes being empty when a test starts.
 */
import { fakeAlert } from '@/platform/alert/fake';
import { fakeLog } from '@/platform/log/fake';
import { fakeSharing } from '@/platform/sharing/fake';

import { exportAltitudeDataToCSV, exportAltitudeDataToJSON } from '../altitudeExport';

const two = [
  { altitude: 12.5, timestamp: 0 },
  { altitude: -3.25, timestamp: 1741183509123 },
];
/**
 * Timestamps become UTC ISO text, so 0 gives 1970-01-01T00:00:00.000Z in any time zone; no newline
 * follows the last row.
 */
const CSV = 'timestamp,altitude\n1970-01-01T00:00:00.000Z,12.5\n2025-03-05T14:05:09.123Z,-3.25';
const JSON_TEXT =
  '[\n  {\n    "altitude": 12.5,\n    "timestamp": 0\n  },\n  {\n    "altitude": -3.25,\n    "timestamp": 1741183509123\n  }\n]';

describe.each([
  ['CSV', exportAltitudeDataToCSV, 'altitude_session.csv', CSV, 'text/csv', 'CSV Export Error:'],
  ['JSON', exportAltitudeDataToJSON, 'altitude_session.json', JSON_TEXT, 'application/json', 'JSON Export Error:'],
] as const)('%s export', (_kind, exportData, defaultName, text, mimeType, errorText) => {
  it('writes the exact text under the default name and opens the share sheet for it', async () => {
    await exportData(two);
    const uri = `file:///documents/${defaultName}`;
    expect([...fakeSharing.files]).toEqual([[uri, text]]);
    expect(fakeSharing.shared).toEqual([{ uri, options: expect.objectContaining({ mimeType }) }]);
    expect(fakeAlert.shown).toEqual([]);
    expect(fakeLog.entries).toEqual([]);
  });

  // Jest spreads each row into arguments, so the empty array needs a row around it: [[]] passes
  // [], while a bare [] would pass nothing.
  it.each([[[]], [undefined], [null]])('warns "No data to export." for %p and writes nothing', async (data) => {
    await exportData(data);
    expect(fakeLog.entries).toEqual([{ level: 'warn', message: 'No data to export.', details: [] }]);
    expect(fakeSharing.files.size).toBe(0);
    expect(fakeSharing.shared).toEqual([]);
  });

  it('still writes the file and shows the alert when the phone cannot share', async () => {
    fakeSharing.setAvailable(false);
    // The file is written before sharing is checked, so it exists either way; only contents are
    // compared, since one name serves both formats.
    await exportData(two, 'x.out');
    expect([...fakeSharing.files.values()]).toEqual([text]);
    expect(fakeSharing.shared).toEqual([]);
    expect(fakeAlert.shown.map((a) => a.message)).toEqual(['Sharing is not available on this device']);
  });

  it.each([
    ['the write', () => fakeSharing.failWritesWith(new Error('no space'))],
    ['the share', () => fakeSharing.failSharesWith(new Error('no space'))],
  ])('logs a failing %s and completes; nothing is shown', async (_step, fail) => {
    // The table holds functions so that the failure is set up when the test runs, not while the
    // tests are being collected.
    fail();
    await expect(exportData(two)).resolves.toBeUndefined();
    expect(fakeLog.entries).toEqual([{ level: 'error', message: errorText, details: [new Error('no space')] }]);
    expect(fakeAlert.shown).toEqual([]);
  });
});

it('uses a CSV file name unchanged and cleans ":", "/" and "\\" out of a JSON one', async () => {
  await exportAltitudeDataToCSV(two, 'a:b.csv');
  await exportAltitudeDataToJSON(two, 'altitude_session_2025:03/05\\x.json');
  expect([...fakeSharing.files.keys()]).toEqual([
    'file:///documents/a:b.csv',
    'file:///documents/altitude_session_2025_03_05_x.json',
  ]);
});

it('writes the CSV without the entries it cannot write and says how many; the JSON keeps every entry', async () => {
  // Three entries have no usable timestamp: null, the NaN one and the one without the field.
  // Without them the CSV equals the text of two alone.
  const stored = [null, ...two, { altitude: 1, timestamp: NaN }, { altitude: 2 }];
  await exportAltitudeDataToCSV(stored, 'bad.csv');
  expect(fakeSharing.files.get('file:///documents/bad.csv')).toBe(CSV);
  expect(fakeSharing.shared).toHaveLength(1);
  expect(fakeAlert.shown.map((a) => a.message)).toEqual(['3 readings could not be exported']);
  // A bare number in place of a sample makes one left out, which checks the singular wording;
  // toContain is used as the first alert is still in the list.
  await exportAltitudeDataToCSV([two[0], 5], 'one.csv');
  expect(fakeAlert.shown.map((a) => a.message)).toContain('1 reading could not be exported');
  await exportAltitudeDataToJSON(stored, 'bad.json');
  // JSON has no NaN: it writes null there, as the stored text holds it.
  expect(JSON.parse(fakeSharing.files.get('file:///documents/bad.json')!)).toEqual(JSON.parse(JSON.stringify(stored)));
  expect(fakeLog.entries).toEqual([]);
});

it('keeps altitudes the chart leaves out as they are: 1e308 and -200 km in CSV and JSON', async () => {
  const odd = [
    { altitude: 1e308, timestamp: 0 },
    { altitude: -200_000, timestamp: 1000 },
  ];
  await exportAltitudeDataToCSV(odd, 'odd.csv');
  await exportAltitudeDataToJSON(odd, 'odd.json');
  expect(fakeSharing.files.get('file:///documents/odd.csv')).toBe(
    'timestamp,altitude\n1970-01-01T00:00:00.000Z,1e+308\n1970-01-01T00:00:01.000Z,-200000',
  );
  expect(JSON.parse(fakeSharing.files.get('file:///documents/odd.json')!)).toEqual(odd);
});
