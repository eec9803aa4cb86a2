/*
 * Puts malformed recordings straight into the SQLite table, opens the History screen over them and
 * checks that it can list, open, delete and export them. Each test goes through showHistoryOver
 * first; the outcome is then read from the screen, from the table itself for deletes and from the
 * fake sharing module for exports.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { clockText } from '@/lib/sessionSummary';
import { fakeAlert } from '@/platform/alert/fake';
import { fakeSharing } from '@/platform/sharing/fake';
import { fakeSqlite } from '@/platform/sqlite/fake';
import { AltitudeSessionProvider } from '@/state/AltitudeSessionProvider';
import { initDb } from '@/storage/sensorDataStore';

import HistoryScreen from '../HistoryScreen';

/**
 * Month 2 is March; building dates in local time keeps the expected day headings the same in any
 * time zone.
 */
const at = (day: number, h: number, m: number) => new Date(2025, 2, day, h, m).getTime();
/**
 * One sample a second, so the last is at from + (n - 1) * 1000; altitudes cycle through 800 to
 * 849.
 */
const track = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ altitude: 800 + (i % 50), timestamp: from + i * 1000 }));

/**
 * The samples run from 12:00 on 5 March to 99,999 s later, about 15:46 the next day, yet the
 * recording is expected under 5 March, where it starts.
 */
const many: unknown[] = track(at(5, 12, 0), 100_000);
// The bad entry sits in the middle, so the first and last times, and with them the listed range,
// stay as they were.
many[70_000] = { altitude: 812, timestamp: 'later' };

// Rows as another build, an interrupted write or a hand-edited file could leave them.
const STORED: [key: string, value: unknown][] = [
  ['good', { startDate: at(5, 9, 15), data: track(at(5, 9, 15), 3) }],
  ['soon', { startDate: 'soon', data: [] }],
  ['empty', { startDate: '', data: track(at(6, 10, 0), 2) }],
  ['huge', { startDate: 1e300, data: [] }],
  ['negative', { startDate: -5, data: [null, 5, 'x'] }],
  ['null', { startDate: null, data: [{ altitude: 5 }, { timestamp: 5 }] }],
  ['missing', { data: track(at(4, 18, 30), 2) }],
  ['nodata', 'not JSON at all'],
  ['many', { startDate: at(5, 12, 0), data: many }],
];

async function showHistoryOver(rows: [string, unknown][]) {
  await initDb();
  const insert = fakeSqlite
    .rawDatabase('myDatabase.db')
    .prepare("INSERT INTO sensordata (key, subkey, value) VALUES ('SENSORDATA', ?, ?)");
  // Text goes in unserialised so that 'not JSON at all' stays invalid JSON; JSON.stringify would
  // turn it into a valid JSON string.
  for (const [key, value] of rows)
    insert.run(`${key}::GPSAltimeter`, typeof value === 'string' ? value : JSON.stringify(value));
  // The next open builds the summaries of the rows it finds.
  await initDb();
  await render(
    <AltitudeSessionProvider>
      <HistoryScreen />
    </AltitudeSessionProvider>,
  );
  await act(async () => {});
}

/**
 * Reads the table itself, so a delete is confirmed in storage and not just on screen; the part
 * before '::' is the key given at insert.
 */
const storedKeys = () =>
  (
    fakeSqlite.rawDatabase('myDatabase.db').prepare('SELECT subkey FROM sensordata ORDER BY subkey').all() as {
      subkey: string;
    }[]
  ).map((r) => r.subkey.split('::')[0]);

const toggles = () => screen.getAllByRole('button', { name: /Sources: / });

