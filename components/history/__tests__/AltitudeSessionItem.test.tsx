import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { AltitudeSample } from '@/lib/altitudeTypes';
import { sessionsFromSummaries } from '@/lib/sourceSummary';
import { fakeAlert } from '@/platform/alert/fake';
import { fakeLog } from '@/platform/log/fake';
import { fakeSharing } from '@/platform/sharing/fake';
import { fakeSqlite } from '@/platform/sqlite/fake';
import * as store from '@/storage/altitudeSessionStore';
import { initDb } from '@/storage/sensorDataStore';
import { storeDetailAsync, storeTrackAsync } from '@/storage/trackStore';

import AccordionItemContent from '../AccordionItemContent';
import AltitudeSessionItem from '../AltitudeSessionItem';

// The chart is tested on its own (its library leaves animation timers behind); here it
// is stood in for by a view that keeps the props it was given.
const chartProps: Record<string, unknown>[] = [];
// Jest runs this factory ahead of the file's own imports, so the factory fetches react-native for
// itself.
jest.mock('@/components/charts/AltitudeChart', () => {
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: Record<string, unknown>) => {
      // Each render of a chart adds an entry, so the latest props are at the end of the list and
      // the tests read them from there.
      chartProps.push(props);
      return <View testID="altitude-chart" />;
    },
  };
});
beforeEach(() => {
  chartProps.length = 0;
});

// Only the clock is faked: it stamps the export file names.
beforeEach(() =>
  jest.useFakeTimers({
    now: new Date(Date.UTC(2025, 2, 5, 14, 5, 9, 123)),
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'hrtime',
    ],
  }),
);
afterEach(() => {
  jest.useRealTimers();
  // Takes the spies off the store again, so the next test reads through the real functions.
  jest.restoreAllMocks();
});

const t0 = new Date(2025, 2, 5, 9, 15).getTime();
/**
 * Readings a minute apart from 09:15 local time: samples(-3.2, 900) is -3.2 at 09:15 and 900 at
 * 09:16.
 */
const samples = (...altitudes: number[]): AltitudeSample[] =>
  altitudes.map((altitude, i) => ({ altitude, timestamp: t0 + i * 60_000 }));

const KEY = '05/03/2025, 09:15:00.000';
/**
 * The two sources share no altitude, so a chart, line or file that took the wrong source's samples
 * would show it.
 */
const GPS = samples(845.5, 850, 861.25);
const BARO = samples(-3.2, 900);

// A stored recording of two sources, as the list holds it: summaries only. Sources come in
// the order their rows are read: by name.
async function twoSources(): Promise<store.AltitudeSessionSummary> {
  await initDb();
  // The GPS is saved first although the barometer is expected first on screen, so the order
  // checked later cannot come from the order of saving.
  await store.saveAltitudeSession(GPS, KEY, 'GPSAltimeter');
  await store.saveAltitudeSession(BARO, KEY, 'Barometer');
  const [session] = sessionsFromSummaries((await store.readRecordingSummaries()).rows);
  return session!;
}

/** Shows a component and lets the detail's read of the samples complete. */
async function shown(element: React.ReactElement) {
  await render(element);
  await act(async () => {});
}

const fileNamed = (name: string) => fakeSharing.files.get(`file:///documents/${name}`);

