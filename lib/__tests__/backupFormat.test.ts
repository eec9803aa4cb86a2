/*
 * Writes backups with the format's own line writers, reads them back through the streaming reader,
 * and checks that whatever was altered, cut or foreign is refused with a message for the user. A
 * backup is a header line, one line per recording and an end line that carries the number of
 * recordings. Most tests go through two helpers: one returns the recordings read, the other the
 * message of the refusal. Damage is made by editing the finished text, while bad contents go
 * through the writer, so that the two kinds of fault are tested apart.
 */
import {
  BACKUP_EMPTY,
  BACKUP_FOREIGN,
  BACKUP_INCOMPLETE,
  backupEndLine,
  BackupError,
  backupHeaderLine,
  BackupReader,
  type BackupRecording,
  backupRecordingLine,
} from '../backupFormat';
import { writeGpx } from '../gpx';

const t0 = Date.UTC(2026, 5, 14, 7);

/**
 * Builds a new list at each call, so no test can change another's data. The Barometer text holds
 * -0 and 1e21, which parsing and writing again would turn into 0 and 1e+21; it survives only if
 * the value travels as a string. The second recording has every list empty and no name or note.
 */
function recordings(): BackupRecording[] {
  return [
    {
      key: '14/06/2026, 09:00:00',
      rows: [
        {
          subkey: '14/06/2026, 09:00:00::GPSAltimeter',
          value: JSON.stringify({ startDate: t0, data: [{ altitude: 574.25, timestamp: t0 }] }),
        },
        // Stored text is kept as it is, even where it is not what the app writes today.
        {
          subkey: '14/06/2026, 09:00:00::Barometer',
          value: '{"startDate":1,"data":[{"altitude":-0,"timestamp":1e21}]}',
        },
      ],
      positions: [
        {
          latitude: 47.1,
          longitude: 11.2,
          altitude: null,
          timestamp: t0,
          accuracy: 4,
          altitudeAccuracy: null,
          speed: 1.25,
        },
      ],
      waypoints: [{ name: 'Summit "Ü" \n', latitude: 47.2, longitude: 11.3, altitude: 2334, timestamp: null }],
      name: 'Morning',
      note: 'with a\ttab and ⛰',
    },
    { key: 'b', rows: [], positions: [], waypoints: [], name: null, note: null },
  ];
}

function backup(list = recordings()): string {
  // The pieces are joined without a separator because each writer ends its own line.
  return backupHeaderLine(t0) + list.map(backupRecordingLine).join('') + backupEndLine(list.length);
}

/**
 * Feeds the text in slices of the given size, so a line may be split at any character; Infinity
 * gives the whole text in one push. The number that finish returns must match the recordings
 * handed over.
 */
function read(text: string, chunk = text.length || 1): BackupRecording[] {
  const got: BackupRecording[] = [];
  const reader = new BackupReader((r) => got.push(r));
  for (let i = 0; i < text.length; i += chunk) reader.push(text.slice(i, i + chunk));
  expect(reader.finish()).toBe(got.length);
  return got;
}

/**
 * An assertion that fails inside read is caught here as well, but it is no BackupError and so
 * still fails the test. The throw at the end stands outside the try, or the catch would take it
 * for a refusal.
 */
function refusal(text: string): string {
  try {
    read(text);
  } catch (error) {
    expect(error).toBeInstanceOf(BackupError);
    return (error as Error).message;
  }
  throw new Error('the file was taken');
}

