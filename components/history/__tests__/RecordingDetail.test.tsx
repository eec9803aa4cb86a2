// A recording's detail over real SQLite: its figures from the stored track (or "-" where a
// recording has no positions), its name and note edited in place and shown in History's row.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { AltitudeSample } from '@/lib/altitudeTypes';
import { recordingSubkey } from '@/lib/recordingKeys';
import { sessionsFromSummaries } from '@/lib/sourceSummary';
import { geodesicDistance, type TrackPoint } from '@/lib/trackMeter';
import { fakeSqlite } from '@/platform/sqlite/fake';
import { resetRecordingNames, saveRecordingDetailAsync, useRecordingNamesStore } from '@/state/recordingNames';
import { saveUnitsAsync } from '@/state/units';
import * as store from '@/storage/altitudeSessionStore';
import { initDb } from '@/storage/sensorDataStore';
import * as trackStore from '@/storage/trackStore';
import { readDetailAsync, storeTrackAsync } from '@/storage/trackStore';

import { EARLIER_LAYOUTS } from '../../../storage/__fixtures__/earlierLayouts';
import AccordionItemContent from '../AccordionItemContent';
import AltitudeSessionItem from '../AltitudeSessionItem';

// The charts are just counted here, by this test id, one for each source.
jest.mock('@/components/charts/AltitudeChart', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <View testID="altitude-chart" /> };
});

// Names are held in a store outside the components, so without this they would carry over from one
// test to the next.
beforeEach(() => resetRecordingNames());
afterEach(async () => {
  jest.restoreAllMocks();
  // One test switches to imperial units, and the others expect metric values.
  await saveUnitsAsync('metric');
});

const KEY = '05/03/2025, 09:15:00.000';
const T0 = new Date(2025, 2, 5, 9, 15).getTime();

/** Ten minutes due north at 1.4 m/s, a fix a second, 4 m accurate, climbing 30 m. */
const WALK: TrackPoint[] = Array.from({ length: 601 }, (_, i) => ({
  latitude: 46 + (i * 1.4) / 111_150,
  longitude: 8,
  altitude: 500 + i / 20,
  timestamp: T0 + i * 1000,
  accuracy: 4,
  altitudeAccuracy: 3,
  speed: 1.4,
}));
/**
 * Measured from the first fix to the last, which is the whole way because the walk is straight:
 * 600 steps of 1.4 m, about 840 m.
 */
const TRUE_LENGTH = geodesicDistance(46, 8, WALK.at(-1)!.latitude, 8);

async function stored(withTrack: boolean) {
  await initDb();
  // The altitudes come from the same walk, so a recording stored without its track still has a GPS
  // source and a duration.
  const samples: AltitudeSample[] = WALK.map((p) => ({ altitude: p.altitude!, timestamp: p.timestamp }));
  await store.saveAltitudeSession(samples, KEY, 'GPSAltimeter');
  if (withTrack) await storeTrackAsync(KEY, { points: WALK, waypoints: [] });
  const [session] = sessionsFromSummaries((await store.readRecordingSummaries()).rows);
  return session!;
}

async function showDetail(session: store.AltitudeSessionSummary) {
  await render(<AccordionItemContent session={session} setScrollEnabled={() => {}} />);
  await act(async () => {});
}

/** The figures as a screen reader hears them, by label. */
const heard = () =>
  Object.fromEntries(
    within(screen.getByTestId('recording-figures'))
      .getAllByLabelText(/, /)
      .map((el) => String(el.props['aria-label'] ?? el.props.accessibilityLabel).split(', ') as [string, string]),
  );