describe('History over odd stored values', () => {
  it('lists the readable recordings by day, the rest under "Unreadable" at the end, each with Delete', async () => {
    await showHistoryOver(STORED);
    const headings = screen.getAllByRole('heading').map((h) => String(h.props.children));
    expect(headings).toEqual(['History', '6 March 2025', '5 March 2025', '4 March 2025', 'Unreadable']);
    const range = (from: number, to: number) => `${clockText(from)} - ${clockText(to)}`;
    // Each row's first line (its time range), in list order.
    expect(screen.getAllByText(/^\S.* - .*$/).map((t) => String(t.props.children))).toEqual([
      range(at(6, 10, 0), at(6, 10, 0) + 1000),
      range(at(5, 12, 0), at(5, 12, 0) + 99_999_000),
      range(at(5, 9, 15), at(5, 9, 15) + 2000),
      range(at(4, 18, 30), at(4, 18, 30) + 1000),
      '??:?? - ??:??',
      '??:?? - ??:??',
      '??:?? - ??:??',
      '??:?? - ??:??',
      '??:?? - ??:??',
    ]);
    // A row is named by its two lines, in order.
    expect(toggles()[2]).toBe(
      screen.getByRole('button', {
        name: new RegExp(`${range(at(5, 9, 15), at(5, 9, 15) + 2000)}\\s+Sources: GPSAltimeter$`),
      }),
    );
    expect(screen.getAllByRole('button', { name: 'Delete' })).toHaveLength(STORED.length);

    // Every one opens into its detail; what could not be read is counted there.
    for (const toggle of toggles()) await fireEvent.press(toggle);
    await act(async () => {});
    expect(screen.getAllByText('Altitude snapshots')).toHaveLength(STORED.length);
    // One from many, three from negative ([null, 5, 'x']) and two from null, whose entries each
    // lack a field. getByText fails on a second match, so each count appears exactly once.
    expect(screen.getByText('1 reading could not be read')).toBeTruthy();
    expect(screen.getByText('3 readings could not be read')).toBeTruthy();
    expect(screen.getByText('2 readings could not be read')).toBeTruthy();
    // These are soon, huge, negative, null and nodata, the five without a single readable sample.
    expect(screen.getAllByText('No data')).toHaveLength(5);
    expect(screen.queryByText(/This recording could not be read/)).toBeNull();

    // The last one of the unreadable ("soon", in key order) goes with its own Delete.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Delete' }).at(-1)!);
    await act(async () => {});
    expect(storedKeys()).not.toContain('soon');
    expect(screen.getAllByRole('button', { name: 'Delete' })).toHaveLength(STORED.length - 1);

    await fireEvent.press(screen.getByRole('button', { name: 'Delete All' }));
    // The dialog's confirm button has the same name as the rows' Delete buttons, so the search is
    // limited to the dialog.
    await fireEvent.press(within(screen.getByTestId('confirmation-backdrop')).getByRole('button', { name: 'Delete' }));
    await act(async () => {});
    expect(screen.getByText("You don't have recordings")).toBeTruthy();
    expect(storedKeys()).toEqual([]);
  });

  it.each([
    ['word', 'soon'],
    ['empty text', ''],
    ['1e300', 1e300],
    ['negative', -1],
    ['null', null],
  ])('a start that is a %s alone still gives a list', async (_label, startDate) => {
    // With no samples to take a time from, the odd start stands alone; even -1, a moment
    // JavaScript dates can express, puts the row under Unreadable.
    await showHistoryOver([
      ['odd', { startDate, data: [] }],
      ['good', { startDate: at(5, 9, 15), data: track(at(5, 9, 15), 2) }],
    ]);
    expect(screen.getAllByRole('heading').map((h) => String(h.props.children))).toEqual([
      'History',
      '5 March 2025',
      'Unreadable',
    ]);
  });

  it('exports a recording with a bad entry: the CSV without it, saying so, the JSON with every entry as stored', async () => {
    await showHistoryOver([STORED.at(-1)!]);
    await fireEvent.press(toggles()[0]!);
    await act(async () => {});
    const exportAs = async (format: string) => {
      await fireEvent.press(screen.getByRole('button', { name: 'Export GPSAltimeter data' }));
      await act(async () => {});
      await fireEvent.press(screen.getByRole('button', { name: format }));
      await act(async () => {});
      return [...fakeSharing.files.values()].at(-1)!;
    };
    const csv = (await exportAs('CSV')).split('\n');
    expect(csv).toHaveLength(100_000);
    const line = (i: number) => `${new Date(at(5, 12, 0) + i * 1000).toISOString()},${800 + (i % 50)}`;
    // The header is index 0, so sample i belongs at index i + 1 and 69,999 is at 70,000. Sample
    // 70,000 is dropped, which moves 70,001 up to index 70,001.
    expect([csv[70_000], csv[70_001]]).toEqual([line(69_999), line(70_001)]);
    expect(fakeAlert.shown.map((a) => a.message)).toEqual(['1 reading could not be exported']);
    expect(JSON.parse(await exportAs('JSON'))).toEqual(many);
    expect(fakeAlert.shown).toHaveLength(1);
  });
});