describe('AltitudeSessionItem', () => {
  it('opens into its detail and closes again; "Delete" deletes without toggling', async () => {
    const onDelete = jest.fn();
    // A spy without an implementation calls through: the detail still gets its real samples while
    // the calls are recorded.
    const read = jest.spyOn(store, 'getAltitudeSession');
    await shown(<AltitudeSessionItem session={await twoSources()} onDelete={onDelete} setScrollEnabled={() => {}} />);
    const header = screen.getByRole('button', { expanded: false });
    expect(within(header).getByText('Sources: Barometer, GPSAltimeter')).toBeTruthy();
    expect(screen.queryByText('Altitude snapshots')).toBeNull();
    // Closed, it has read no samples.
    expect(read).not.toHaveBeenCalled();

    await fireEvent.press(header);
    await act(async () => {});
    expect(read).toHaveBeenCalledWith(KEY);
    expect(screen.getByRole('button', { expanded: true })).toBeTruthy();
    // One heading for each of the two sources.
    expect(screen.getAllByText('Altitude snapshots')).toHaveLength(2);

    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledWith('05/03/2025, 09:15:00.000');
    // The button sits in a row that toggles when pressed. Both headings are still there, so the
    // press did not reach the row.
    expect(screen.getAllByText('Altitude snapshots')).toHaveLength(2);

    await fireEvent.press(screen.getByRole('button', { expanded: true }));
    expect(screen.queryByText('Altitude snapshots')).toBeNull();
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});

describe('AccordionItemContent', () => {
  const setScrollEnabled = jest.fn();
  // The mock is shared by the tests of this block, so its calls are cleared before each one.
  beforeEach(() => setScrollEnabled.mockClear());
  const show = async () =>
    shown(<AccordionItemContent session={await twoSources()} setScrollEnabled={setScrollEnabled} />);

  it('marks each pause of the barometer, and counts the change across it once', async () => {
    // 14:05:00–14:05:59 at 500 m, nothing until 14:20, then 14:20:00–14:20:59 at 530 m; the
    // GPS has the same gap, which is no barometer pause.
    const run = (from: number, altitude: number) =>
      Array.from({ length: 60 }, (_, i) => ({ altitude, timestamp: from + i * 1000 }));
    const at = (h: number, m: number) => new Date(2025, 2, 5, h, m).getTime();
    // Two runs of 60 readings a second apart. The same list is stored for both sources, so a pause
    // line for the GPS would appear as a second match.
    const readings = [...run(at(14, 5), 500), ...run(at(14, 20), 530)];
    await initDb();
    await store.saveAltitudeSession(readings, KEY, 'Barometer');
    await store.saveAltitudeSession(readings, KEY, 'GPSAltimeter');
    const [session] = sessionsFromSummaries((await store.readRecordingSummaries()).rows);
    await shown(<AccordionItemContent session={session!} setScrollEnabled={setScrollEnabled} />);
    // Formats times in the machine's own locale, so the expected line holds with a 12-hour or a
    // 24-hour clock.
    const clock = (t: number) => new Date(t).toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });
    // The whole list is compared, which also proves there is no second line. The pause runs from
    // the last reading before the gap, 14:05:59, to the first after it, 14:20:00.
    expect(screen.getAllByText(/^Barometer paused /).map((el) => el.props.children)).toEqual([
      `Barometer paused ${clock(at(14, 5) + 59_000)}–${clock(at(14, 20))}`,
    ]);
    // From 500 m to 530 m is 30 m, all of it across the gap; counted twice it would read 60 m.
    // Both sources hold the same readings, so the line appears twice.
    expect(screen.getAllByText('Ascent 30.00m · Descent 0.00m')).toHaveLength(2);
  });

  it('shows a busy indicator while the samples are read, then the detail', async () => {
    let finish!: () => void;
    // The promise runs its callback at once, so finish is set before anything below can call it.
    const gate = new Promise<void>((r) => (finish = r));
    // Taken before the spy is put on, or the replacement would end up calling itself.
    const real = store.getAltitudeSession;
    jest.spyOn(store, 'getAltitudeSession').mockImplementation(async (key) => {
      await gate;
      return real(key);
    });
    await show();
    expect(screen.getByLabelText('Loading recording')).toBeTruthy();
    expect(screen.queryByText('Altitude snapshots')).toBeNull();
    // Opening the gate inside act lets the read and the redraw that follows it finish before the
    // checks.
    await act(async () => finish());
    expect(screen.queryByLabelText('Loading recording')).toBeNull();
    expect(screen.getAllByText('Altitude snapshots')).toHaveLength(2);
  });

  it('says in one line, and logs, when the samples cannot be read', async () => {
    const session = await twoSources();
    // Set after the fixture has saved and read its summaries, so that the detail's read of the
    // samples is what fails.
    fakeSqlite.failStatementMatching(/JOIN sensordata/, new Error('disk I/O error'));
    await shown(<AccordionItemContent session={session} setScrollEnabled={setScrollEnabled} />);
    expect(screen.getByText('This recording could not be read')).toBeTruthy();
    expect(screen.queryByText('Altitude snapshots')).toBeNull();
    expect(fakeLog.messages('error')).toEqual(['Failed to read recording:']);
  });

  it('shows one block per source with its snapshot lines, and the extremes of all sources', async () => {
    await show();
    expect(screen.getAllByText('Altitude snapshots')).toHaveLength(2);
    // The pattern picks the snapshot lines by their dash and two decimals. What stands before the
    // dash is the time, which varies with the locale, so just the altitude is compared.
    expect(screen.getAllByText(/ – -?\d+\.\d\dm$/).map((el) => String(el.props.children).split(' – ')[1])).toEqual([
      '-3.20m',
      '900.00m',
      '845.50m',
      '850.00m',
      '861.25m',
    ]);
    // The panel under the blocks spans both sources.
    expect(screen.getByText('Lowest altitude')).toBeTruthy();
    // A string must match the whole text, and the snapshot lines also carry a time, so this finds
    // the panel's value and not a line with the same altitude.
    expect(screen.getByText('-3.20m')).toBeTruthy();
    expect(screen.getByText('900.00m')).toBeTruthy();
    // One detail-mode chart per source, each on its own stored samples, steering the list's scrolling.
    const last = chartProps.slice(-2);
    expect(last.map((p) => [p.data, p.displayAfterwards, p.animate, p.handleScroll])).toEqual([
      [BARO, true, false, setScrollEnabled],
      [GPS, true, false, setScrollEnabled],
    ]);
  });

  /** Opens the export choice of a source and waits until it knows whether GPX can be offered. */
  async function openChoice(source: string) {
    await fireEvent.press(screen.getByRole('button', { name: `Export ${source} data` }));
    // The dialog's layer is not a screen-reader element of its own (it would swallow its buttons).
    expect(screen.getByText('Export Format')).toBeTruthy();
    await act(async () => {});
    // Matches "GPX" alone or "GPX." followed by a reason. Any other label keeps the search
    // waiting, so a test goes on once the choice is settled.
    await screen.findByLabelText(/^GPX(\.|$)/);
    return screen;
  }

  it.each([
    ['CSV', 'altitude_session_2025-03-05T14-05-09-123Z.csv'],
    ['JSON', 'altitude_session_2025-03-05T14-05-09-123Z.json'],
  ])('exports only its own source as %s, named with the export time', async (format, name) => {
    await show();
    const dialog = await openChoice('Barometer');
    expect(dialog.getByText('Choose file type to export:')).toBeTruthy();
    const labels = dialog.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The dialog's buttons come last on the screen, after those of the detail. The reason GPX is
    // not offered is part of its label, so a screen reader says it too.
    expect(labels.slice(-4)).toEqual([
      'CSV',
      'JSON',
      'GPX. This recording has no positions to export as GPX.',
      'Cancel',
    ]);
    await fireEvent.press(dialog.getByRole('button', { name: format }));
    expect(screen.queryByText('Export Format')).toBeNull();
    // The clock stands at 14:05:09.123 UTC; in the file name the colons and the dot become
    // hyphens, giving 14-05-09-123Z.
    const text = fileNamed(name);
    expect(fakeSharing.files.size).toBe(1);
    if (format === 'CSV') {
      // Altitudes are written as stored, -3.2 and not the -3.20 seen on screen, and there is no
      // line break after the last row.
      expect(text).toBe(
        `timestamp,altitude\n${new Date(t0).toISOString()},-3.2\n${new Date(t0 + 60_000).toISOString()},900`,
      );
    } else {
      expect(JSON.parse(text!)).toEqual(samples(-3.2, 900));
    }
  });

  it('offers GPX once the recording has positions, and writes its track under its name', async () => {
    await twoSources();
    const point = (i: number) => ({
      latitude: 47 + i * 1e-4,
      longitude: 8,
      altitude: 850 + i,
      timestamp: t0 + i * 60_000,
      accuracy: 4,
      altitudeAccuracy: null,
      speed: null,
    });
    // Showing the detail saves the samples again under the same key; the track and the name stored
    // here must still be found after that.
    await storeTrackAsync(KEY, { points: [point(0), point(1)], waypoints: [] });
    await storeDetailAsync(KEY, { name: 'Morning loop', note: null });
    await show();
    const dialog = await openChoice('GPSAltimeter');
    const gpx = dialog.getByRole('button', { name: 'GPX' });
    expect(gpx).toBeEnabled();
    await fireEvent.press(gpx);
    await act(async () => {});
    const text = fileNamed('altitude_session_2025-03-05T14-05-09-123Z.gpx');
    expect(text).toContain('<name>Morning loop</name>');
    // Two track points against three GPS samples: the file is written from the stored track, not
    // from the source's altitudes.
    expect(text?.match(/<trkpt /g)).toHaveLength(2);
  });

  it('keeps GPX disabled, pressing it writes nothing, where the track cannot be read', async () => {
    await show();
    // Set once the detail is on screen, so that opening the export choice runs into it.
    fakeSqlite.failStatementMatching(/FROM track_piece/, new Error('disk I/O error'));
    const dialog = await openChoice('GPSAltimeter');
    const gpx = dialog.getByRole('button', { name: /^GPX/ });
    expect(gpx).toHaveAccessibleName('GPX. The positions of this recording could not be read.');
    expect(gpx).toBeDisabled();
    await fireEvent.press(gpx);
    // The dialog stays open, where a press on an enabled format would have closed it.
    expect(screen.getByText('Export Format')).toBeTruthy();
    expect(fakeSharing.files.size).toBe(0);
  });

  it('gives the list its scrolling back when it goes while a chart pointer is held', async () => {
    await show();
    const handleScroll = chartProps.at(-1)!.handleScroll as (enabled: boolean) => void;
    // What a chart does while a pointer is held on it: the list must not scroll under the finger.
    await act(async () => handleScroll(false));
    expect(setScrollEnabled).toHaveBeenLastCalledWith(false);
    await screen.unmount();
    // The chart is gone and can no longer report the release, so without this call the list would
    // stay unable to scroll.
    expect(setScrollEnabled).toHaveBeenLastCalledWith(true);
  });

  it('"Cancel" closes the choice and writes nothing', async () => {
    await show();
    const dialog = await openChoice('GPSAltimeter');
    await fireEvent.press(dialog.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Export Format')).toBeNull();
    expect(fakeAlert.shown).toHaveLength(0);
    expect(fakeSharing.files.size).toBe(0);
    expect(fakeSharing.shared).toHaveLength(0);
  });
});