describe("a recording's figures", () => {
  it('come from its track: distance within 2% of the way walked, times and speeds', async () => {
    await showDetail(await stored(true));
    const figures = heard();
    // Taking the unit away must leave a plain number. Any other unit would give NaN, which fails
    // the comparison below.
    const metres = Number(figures.Distance!.replace(' meters', ''));
    // Two percent of about 840 m allows an error of some 17 m.
    expect(Math.abs(metres - TRUE_LENGTH) / TRUE_LENGTH).toBeLessThan(0.02);
    // The 601 fixes span 600 seconds, hence ten minutes, and 1.4 m/s times 3.6 is 5.04 km/h. For
    // the ascent just the unit is checked.
    expect(figures).toMatchObject({
      Duration: '10 minutes',
      'Max speed': '5.04 kilometres per hour',
      Ascent: expect.stringMatching(/ meters$/),
    });
    // The same duration as drawn on screen, in digits where the screen reader gets words.
    expect(screen.getByText('0:10:00')).toBeTruthy();
    // Moving all along: the moving time is the duration, less what the smoothing trails by.
    expect(figures['Moving time']).toMatch(/^9 minutes (4\d|5\d) seconds$/);
    expect(figures['Average speed']).toMatch(/^5\.\d\d kilometres per hour$/);
  });

  it('show once the track is read and measured, a busy indicator in their place meanwhile', async () => {
    const session = await stored(true);
    let finish!: () => void;
    const gate = new Promise<void>((r) => (finish = r));
    // The real read is kept before it is replaced, because the replacement hands over to it once
    // the gate opens.
    const real = trackStore.readTrackAsync;
    jest.spyOn(trackStore, 'readTrackAsync').mockImplementation(async (key) => {
      await gate;
      return real(key);
    });
    await showDetail(session);
    expect(screen.getByLabelText('Measuring the track')).toBeTruthy();
    // The figures must be absent and not filled with "-", which would say that the recording has
    // no positions.
    expect(screen.queryByTestId('recording-figures')).toBeNull();
    await act(async () => finish());
    // The read goes on to real SQLite and a measure in slices of time: it takes its own turns.
    await waitFor(() => expect(screen.queryByLabelText('Measuring the track')).toBeNull());
    expect(heard().Duration).toBe('10 minutes');
  });

  it('read in the chosen units', async () => {
    await saveUnitsAsync('imperial');
    await showDetail(await stored(true));
    const figures = heard();
    // 1.4 m/s over 0.44704 m/s, the mile an hour by definition: 3.1317…
    expect(figures['Max speed']).toBe('3.13 miles per hour');
    // About 840 m over 1609.344 m to the mile is 0.52. The second decimal is left open because the
    // measured distance may differ slightly from the true one.
    expect(figures.Distance).toMatch(/^0\.5\d miles$/);
    expect(screen.getByText(/^0\.5\d mi$/)).toBeTruthy();
  });

  it('of a recording without positions are "-" where the positions would tell them', async () => {
    await showDetail(await stored(false));
    // The duration is known even so, because the samples carry their own times.
    expect(heard()).toMatchObject({
      Distance: 'unknown',
      Duration: '10 minutes',
      'Moving time': 'unknown',
      'Average speed': 'unknown',
      'Max speed': 'unknown',
    });
    // Distance, moving time, average speed and maximum speed: the four that are heard as
    // "unknown".
    expect(screen.getAllByText('-')).toHaveLength(4);
    expect(screen.getAllByTestId('altitude-chart')).toHaveLength(1);
  });

  it('of a recording an earlier build stored load, and its row and detail show', async () => {
    // Fills the raw database before it is opened through the store, so the opening that follows
    // has to cope with tables laid out the earlier way.
    EARLIER_LAYOUTS[0]!.build(fakeSqlite.rawDatabase('myDatabase.db'));
    await initDb();
    // This key is written year first, unlike the day-first key of the other tests, and is looked
    // up as it stands.
    const session = sessionsFromSummaries((await store.readRecordingSummaries()).rows).find(
      (s) => s.sessionKey === '2026-06-14 08:30:00',
    )!;
    await render(<AltitudeSessionItem session={session} onDelete={() => {}} setScrollEnabled={() => {}} />);
    await act(async () => {});
    await fireEvent.press(screen.getByRole('button', { expanded: false }));
    await act(async () => {});
    expect(heard()).toMatchObject({ Distance: 'unknown', Duration: '2 seconds', 'Max speed': 'unknown' });
    expect(screen.getAllByTestId('altitude-chart')).toHaveLength(2);
    // The recording has no name, so the field offers its start. Just the year is checked, as the
    // rest of the date varies with the locale.
    expect(screen.getByLabelText('Name')).toHaveProp('placeholder', expect.stringContaining('2026'));
  });
});