describe('backup file', () => {
  it.each([1, 7, 4096, Infinity])('reads back every recording exactly, in pieces of %s characters', (chunk) => {
    expect(read(backup(), chunk)).toEqual(recordings());
  });

  it('is one line per recording, each written and checked alone', () => {
    const lines = backup().split('\n');
    // Header, recordings, end line, and the empty string that split leaves after the last line
    // break. The tab and line break inside the sample texts are escaped by JSON and so do not add
    // lines.
    expect(lines).toHaveLength(2 + recordings().length + 1);
    expect(lines[lines.length - 1]).toBe('');
    // Nine characters are skipped: the eight hex digits of the check and a tab.
    expect(JSON.parse(lines[0]!.slice(9))).toEqual({
      format: 'crestwise-backup',
      version: 1,
      created: '2026-06-14T07:00:00.000Z',
    });
  });

  it('refuses a file cut at any of 20 points as incomplete or damaged', () => {
    const text = backup();
    for (let k = 1; k <= 20; k++) {
      // The cuts lie at 1/21 to 20/21 of the text, so neither the empty nor the whole file is
      // among them. Which message comes depends on where the cut falls.
      const cut = Math.floor((text.length * k) / 21);
      expect(refusal(text.slice(0, cut))).toMatch(/incomplete|damaged|not a Crestwise backup/);
    }
    // Here each remaining line is whole, and the missing end line alone gives the file away.
    expect(refusal(text.slice(0, text.lastIndexOf(backupEndLine(2))))).toBe(BACKUP_INCOMPLETE);
  });

  it.each([
    ['an empty file', '', BACKUP_EMPTY],
    ['blank lines', '\n\n', BACKUP_EMPTY],
    ['a binary file', '\u0089PNG\r\n\u001a\n\u0000\u0000\u0000\rIHDR', BACKUP_FOREIGN],
    [
      'a GPX',
      writeGpx({
        name: 'x',
        segments: [
          [
            {
              latitude: 1,
              longitude: 2,
              altitude: 3,
              timestamp: 4,
              accuracy: null,
              altitudeAccuracy: null,
              speed: null,
            },
          ],
        ],
        waypoints: [],
      }),
      BACKUP_FOREIGN,
    ],
    ['a CSV export', 'timestamp,altitude\n2026-06-14T07:00:00.000Z,574.25', BACKUP_FOREIGN],
    ['another JSON file', '{"format":"something-else","version":1}\n', BACKUP_FOREIGN],
    [
      'a newer format',
      backup().replace(
        /^[0-9a-f]{8}\t\{"format":"crestwise-backup","version":1/,
        '00000000\t{"format":"crestwise-backup","version":2',
      ),
      'This backup was made by a newer version of Crestwise (format 2). Update the app to restore it. Nothing was restored.',
    ],
  ])('refuses %s, saying why', (_what, text, message) => {
    expect(refusal(text)).toBe(message);
  });

  it('finds a changed character, a dropped or a doubled line', () => {
    const text = backup();
    const at = text.indexOf('574.25');
    expect(refusal(text.slice(0, at) + '575.25' + text.slice(at + 6))).toBe(
      'The backup is damaged at line 2. Nothing was restored.',
    );
    const lines = text.split('\n');
    // Each line left is intact by itself, so the fault is reported at the end line, whose count of
    // 2 does not fit: one recording here, three in the doubled case, where the end line is the
    // fifth.
    expect(refusal([lines[0], lines[2], lines[3], ''].join('\n'))).toMatch(/damaged at line 3/);
    expect(refusal([lines[0], lines[1], lines[1], lines[2], lines[3], ''].join('\n'))).toMatch(/damaged at line 5/);
  });

  it('takes nothing from a file beyond the values it names (__proto__ and extra members)', () => {
    // The text has to go through JSON.parse: there "__proto__" becomes an ordinary member, whereas
    // in an object literal it would set the prototype.
    const hostile =
      backupHeaderLine(t0) +
      backupRecordingLine(
        JSON.parse(
          '{"key":"k","rows":[],"positions":[{"latitude":1,"longitude":2,"altitude":null,"timestamp":3,"accuracy":null,"altitudeAccuracy":null,"speed":null}],"waypoints":[],"name":"__proto__","note":null,"__proto__":{"polluted":true},"extra":1}',
        ) as BackupRecording,
      ) +
      backupEndLine(1);
    const [r] = read(hostile);
    expect(r).toEqual({
      key: 'k',
      rows: [],
      positions: [
        {
          latitude: 1,
          longitude: 2,
          altitude: null,
          timestamp: 3,
          accuracy: null,
          altitudeAccuracy: null,
          speed: null,
        },
      ],
      waypoints: [],
      name: '__proto__',
      note: null,
    });
    // toEqual does not compare prototypes, so these are checked separately, and a fresh object
    // shows that the shared Object.prototype gained nothing.
    expect(Object.getPrototypeOf(r)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(r!.positions[0])).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    ['a row of another recording', { rows: [{ subkey: 'other::GPSAltimeter', value: '{}' }] }],
    ['a key with the separator', { key: 'a::b' }],
    ['a position without a time', { positions: [{ latitude: 1, longitude: 2 }] }],
    [
      'a waypoint with a text for a number',
      { waypoints: [{ name: 'x', latitude: '1', longitude: 2, altitude: null, timestamp: null }] },
    ],
  ])('refuses a recording with %s as damaged', (_what, change) => {
    // The change is laid over the empty recording with key 'b', so the row 'other::GPSAltimeter'
    // belongs to a different key. The line is produced by the normal writer, so it is the contents
    // that cause the refusal.
    const bad = { ...recordings()[1]!, ...change } as BackupRecording;
    expect(refusal(backupHeaderLine(t0) + backupRecordingLine(bad) + backupEndLine(1))).toBe(
      'The backup is damaged at line 2. Nothing was restored.',
    );
  });
});