describe("a recording's name and note", () => {
  // The whole row and not the detail alone, because the name is also shown in the row's header.
  const item = (session: store.AltitudeSessionSummary) => (
    <AltitudeSessionItem session={session} onDelete={() => {}} setScrollEnabled={() => {}} />
  );

  it('are stored when a field is left, and the name shows in the row beside the times', async () => {
    const session = await stored(false);
    await render(item(session));
    await act(async () => {});
    const header = screen.getByRole('button', { expanded: false });
    // One alternative for a 12-hour clock and one for a 24-hour clock. In both, "Sources" follows
    // the times directly, which proves that no name is shown yet.
    expect(header).toHaveAccessibleName(/09:15 AM - 09:25 AM\s+Sources: GPSAltimeter$|09:15 - 09:25\s+Sources/);
    await fireEvent.press(header);
    await act(async () => {});

    const name = screen.getByLabelText('Name');
    // Until named, the field shows the start date and time the recording goes by.
    expect(name.props.value).toBe('');
    expect(name.props.placeholder).toMatch(/2025/);
    await fireEvent.changeText(name, '  Morning loop ');
    await fireEvent(name, 'blur');
    await fireEvent.changeText(screen.getByLabelText('Note'), 'Snow above 2000 m\nwindy\n\n');
    await fireEvent(screen.getByLabelText('Note'), 'blur');
    await act(async () => {});
    // The outer spaces of the name and the line breaks at the end of the note are dropped, while
    // the break inside the note stays.
    expect(await readDetailAsync(KEY)).toEqual({ name: 'Morning loop', note: 'Snow above 2000 m\nwindy' });
    // The header was drawn before the name was typed, so storing the name is enough to update it.
    expect(screen.getByRole('button', { expanded: true })).toHaveAccessibleName(/ · Morning loop\s+Sources: /);
    expect(screen.getByText(' · Morning loop')).toBeTruthy();

    // An emptied name is the default again.
    await fireEvent.changeText(screen.getByLabelText('Name'), '   ');
    // This time the return key stores the name, where the first edit used leaving the field.
    await fireEvent(screen.getByLabelText('Name'), 'submitEditing');
    await act(async () => {});
    // A name of spaces is stored as null. The note is written along with it and must come through
    // unchanged.
    expect(await readDetailAsync(KEY)).toEqual({ name: null, note: 'Snow above 2000 m\nwindy' });
    expect(screen.queryByText(' · Morning loop')).toBeNull();
  });

  it('kept as typed, with a message, when the write fails; the next try stores them', async () => {
    await showDetail(await stored(false));
    // Set after the detail has been read, because that read goes to the same table and would have
    // met the error instead of the write.
    fakeSqlite.failStatementMatching(/recording_detail/, new Error('disk I/O error'));
    await fireEvent.changeText(screen.getByLabelText('Name'), 'Ridge');
    await fireEvent(screen.getByLabelText('Name'), 'blur');
    await act(async () => {});
    expect(screen.getByRole('alert')).toHaveTextContent('The name and note could not be saved. Try again.');
    expect(screen.getByLabelText('Name').props.value).toBe('Ridge');
    // The failed write left nothing behind, though the field still shows "Ridge".
    expect(await readDetailAsync(KEY)).toEqual({ name: null, note: null });
    // Nothing is typed in between: leaving the field again is enough, since its text still differs
    // from what was last stored.
    await fireEvent(screen.getByLabelText('Name'), 'blur');
    await act(async () => {});
    expect(screen.queryByRole('alert')).toBeNull();
    expect(await readDetailAsync(KEY)).toEqual({ name: 'Ridge', note: null });
  });

  it('of an imported recording show in its row once it is stored', async () => {
    const session = await stored(false);
    await render(item(session));
    await act(async () => {});
    const value = JSON.stringify({ startDate: T0, data: [{ altitude: 1, timestamp: T0 }] });
    // Stored under the key of the row already on screen, so the name has to reach that row without
    // a new render.
    await store.storeRecordingsAsync([
      {
        key: KEY,
        rows: [{ subkey: recordingSubkey(KEY, 'Barometer'), value }],
        track: { points: [], waypoints: [] },
        detail: { name: 'Lac Blanc', note: null },
      },
    ]);
    await act(async () => {});
    expect(screen.getByText(' · Lac Blanc')).toBeTruthy();
  });

  it('go with a deleted recording and come back with its Undo', async () => {
    const session = await stored(false);
    // Saved through the shared state, so that the name is in storage and also known to the rows.
    await saveRecordingDetailAsync(KEY, { name: 'Col de Tende', note: 'snow' });
    await render(item(session));
    await act(async () => {});
    expect(screen.getByText(' · Col de Tende')).toBeTruthy();
    // The deletion hands back what it removed, and the restore below needs exactly that.
    const removed = await act(() => store.deleteAltitudeSession(KEY));
    expect(useRecordingNamesStore.getState().names.has(KEY)).toBe(false);
    await act(() => store.restoreRemovedRecordingAsync(removed));
    await act(async () => {});
    expect(screen.getByText(' · Col de Tende')).toBeTruthy();
    // The row shows just the name, so storage is read to see that the note came back too.
    expect(await readDetailAsync(KEY)).toEqual({ name: 'Col de Tende', note: 'snow' });
  });

  it('are read again by the next row drawn when storage could not give them', async () => {
    const session = await stored(false);
    await saveRecordingDetailAsync(KEY, { name: 'Ridge', note: null });
    // Forgets the name that saving has just put in memory, so the row has to ask storage for it.
    resetRecordingNames();
    fakeSqlite.failStatementMatching(/FROM recording_detail/, new Error('disk I/O error'));
    await render(item(session));
    await act(async () => {});
    expect(screen.queryByText(' · Ridge')).toBeNull();
    // A row that stays on screen would not show the second read; a newly drawn one starts it, and
    // by then the single failure has been used up.
    await screen.unmount();
    await render(item(session));
    await act(async () => {});
    expect(screen.getByText(' · Ridge')).toBeTruthy();
  });
});
